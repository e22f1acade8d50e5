/*
 * Checks the signing status of one demo reply slip through the client's own API service, against a
 * development backend shared by the whole suite. Each test signs in for itself, then compares
 * figures the backend reports with the user lists or the request log behind them. The expected
 * numbers come from the demo data, so a change to that slip's recipients, replies or read records
 * has to be matched here.
 */
import type { ApiService } from '../src/core/api/ApiService';
import type { FormQuestion, RecipientSigningSummary } from '../src/core/api/requests/circularRecords';
import { setUpDevBackend } from '../test-support/setUpDevBackend';
import { signedInApi } from '../test-support/signedInApi';
import { SIGNING_STATUS_SLIP_ID as SLIP } from './demo/signingStatus';

const backend = setUpDevBackend();
const TEACHER = 1;

async function teacher(): Promise<ApiService> {
  return (await signedInApi(backend, 'teacher', 'teacher123')).api;
}

/** Every answer option of a question tree, at any depth. */
function optionsOf(questions: FormQuestion[]): { id: number; count: number }[] {
  // Walks depth first: an option comes before the options of the questions nested under it. A
  // missing count becomes 0, and a question without answers adds nothing.
  return questions.flatMap((question) =>
    (question.answers ?? []).flatMap((answer) => [
      { id: Number(answer.id), count: Number(answer.count ?? 0) },
      ...optionsOf(answer.questions ?? []),
    ]),
  );
}

describe('signing status of the demo trip slip', () => {
  it('gives school, group and user entries whose counts match the users listed in each state', async () => {
    const api = await teacher();
    const { data } = await api.getReplySlipSignStatus(TEACHER, SLIP);
    // The flag picks the lookup below: user entries are listed by slip alone, while school and
    // group entries also need their group_id.
    const kinds: [RecipientSigningSummary[], boolean][] = [
      [data.school, false],
      [data.groups, false],
      [data.users, true],
    ];
    for (const [entries, isUser] of kinds) {
      // Without this check an empty list would skip the inner loop and pass unnoticed.
      expect(entries).toHaveLength(1);
      for (const entry of entries) {
        const list = (signed: boolean) =>
          isUser
            ? api.getUserTypeRecipients(SLIP, signed)
            : api.getGroupTypeRecipients(SLIP, entry.group_id, signed);
        expect((await list(true)).data.students).toHaveLength(entry.signed);
        expect((await list(false)).data.students).toHaveLength(entry.not_signed);
      }
    }
    expect(data.school[0]).toMatchObject({ signed: 2, not_signed: 2 });
    expect(data.users[0]).toMatchObject({ signed: 1, not_signed: 0 });
  });

  it('counts each answer from the stored replies, and lists the same users behind it', async () => {
    const api = await teacher();
    const { data } = await api.getReplySlipDetail(SLIP);
    const options = optionsOf(data.reply_slip.questions ?? []);
    // If every count were 0, the loop below would only compare empty lists, so at least one option
    // must have been chosen.
    expect(options.some((option) => option.count > 0)).toBe(true);
    for (const option of options) {
      const users = (await api.getAnsweredUsersOfReplySlipQuestion(SLIP, option.id, 0)).data.users;
      expect(users).toHaveLength(option.count);
    }
    const signers = (await api.getUserTypeRecipients(SLIP, true)).data.students;
    // Equals the 2 signed in the school entry plus the 1 in the user entry of the test above.
    expect(data.reply_slip.signed_count).toBe(3);
    expect(signers.map((user) => user.id)).toEqual([TEACHER]);
  });

  it('pages a recipient’s read records 20 at a time and names the parent who read', async () => {
    const api = await teacher();
    const first = (await api.getReplySlipReadRecords(SLIP, 3, 0, 20)).data;
    // Offset 20 skips the first page; the 5 records left make 25 in all.
    const second = (await api.getReplySlipReadRecords(SLIP, 3, 20, 20)).data;
    expect(first).toHaveLength(20);
    expect(second).toHaveLength(5);
    // The set drops repeats, so only the roles found across both pages matter, not their order or
    // number.
    expect(new Set([...first, ...second].map((record) => record.user.role))).toEqual(
      new Set(['parent', 'student']),
    );
  });

  it('takes a reminder from staff and refuses a parent’s', async () => {
    const staff = await teacher();
    const parent = (await signedInApi(backend, 'parent', 'parent123')).api;
    await expect(staff.sendReplySlipNotification(SLIP)).resolves.toBeDefined();
    await expect(parent.sendReplySlipNotification(SLIP)).rejects.toMatchObject({ response: { status: 403 } });
    const posts = (await backend.requests()).filter(
      (request) => request.method === 'POST' && request.url.endsWith(`/reply_slips/${SLIP}/notify`),
    );
    // The refused reminder counts too, because the server logs a request on arrival, before its
    // route answers 403.
    expect(posts).toHaveLength(2);
  });

  it('still wants the user from a parent asking for a slip', async () => {
    const parent = (await signedInApi(backend, 'parent', 'parent123')).api;
    // The teacher's identical call succeeds above; a parent's is turned down as incomplete (422),
    // not as forbidden (403).
    await expect(parent.getReplySlipDetail(SLIP)).rejects.toMatchObject({ response: { status: 422 } });
  });
});
