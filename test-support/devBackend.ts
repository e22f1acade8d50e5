import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import axios from 'axios';
import type { Fault } from '../dev-backend/faults';

export type { Fault, FaultKind } from '../dev-backend/faults';
export { maskAuthorization } from '../dev-backend/requestLog';

export interface RunningBackend {
  /** e.g. "http://127.0.0.1:40123" */
  origin: string;
  /** The login address of the client: the origin followed by "/api". */
  loginApiUrl: string;
  stop(): Promise<void>;
  /** Restores the demo data and forgets sessions, the request log and the faults. */
  reset(): Promise<void>;
  /** Makes a route misbehave until the faults are cleared (or for `fault.times` requests). */
  setFault(fault: Fault): Promise<void>;
  /** Forgets the faults; requests held without an answer are cut off. */
  clearFaults(): Promise<void>;
}

export interface StartOptions {
  /** Keeps the state in this folder across restarts; in memory only when not given. */
  dataDir?: string;
  /** Starts from the demo data even when `dataDir` holds a stored state. */
  fresh?: boolean;
  /** Serves "/__dev/" and the echo routes (default true). */
  devHooks?: boolean;
  /** The port to listen on; a free one when not given. */
  port?: number;
  /** More arguments of the back end's command line. */
  args?: string[];
}

const root = path.resolve(__dirname, '..');

// Under jest-expo the global fetch is a stub, so requests here go through axios's node adapter.

/** Makes a route of the back end at `origin` misbehave (see `Fault`). */
export async function setFault(origin: string, fault: Fault): Promise<void> {
  await axios.post(`${origin}/__dev/faults`, fault);
}

/** Forgets every fault of the back end at `origin`. */
export async function clearFaults(origin: string): Promise<void> {
  await axios.delete(`${origin}/__dev/faults`);
}

/** Restores the demo data of the back end at `origin` and forgets its faults. */
export async function resetBackend(origin: string): Promise<void> {
  await axios.post(`${origin}/__dev/reset`, {});
}

/** The handle of a back end that is already running at `origin`; `stop` is `stopServer`. */
export function backendAt(origin: string, stopServer: () => Promise<void>): RunningBackend {
  return {
    origin,
    loginApiUrl: `${origin}/api`,
    stop: stopServer,
    reset: () => resetBackend(origin),
    setFault: (fault) => setFault(origin, fault),
    clearFaults: () => clearFaults(origin),
  };
}

/**
 * Starts the local back end in its own process, as a real HTTP server. Its output (it logs no
 * requests) is kept for the error of a failed start and not printed.
 */
export function startDevBackend(options: StartOptions = {}): Promise<RunningBackend> {
  const { dataDir, fresh = false, devHooks = true, port = 0, args = [] } = options;
  const commandLine = [
    path.join(root, 'node_modules/tsx/dist/cli.mjs'),
    path.join(root, 'dev-backend/main.ts'),
    '--port',
    String(port),
    ...(dataDir ? ['--data', dataDir] : ['--memory']),
    ...(fresh ? ['--fresh'] : []),
    ...(devHooks ? ['--dev-hooks'] : []),
    ...args,
  ];
  return new Promise((resolve, reject) => {
    const child: ChildProcess = spawn(process.execPath, commandLine, {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    let started = false;
    let exited = false;
    const keep = (chunk: Buffer) => {
      output = (output + chunk.toString()).slice(-20_000);
    };
    // Starting takes a second or two; a machine under load can take much longer.
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`dev-backend did not start within 60 s: ${output}`));
    }, 60_000);
    child.stdout!.on('data', (chunk: Buffer) => {
      keep(chunk);
      const match = started ? null : /listening on (http:\/\/[^\s]+)/.exec(output);
      if (match) {
        started = true;
        clearTimeout(timer);
        resolve(
          backendAt(
            match[1],
            () =>
              new Promise<void>((done) => {
                if (exited) return done();
                child.once('exit', () => done());
                child.kill('SIGTERM');
              }),
          ),
        );
      }
    });
    child.stderr!.on('data', keep);
    child.once('exit', (code) => {
      exited = true;
      clearTimeout(timer);
      reject(new Error(`dev-backend exited (${code}): ${output}`));
    });
  });
}
