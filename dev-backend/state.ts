import { createSeed, type Seed } from './seed';

/** The mutable demo data of one server instance, rebuilt from the seed on reset. */
export interface BackendState {
  seed: Seed;
  /** Bearer token -> user id. */
  sessions: Map<string, number>;
  /** The last requests received, newest last (for tests that check what arrived). */
  requestLog: LoggedRequest[];
  /** Mobile numbers ("852 91234567") that asked for an SMS code, with the code sent. */
  smsCodes: Map<string, string>;
  /** Wrong guesses at the current SMS code of a mobile number. */
  smsFailures: Map<string, number>;
  /** Verification tokens of checked SMS codes -> the mobile number they prove. */
  verifiedMobiles: Map<string, { country_prefix: string; mobile: string }>;
  /** Office 365 access tokens the identity platform would accept -> user principal name. */
  o365AccessTokens: Map<string, string>;
  /** Registered push devices: "platform:token" -> user id. */
  devices: Map<string, number>;
  /** Uploaded files by their served name. */
  uploads: Map<string, { mimetype: string; content: Buffer }>;
}

export interface LoggedRequest {
  method: string;
  url: string;
  /** Masked: the scheme and a digest of the credentials (see `maskAuthorization`). */
  authorization?: string;
  acceptLanguage?: string;
  /** A multipart form the route read: its parts in order, a file part as its file name and type. */
  form?: [name: string, value: string | { filename: string; mimetype: string }][];
}

export function createState(): BackendState {
  return {
    seed: createSeed(),
    sessions: new Map(),
    requestLog: [],
    smsCodes: new Map(),
    smsFailures: new Map(),
    verifiedMobiles: new Map(),
    o365AccessTokens: new Map(),
    devices: new Map(),
    uploads: new Map(),
  };
}

/** Puts the demo data back and forgets everything the server was told. */
export function resetState(state: BackendState): void {
  Object.assign(state, createState());
}
