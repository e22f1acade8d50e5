/*
 * Runs the chat calls as a signed-in parent against the local back end and checks its real
 * answers, both granted and refused. One test follows an upload from sending to download; the
 * table then checks for which user ids credentials are given.
 */
import axios from 'axios';
import { failureOf } from '../../../../test-support/failureOf';
import { localFilePart } from '../../../../test-support/localFilePart';
import { setUpDevBackend } from '../../../../test-support/setUpDevBackend';
import { signedInApi } from '../../../../test-support/signedInApi';

const backend = setUpDevBackend();
// Renewed before each test because the hook below restores all mocks after each one.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const parent = () => signedInApi(backend, 'parent', 'parent123');

describe('chat', () => {
  it('grants chat credentials and stores an upload of a group member under a full address', async () => {
    const { api } = await parent();
    const credentials = (await api.getJwt(2)).data;
    expect(credentials.payload.chat).toMatchObject({
      email: 'parent@chat.velto.example',
      password: expect.any(String),
    });
    const part = localFilePart('hello.pdf', 'application/pdf', '%PDF-1.4 hello');
    const { path: address } = (await api.chatUpload('file', 'class-3a', part)).data;
    expect(address.startsWith(backend.origin)).toBe(true);
    // Fetched with plain axios and not through the signed-in API, so the returned address must
    // work by itself.
    expect((await axios.get(address)).data).toBe('%PDF-1.4 hello');
    // The same PDF declared as an image is refused with 422, and a group closed to this parent
    // gives 403.
    expect((await failureOf(api.chatUpload('image', 'class-3a', part))).response?.status).toBe(422);
    expect((await failureOf(api.chatUpload('file', 'staff-room', part))).response?.status).toBe(403);
  });
});

describe('chat credentials', () => {
  it.each([
    ['the signed-in user', 2, 200],
    ["the signed-in parent's child", 3, 200],
    ['another user', 1, 403],
    ['a user who does not exist', 999, 403],
  ])('are given for %s only', async (_case, userId, status) => {
    const { api } = await parent();
    // Both outcomes become a response, so refusals can be compared by status like successes.
    const answer = await api.getJwt(userId).then(
      (response) => response,
      (failure: { response?: { status: number; data: unknown } }) => failure.response,
    );
    expect(answer?.status).toBe(status);
    if (status === 200)
      expect(answer?.data).toMatchObject({ payload: { chat: { email: expect.any(String) } } });
  });
});
