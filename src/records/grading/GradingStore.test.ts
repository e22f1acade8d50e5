/*
 * Checks GradingStore without a screen. The first group signs in to the development back end and
 * injects faults to see which state survives a failed load. The second holds two answers open and
 * releases them in reverse, which a real server could not be made to do reliably.
 */
import { setUpDevBackend } from '../../../test-support/setUpDevBackend';
import { signedInApi } from '../../../test-support/signedInApi';
import { deferred } from '../../../test-support/deferred';
import { getApiErrorMessage } from '../../core/api/getApiErrorMessage';
import type { ApiService } from '../../core/api/ApiService';
import '../../core/i18n';
import { GradingStore } from './GradingStore';

const backend = setUpDevBackend();

/**
 * A new store each time, so no failure or answered flag carries over. The child is the first
 * student of the signed-in parent.
 */
async function parentStore() {
  const { api, user } = await signedInApi(backend, 'parent', 'parent123');
  return { store: new GradingStore({ apiService: api }), childId: user.students![0].id };
}

describe('GradingStore against the local back end', () => {
  it('loads the subjects, the periods and a subject’s grades of the chosen child', async () => {
    const { store, childId } = await parentStore();
    await store.getSubjects();
    await store.getPeriods();
    expect(store.subjects.map((s) => s.name)).toContain('English');
    expect(store.gradingPeriods[0].range_string).toBe('2024-09-01 - 2025-01-31');
    // Takes its ids from the two loads above, so those must have finished first.
    await store.getAllGradeBySubject(childId, store.subjects[0].id, store.gradingPeriods[0].id);
    expect(store.gradeBySubject.map((g) => g.categoryNameZh)).toEqual(['測驗', '考試', '功課', '專題研習']);
    expect(store.failureOf('gradeBySubject')).toBeUndefined();
  });

  it.each([
    ['a server error', { kind: 'status', status: 500 }],
    ['an HTML page', { kind: 'html' }],
    ['an empty body', { kind: 'empty' }],
    ['a cut-off body', { kind: 'truncated' }],
  ] as const)(
    'keeps the grades it has and records the failure on %s, until a load applies',
    async (_name, fault) => {
      const { store, childId } = await parentStore();
      await store.getAllGradeBySubject(childId, 1, 1);
      // Keeps the array itself for the identity check below. This works because the store's lists
      // are observable.ref, which holds the array as it is instead of wrapping a copy.
      const before = store.gradeBySubject;
      // One matching request fails, so of the three loads here the second rejects and the third
      // succeeds and clears the failure.
      await backend.setFault({ path: '*/grade_points/subjects/grade/*', times: 1, ...fault });
      await expect(store.getAllGradeBySubject(childId, 1, 1)).rejects.toBeDefined();
      expect(store.gradeBySubject).toBe(before);
      expect(getApiErrorMessage(store.failureOf('gradeBySubject'))).not.toBe('');
      await store.getAllGradeBySubject(childId, 1, 1);
      expect(store.failureOf('gradeBySubject')).toBeUndefined();
    },
  );

  it('treats an answer without its list as unreadable, not as no grades', async () => {
    const { store, childId } = await parentStore();
    // Status 200, but the list sits under grades while the store reads grade. The load rejects
    // before anything is applied, so answered stays false and the screen cannot claim there are no
    // grades.
    await backend.setFault({
      path: '*/grade_points/subjects/grade/*',
      times: 1,
      kind: 'status',
      status: 200,
      body: { grades: [] },
    });
    await expect(store.getAllGradeBySubject(childId, 1, 1)).rejects.toBeDefined();
    expect(store.answered.gradeBySubject).toBe(false);
  });
});

describe('GradingStore with held answers', () => {
  it('applies the newest grades load when an older one answers last', async () => {
    const first = deferred<{ data: unknown }>();
    const second = deferred<{ data: unknown }>();
    const answers = [first, second];
    const apiService = {
      getAllGradeBySubject: jest.fn(() => answers.shift()!.promise),
    } as unknown as ApiService;
    const store = new GradingStore({ apiService });
    // The older load asks for period 1, the newer for period 2. The newer answer arrives first and
    // applies id 2; the older one then brings id 1 and is dropped. Awaiting older also shows that
    // an overtaken load ends without rejecting.
    const older = store.getAllGradeBySubject(7, 1, 1);
    const newer = store.getAllGradeBySubject(7, 1, 2);
    second.resolve({ data: { grade: [{ id: 2, categoryNameZh: '考試', grade: 'A' }] } });
    await newer;
    first.resolve({ data: { grade: [{ id: 1, categoryNameZh: '測驗', grade: 'C' }] } });
    await older;
    expect(store.gradeBySubject.map((g) => g.id)).toEqual([2]);
  });
});
