import * as Linking from 'expo-linking';

import { readProfile } from './readProfile';
import type { OfficeSignIn } from './OfficeSignIn';

export type { OfficeProfile, OfficeSignIn, OfficeSignInResult, OfficeSignInSettings } from './OfficeSignIn';

type AuthSessionModule = typeof import('./authSession');

/** Set once the sign-in's module has loaded. */
let loaded: AuthSessionModule | null = null;

function loadAuthSession(): Promise<AuthSessionModule> {
  return import('./authSession').then((module) => {
    loaded = module;
    return module;
  });
}

/** Phones and browsers alike: expo-auth-session in the system browser, or a popup on the web. */
export const officeSignIn: OfficeSignIn = {
  async signIn(settings) {
    let session: AuthSessionModule;
    try {
      session = loaded ?? (await loadAuthSession());
    } catch (failure) {
      return {
        type: 'error',
        error: failure instanceof Error ? failure.message || failure.name : String(failure),
      };
    }
    return session.signIn(settings);
  },
  fetchProfile: (settings, accessToken) => readProfile(settings, accessToken),
  dismiss() {
    // Nothing can be open before the sign-in's module has loaded.
    loaded?.dismiss();
  },
  defaultRedirectUri() {
    // What expo-auth-session's `makeRedirectUri({ path })` gives without a native address.
    return Linking.createURL('o365-auth');
  },
};

/**
 * In a browser, the sign-in popup comes back to the redirect address and loads the client
 * there: hand the answer to the window that opened it. Calls `start` unless this window is such
 * a popup and should show nothing itself. Only a window that another one opened can be one, so
 * any other starts at once, without loading the sign-in's module.
 */
export function startUnlessOfficeSignInRedirect(start: () => void): void {
  const opener = typeof window === 'undefined' ? null : (window as { opener?: unknown }).opener;
  if (!opener) {
    start();
    return;
  }
  loadAuthSession().then(
    (session) => {
      let handedOver = false;
      try {
        handedOver = session.completeRedirect();
      } catch {
        // e.g. the opener was reloaded meanwhile: this window starts as an app of its own.
      }
      if (!handedOver) start();
    },
    () => start(),
  );
}
