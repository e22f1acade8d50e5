import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { createSeed } from './seed';
import type { BackendState } from './state';

/** Bumped whenever the file's layout changes; a file of another layout is not read. */
const FORMAT = 1;

/** What is kept of a back end's state: everything but the request log. */
interface StoredState {
  format: number;
  /** The fingerprint of the demo data the state grew from (see `seedFingerprint`). */
  seed: string;
  state: {
    seed: BackendState['seed'];
    sessions: [string, number][];
    smsCodes: [string, string][];
    smsFailures: [string, number][];
    verifiedMobiles: [string, { country_prefix: string; mobile: string }][];
    o365AccessTokens: [string, string][];
    devices: [string, number][];
    uploads: [string, { mimetype: string; content: string }][];
  };
}

/**
 * The fingerprint of the demo data as the code defines it. A stored state that grew from other
 * demo data (the seed was edited since) is dropped, so new demo records show up.
 */
function seedFingerprint(): string {
  return createHash('sha256').update(JSON.stringify(createSeed())).digest('hex');
}

function stored(state: BackendState, fingerprint: string): StoredState {
  return {
    format: FORMAT,
    seed: fingerprint,
    state: {
      seed: state.seed,
      sessions: [...state.sessions],
      smsCodes: [...state.smsCodes],
      smsFailures: [...state.smsFailures],
      verifiedMobiles: [...state.verifiedMobiles],
      o365AccessTokens: [...state.o365AccessTokens],
      devices: [...state.devices],
      uploads: [...state.uploads].map(([name, upload]) => [
        name,
        { mimetype: upload.mimetype, content: upload.content.toString('base64') },
      ]),
    },
  };
}

export type LoadOutcome = { kind: 'restored' } | { kind: 'none' } | { kind: 'discarded'; reason: string };

/** Puts the state stored in `file` into `state`, when there is one that fits the demo data. */
export function loadState(state: BackendState, file: string): LoadOutcome {
  let text: string;
  try {
    text = fs.readFileSync(file, 'utf8');
  } catch {
    return { kind: 'none' };
  }
  let data: StoredState;
  try {
    data = JSON.parse(text) as StoredState;
  } catch {
    return { kind: 'discarded', reason: 'it could not be read' };
  }
  if (data.format !== FORMAT || typeof data.state !== 'object' || data.state === null) {
    return { kind: 'discarded', reason: 'it was written by another version of the back end' };
  }
  if (data.seed !== seedFingerprint()) {
    return { kind: 'discarded', reason: 'the demo data has changed since it was written' };
  }
  const saved = data.state;
  Object.assign(state, {
    seed: saved.seed,
    sessions: new Map(saved.sessions),
    smsCodes: new Map(saved.smsCodes),
    smsFailures: new Map(saved.smsFailures),
    verifiedMobiles: new Map(saved.verifiedMobiles),
    o365AccessTokens: new Map(saved.o365AccessTokens),
    devices: new Map(saved.devices),
    uploads: new Map(
      saved.uploads.map(([name, upload]) => [
        name,
        { mimetype: upload.mimetype, content: Buffer.from(upload.content, 'base64') },
      ]),
    ),
  } satisfies Omit<BackendState, 'requestLog'>);
  return { kind: 'restored' };
}

/** Writes the state into `file` through a temporary file, so a crash leaves the old one whole. */
export function saveState(state: BackendState, file: string, fingerprint = seedFingerprint()): void {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const temporary = `${file}.${process.pid}.tmp`;
  fs.writeFileSync(temporary, JSON.stringify(stored(state, fingerprint)));
  fs.renameSync(temporary, file);
}

/** Writes the state shortly after it may have changed, and at once when asked to flush. */
export class StateWriter {
  private timer: NodeJS.Timeout | null = null;
  private readonly fingerprint = seedFingerprint();

  constructor(
    private readonly state: BackendState,
    private readonly file: string,
    private readonly delayMs = 100,
  ) {}

  /** Called after each request that may have changed the state. */
  changed(): void {
    if (this.timer) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.write();
    }, this.delayMs);
  }

  /** Writes now if a write is due. */
  flush(): void {
    if (!this.timer) return;
    clearTimeout(this.timer);
    this.timer = null;
    this.write();
  }

  private write(): void {
    try {
      saveState(this.state, this.file, this.fingerprint);
    } catch (error) {
      console.error(`dev-backend: could not write ${this.file}: ${(error as Error).message}`);
    }
  }
}
