/** The permissions the app asks for at the moment it needs them. */
export type PermissionKind = 'camera' | 'writeExternalStorage';

/** The texts of the system's explanation before the request. */
export interface PermissionRationale {
  title: string;
  message: string;
  buttonNegative: string;
  buttonPositive: string;
}

export const GRANTED = 'granted';

export type PermissionResult = 'granted' | 'denied' | 'never_ask_again';

export interface Permissions {
  /** Asks for `kind`; a platform without such a permission answers granted. */
  request(kind: PermissionKind, rationale: PermissionRationale): Promise<PermissionResult>;
}

/** Permissions for tests: each kind answers as set (granted unless set), or throws. */
export class FakePermissions implements Permissions {
  readonly asked: PermissionKind[] = [];
  constructor(private readonly answers: Partial<Record<PermissionKind, PermissionResult | 'throws'>> = {}) {}

  async request(kind: PermissionKind): Promise<PermissionResult> {
    this.asked.push(kind);
    const answer = this.answers[kind] ?? GRANTED;
    if (answer === 'throws') throw new Error(`${kind} request failed`);
    return answer;
  }
}
