/**
 * Checks when the sign-in's module gets loaded and what reaches it, with three mocks in its place,
 * so no browser opens. The first group sets `window.opener`, lets the loading promise finish and
 * counts how often the start callback ran. The second takes a fresh copy of the module and follows
 * a dismiss, a sign-in and another dismiss through to the mocks. Both groups share the mocks, so
 * their recorded calls are cleared before each test.
 */
const mockCompleteRedirect = jest.fn<boolean, []>();
const mockSignIn = jest.fn();
const mockDismiss = jest.fn();
// Jest moves this call above the imports and lets the factory use outer variables only when their
// names begin with `mock`. The factory runs when the module is first loaded, which `index` does
// through a dynamic import, so the constants are set by then.
jest.mock('./authSession', () => ({
  completeRedirect: mockCompleteRedirect,
  signIn: mockSignIn,
  dismiss: mockDismiss,
}));

// eslint-disable-next-line import/first
import { startUnlessOfficeSignInRedirect } from './index';

/**
 * One timer turn lets the promise callbacks after the dynamic import run first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * `finally` puts the old opener back even when an expectation inside `run` fails, so later tests
 * do not inherit it.
 */
function withOpener(opener: unknown, run: () => Promise<void>): Promise<void> {
  const holder = window as { opener?: unknown };
  const before = holder.opener;
  holder.opener = opener;
  return run().finally(() => {
    holder.opener = before;
  });
}

beforeEach(() => jest.clearAllMocks());

describe('starting the app in a window that may be a sign-in popup', () => {
  it('starts at once, without the sign-in module, in a window nothing opened', async () => {
    await withOpener(null, async () => {
      const start = jest.fn();
      startUnlessOfficeSignInRedirect(start);
      expect(start).toHaveBeenCalledTimes(1);
      await settle();
      expect(mockCompleteRedirect).not.toHaveBeenCalled();
    });
  });

  // Each row gives the test name, what `completeRedirect` does and how many starts must follow.
  it.each([
    ['hands the answer over and starts nothing', () => true, 0],
    ['is not a sign-in popup and starts', () => false, 1],
    [
      'cannot reach its opener and starts',
      () => {
        // The throw is caught after loading and counts as not handed over, so the app still
        // starts, once.
        throw new Error('no parent');
      },
      1,
    ],
  ])('an opened window that %s', async (_, outcome, starts) => {
    mockCompleteRedirect.mockImplementation(outcome);
    await withOpener({}, async () => {
      const start = jest.fn();
      startUnlessOfficeSignInRedirect(start);
      await settle();
      expect(mockCompleteRedirect).toHaveBeenCalledTimes(1);
      expect(start).toHaveBeenCalledTimes(starts);
    });
  });
});

describe('the sign-in', () => {
  it('closes nothing before a sign-in has started, and passes the sign-in on', async () => {
    // A fresh copy: the module above has loaded the sign-in's part already.
    let officeSignIn = undefined as unknown as typeof import('./index').officeSignIn;
    // A registry of its own gives this copy its own `loaded`, still null, whatever the tests above
    // loaded.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      officeSignIn = (require('./index') as typeof import('./index')).officeSignIn;
    });
    officeSignIn.dismiss();
    expect(mockDismiss).not.toHaveBeenCalled();
    mockSignIn.mockResolvedValue({ type: 'cancel' });
    const settings = {
      clientId: 'c',
      authority: 'https://login.example/organizations',
      redirectUri: 'app://o365-auth',
      scopes: ['User.Read'],
      profileUrl: 'https://graph.example/me',
      timeLimitMs: 1000,
    };
    await expect(officeSignIn.signIn(settings)).resolves.toEqual({ type: 'cancel' });
    expect(mockSignIn).toHaveBeenCalledWith(settings);
    // The sign-in has set `loaded`, so the same call that did nothing before now reaches the
    // module.
    officeSignIn.dismiss();
    expect(mockDismiss).toHaveBeenCalledTimes(1);
  });
});
