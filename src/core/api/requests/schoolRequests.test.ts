/*
 * Exercises the school configuration requests through `ApiService` against a development back end,
 * covering both answers and refusals. Services built with a null token stand for a caller who
 * hasn't signed in; the timetable and direct-debit answers need `signedInApi` first. The address
 * given to the service selects the school or the guest area. Expected failures go through
 * `failureOf`, which yields the error whose status is then compared.
 */
import { setUpDevBackend } from '../../../../test-support/setUpDevBackend';
import { signedInApi } from '../../../../test-support/signedInApi';
import { failureOf } from '../../../../test-support/failureOf';
import { ApiService } from '../ApiService';

const backend = setUpDevBackend({ reset: false });
// Keeps log output out of the test report; the spy is set anew for each test because
// `restoreAllMocks` removes it afterwards.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('school configuration', () => {
  it('serves the theme and the function list without a token', async () => {
    const api = new ApiService(null, 'en', backend.loginApiUrl);
    const { theme } = (await api.getTheme()).data;
    expect(theme).toMatchObject({ primary_color: expect.stringMatching(/^#[0-9a-f]{6}$/), logo_image: null });
    const { menus } = (await api.getSchoolFunctions()).data;
    // `arrayContaining` ignores order and tolerates further functions, so adding one to the demo
    // school doesn't break this test.
    expect(menus.map((menu) => menu.name)).toEqual(
      expect.arrayContaining([
        'news',
        'replyslips',
        'calendar',
        'chat',
        'attendances',
        'rewards',
        'settings',
      ]),
    );
  });

  it('gives guests their own, shorter function list', async () => {
    // The `/guest` address is what makes the difference: `getGuestFunctions` and
    // `getSchoolFunctions` both request `functions`.
    const guest = new ApiService(null, 'en', `${backend.loginApiUrl}/guest`);
    const { menus } = (await guest.getGuestFunctions()).data;
    expect(menus.map((menu) => menu.name)).not.toContain('chat');
    expect(menus.length).toBeGreaterThan(0);
  });

  it("answers a user's timetable image and the direct-debit status", async () => {
    const { api, user } = await signedInApi(backend, 'parent', 'parent123');
    const child = user.students![0];
    expect((await api.getTimeTable(child.id)).data.timetable.image).toBe('/images/timetable/3A.png');
    expect((await api.getEDDAStatus()).data).toEqual({
      status: 'NEW',
      url: expect.stringContaining('/edda/authorise'),
    });
  });

  it('refuses the timetable of a user who is neither the signed-in user nor one of their children', async () => {
    const { api } = await signedInApi(backend, 'parent', 'parent123');
    // student3 (id 6) is in the demo school but not one of this parent's children.
    expect((await failureOf(api.getTimeTable(6))).response?.status).toBe(403);
    expect((await failureOf(api.getTimeTable(''))).response?.status).toBe(422);
  });

  it('needs a token for the timetable and the direct-debit status', async () => {
    const api = new ApiService(null, 'en', `${backend.origin}/school/velto/api`);
    // Without a token the answer is 401; the 403 above is for a signed-in user asking about
    // someone else's child.
    expect((await failureOf(api.getTimeTable(3))).response?.status).toBe(401);
    expect((await failureOf(api.getEDDAStatus())).response?.status).toBe(401);
  });

  it("answers 404 at the address of a school it doesn't know", async () => {
    // Only the school's name in the address is wrong, and `getTheme` needs no token, so the 404
    // can't stem from a missing sign-in.
    const api = new ApiService(null, 'en', `${backend.origin}/school/nowhere/api`);
    const error = await failureOf(api.getTheme());
    expect(error.response?.status).toBe(404);
    expect(error.response?.data.error_messages).toBe('School not found.');
  });
});
