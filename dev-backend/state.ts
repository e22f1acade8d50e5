import { createSeed, type Seed } from './seed';

/** The mutable demo data of one server instance, rebuilt from the seed on reset. */
export interface BackendState {
  seed: Seed;
  /** Bearer token -> user id. */
  sessions: Map<string, number>;
  /** The last requests received, newest last (for tests that check what arrived). */
  requestLog: LoggedRequest[];
}

export interface LoggedRequest {
  method: string;
  url: string;
  authorization?: string;
  acceptLanguage?: string;
}

export function createState(): BackendState {
  return { seed: createSeed(), sessions: new Map(), requestLog: [] };
}
