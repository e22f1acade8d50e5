import { randomBytes } from 'node:crypto';
import type { BackendState } from './state';
import type { SeedUser } from './seed';

/** A child as the client reads it. */
export function studentRecord(state: BackendState, student: SeedUser) {
  return {
    id: student.id,
    name: student.name,
    profile_image: student.profile_image,
    class: student.class ?? { name: '', class_no: '' },
    user_code: student.user_code,
    school: { school_code: student.school_id || state.seed.schoolCode },
  };
}

/** The user as the sign-in and "user/me" answer it: a parent's children included. */
export function userRecord(state: BackendState, user: SeedUser) {
  const record = {
    id: user.id,
    name: user.name,
    role: user.role,
    profile_image: user.profile_image,
    class: user.class ?? { name: '', class_no: '' },
    user_code: user.user_code,
    school: { school_code: user.school_id || state.seed.schoolCode },
  };
  if (user.role !== 'parent') return record;
  return { ...record, students: childrenOf(state, user).map((child) => studentRecord(state, child)) };
}

export function childrenOf(state: BackendState, parent: SeedUser): SeedUser[] {
  return (parent.children ?? [])
    .map((id) => state.seed.users.find((user) => user.id === id))
    .filter((user): user is SeedUser => user !== undefined);
}

/** Counts one more unread item of a type for the user (as a push of the real back end would). */
export function addUnread(state: BackendState, userId: number, type: string): void {
  const items = (state.seed.unread[userId] ??= []);
  const item = items.find((candidate) => candidate.type === type);
  if (item) item.count += 1;
  else items.push({ type, count: 1 });
}

export function newToken(): string {
  return randomBytes(24).toString('hex');
}

/** Starts a session for the user and answers like the sign-in request. */
export function signIn(state: BackendState, user: SeedUser) {
  const token = newToken();
  state.sessions.set(token, user.id);
  return { token, user: userRecord(state, user) };
}

export function nextUserId(state: BackendState): number {
  return Math.max(0, ...state.seed.users.map((user) => user.id)) + 1;
}
