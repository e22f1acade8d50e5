/*
 * Runs the child list store against the development back end, signed in as a parent who starts
 * with two children. Each test builds its own store, then checks the list it holds after loading,
 * linking a child or being refused.
 */
import { failureOf } from '../../../test-support/failureOf';
import { setUpDevBackend } from '../../../test-support/setUpDevBackend';
import { signedInApi } from '../../../test-support/signedInApi';
import { AddStudentStore } from './AddStudentStore';

const backend = setUpDevBackend();
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

async function parentStore() {
  const { api } = await signedInApi(backend, 'parent', 'parent123');
  // One service fills both constructor parameters; the store sends its requests through the first.
  return new AddStudentStore(api, api);
}

describe('AddStudentStore', () => {
  it('loads the children in place of the list held', async () => {
    const store = await parentStore();
    // A stale entry shows that loading replaces the list instead of adding to it.
    store.setStudents([{ id: 99, name: 'Stale' }]);
    await store.getStudents();
    expect(store.students.map((child) => child.name)).toEqual(['Wong Siu Ming', 'Wong Siu Fong']);
  });

  it('adds the child of a student token; the next load lists it', async () => {
    const store = await parentStore();
    await store.addStudent('CHILD-3001');
    await store.getStudents();
    // Child 6 is the one linked by the token; it appears only after the reload, since `addStudent`
    // leaves the list alone.
    expect(store.students.map((child) => child.id)).toEqual([3, 4, 6]);
  });

  it('passes a refused token on and keeps the list', async () => {
    const store = await parentStore();
    await store.getStudents();
    const failure = await failureOf(store.addStudent('NOT-A-TOKEN'));
    expect(failure.response?.status).toBe(422);
    expect(store.students).toHaveLength(2);
  });
});
