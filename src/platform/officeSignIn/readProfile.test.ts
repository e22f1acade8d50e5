import { readProfile } from './readProfile';
import type { OfficeSignInSettings } from './OfficeSignIn';

const settings = (timeLimitMs: number): OfficeSignInSettings => ({
  clientId: 'c',
  authority: 'https://idp.example/tenant',
  redirectUri: 'https://app.example/o365-auth',
  scopes: ['User.Read'],
  profileUrl: 'https://idp.example/me',
  timeLimitMs,
});

/** A profile address that answers only when `answer` is given, and otherwise waits to be aborted. */
function profileAddress(answer?: () => Response) {
  // Filled before the answer is chosen, so a request that never gets an answer is recorded too.
  const seen: { url: string; headers: Record<string, string> }[] = [];
  const fetchImpl = (url: string, init: { headers: Record<string, string>; signal: AbortSignal }) => {
    seen.push({ url, headers: init.headers });
    if (answer) return Promise.resolve(answer());
    // Nothing resolves this promise: only the signal can end it, as with a server that stays
    // silent.
    return new Promise<Response>((_resolve, reject) => {
      // `readProfile` sees that its signal is aborted and replaces this error with its own time
      // limit message.
      init.signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
    });
  };
  return { fetchImpl, seen };
}

const json = (status: number, body: unknown) =>
  new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });

describe('reading the Office 365 profile', () => {
  it('reads the user principal name with the access token', async () => {
    const address = profileAddress(() => json(200, { userPrincipalName: 'ms.chan@velto.example' }));
    await expect(readProfile(settings(1_000), 'access', address.fetchImpl)).resolves.toEqual({
      userPrincipalName: 'ms.chan@velto.example',
    });
    expect(address.seen).toEqual([
      {
        url: 'https://idp.example/me',
        headers: { Authorization: 'Bearer access', Accept: 'application/json' },
      },
    ]);
  });

  it('gives up at the time limit when the address never answers', async () => {
    // The fake clock must be in place before `readProfile` sets its timer, or advancing it would
    // not fire that timer.
    jest.useFakeTimers();
    try {
      const reading = readProfile(settings(15_000), 'access', profileAddress().fetchImpl);
      // The expectation is attached before the clock moves, so the rejection already has a handler
      // when it comes.
      const outcome = expect(reading).rejects.toThrow('The profile was not read within 15000 ms.');
      // Moves exactly to the limit of 15000 ms, which is enough for the timer to fire and abort.
      jest.advanceTimersByTime(15_000);
      await outcome;
    } finally {
      jest.useRealTimers();
    }
  });

  // `toThrow` with a string looks for a part of the message, so the second row needs only a piece
  // of it. A 401 fails on the status before the body is read; the 200 gets as far as the missing
  // name.
  it.each([
    ['a refusal', () => json(401, { error: 'invalid_token' }), 'The profile could not be read (401).'],
    ['a profile without the name', () => json(200, { displayName: 'Ms. Chan' }), 'no user principal name'],
  ])('fails on %s', async (_name, answer, message) => {
    await expect(readProfile(settings(1_000), 'access', profileAddress(answer).fetchImpl)).rejects.toThrow(
      message,
    );
  });
});
