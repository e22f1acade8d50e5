import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import axios from 'axios';

export interface RunningBackend {
  /** e.g. "http://127.0.0.1:40123" */
  origin: string;
  /** The login address of the client: the origin followed by "/api". */
  loginApiUrl: string;
  stop(): Promise<void>;
  /** Restores the demo data and forgets sessions and the request log. */
  reset(): Promise<void>;
}

const root = path.resolve(__dirname, '..');

// Under jest-expo the global fetch is a stub, so requests here go through axios's node adapter.

/** Starts the local back end in its own process on a free port, as a real HTTP server. */
export function startDevBackend(): Promise<RunningBackend> {
  return new Promise((resolve, reject) => {
    const child: ChildProcess = spawn(
      process.execPath,
      [
        path.join(root, 'node_modules/tsx/dist/cli.mjs'),
        path.join(root, 'dev-backend/main.ts'),
        '--port',
        '0',
      ],
      { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    let output = '';
    const timer = setTimeout(() => reject(new Error(`dev-backend did not start: ${output}`)), 20000);
    child.stdout!.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /listening on (http:\/\/[^\s]+)/.exec(output);
      if (match) {
        clearTimeout(timer);
        const origin = match[1];
        resolve({
          origin,
          loginApiUrl: `${origin}/api`,
          stop: () =>
            new Promise<void>((done) => {
              child.once('exit', () => done());
              child.kill('SIGTERM');
            }),
          reset: async () => {
            await axios.post(`${origin}/__dev/reset`);
          },
        });
      }
    });
    child.stderr!.on('data', (chunk: Buffer) => {
      output += chunk.toString();
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`dev-backend exited (${code}): ${output}`));
    });
  });
}
