/*
 * Exercises the leave store against a development backend instead of mocked calls. Each test signs
 * in through `storeOf`, runs an action, and then loads again where it needs the result, because
 * the actions themselves don't update the lists or the detail. Faults set on the backend produce
 * the failed and malformed answers.
 */
import { daysFromToday } from '../../dev-backend/demo/dates';
import { setUpDevBackend } from '../../test-support/setUpDevBackend';
import { signedInApi } from '../../test-support/signedInApi';
import { LeaveStore } from './LeaveStore';

const backend = setUpDevBackend();

async function storeOf(as: 'parent' | 'teacher') {
  const { api } = await signedInApi(backend, as, `${as}123`);
  return new LeaveStore({ apiService: api });
}

const idsOf = (list: { id: unknown }[]) => list.map((leave) => leave.id);

describe('leave store', () => {
  it('loads each state for the chosen child, and staff see every request', async () => {
    const parent = await storeOf('parent');
    await parent.getAllLeaves(3);
    expect([idsOf(parent.leaves.pending), idsOf(parent.leaves.success), idsOf(parent.leaves.fail)]).toEqual([
      [901],
      [902],
      [903],
    ]);
    const teacher = await storeOf('teacher');
    await teacher.getPendingLeaves(1);
    // Sorted so the check doesn't depend on the order the backend answers in.
    expect(idsOf(teacher.leaves.pending).sort()).toEqual([901, 904]);
    await teacher.getLeaveDetail(1, 904);
    expect(teacher.leaveDetail).toMatchObject({ id: 904, state: 'pending', type: 'sick' });
  });

  // The 0 case matters because a falsy value is easily dropped when a request is built; the state
  // read back shows that it arrived.
  it.each([
    ['approves with 1', 1, 'success'],
    ['rejects with 0, which is sent', 0, 'fail'],
  ])('%s', async (_name, approve, state) => {
    const teacher = await storeOf('teacher');
    await teacher.approveLeave(1, approve, 904);
    await teacher.getLeaveDetail(1, 904);
    expect(teacher.leaveDetail).toMatchObject({ state });
  });

  it('applies with an empty remark left out, and cancels', async () => {
    const parent = await storeOf('parent');
    // Keeps the date part, the first ten characters, to combine with other times. The same prefix
    // later finds the new request, whose id `applyLeave` doesn't return.
    const day = daysFromToday(20, '08:00').slice(0, 10);
    await parent.applyLeave(3, `${day} 08:00`, `${day} 12:00`, '', 'sick', [], 'half_day_morning');
    await parent.getPendingLeaves(3);
    const added = parent.leaves.pending.find((leave) => leave.start_at.startsWith(day));
    expect(added).toMatchObject({ remark: '', mode: 'half_day_morning', state: 'pending' });
    await parent.cancelLeave(3, added!.id);
    await parent.getPendingLeaves(3);
    expect(idsOf(parent.leaves.pending)).not.toContain(added!.id);
  });

  it('shows a refused action as a failure and changes nothing', async () => {
    const parent = await storeOf('parent');
    await parent.getAllLeaves(3);
    // Each list load replaces the `leaves` object, so the identity check at the end proves that no
    // list was set, not merely that the contents look alike.
    const before = parent.leaves;
    await expect(parent.cancelLeave(3, 902)).rejects.toMatchObject({ response: { status: 422 } });
    // The answer is HTML instead of the expected record, so the call must reject even though
    // something came back.
    await backend.setFault({ kind: 'html', path: '*/leave/apply' });
    await expect(
      parent.applyLeave(3, '2027-01-01 08:00', '2027-01-01 12:00', 'x', 'sick', [], 'full_day'),
    ).rejects.toThrow(/record/);
    expect(parent.leaves).toBe(before);
  });

  it('replaces the lists whose loads succeed when another fails, and reports the one failure', async () => {
    const parent = await storeOf('parent');
    await backend.setFault({ kind: 'status', status: 500, path: '*/leaves', times: 1 });
    await expect(parent.getAllLeaves(3)).rejects.toMatchObject({ response: { status: 500 } });
    // Three loads start together and the single fault hits one of them. Which one is not fixed, so
    // the test counts the filled lists instead of naming them.
    const loaded = [parent.leaves.pending, parent.leaves.success, parent.leaves.fail].filter(
      (list) => list.length > 0,
    );
    expect(loaded).toHaveLength(2);
  });

  it('empties a state whose answer holds no requests, but fails one without a list', async () => {
    const parent = await storeOf('parent');
    // Fills the list first; otherwise the empty result below would prove nothing, as a new store
    // starts with empty lists.
    await parent.getSuccessLeaves(3);
    await backend.setFault({ kind: 'status', status: 200, body: { leaves: [] }, path: '*/leaves', times: 1 });
    await parent.getSuccessLeaves(3);
    expect(parent.leaves.success).toEqual([]);
    // Without a `leaves` key the answer counts as malformed, unlike the valid empty array above,
    // and the error names the key.
    await backend.setFault({ kind: 'status', status: 200, body: {}, path: '*/leaves', times: 1 });
    await expect(parent.getFailLeaves(3)).rejects.toThrow(/leaves/);
  });
});
