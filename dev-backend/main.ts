import path from 'node:path';
import Fastify from 'fastify';
import { buildServer } from './server';
import { registerForeignPages } from './routes/paymentPages';

/**
 * Starts the local back end:
 * `tsx dev-backend/main.ts [--port N] [--host H] [--web DIR] [--dev-hooks] [--origin URL]...
 *  [--data DIR | --memory] [--fresh] [--foreign-port N]`
 * `--foreign-port` adds a listener of another origin with a page that posts the payment page's
 * messages (`/partner/pay`), which the client must ignore.
 */
const args = process.argv.slice(2);

function argument(name: string): string | undefined {
  const index = args.indexOf(`--${name}`);
  return index >= 0 ? args[index + 1] : undefined;
}

function all(name: string): string[] {
  return args.flatMap((arg, index) => (arg === `--${name}` && args[index + 1] ? [args[index + 1]] : []));
}

const port = Number(argument('port') ?? process.env.PORT ?? 8719);
const host = argument('host') ?? '127.0.0.1';
const webDir = argument('web');
const dataDir = argument('data') ?? path.join(path.dirname(new URL(import.meta.url).pathname), 'data');
// One file per port, so that copies on different ports keep their own state.
const dataFile = args.includes('--memory') ? undefined : path.join(dataDir, `state-${port}.json`);

const { app, stored } = await buildServer({
  webDir,
  devHooks: args.includes('--dev-hooks'),
  dataFile,
  fresh: args.includes('--fresh'),
  allowedOrigins: all('origin'),
});

if (stored.kind === 'restored') console.log(`dev-backend: state restored from ${dataFile}`);
if (stored.kind === 'discarded') {
  console.log(
    `dev-backend: starting from the demo data, as the state in ${dataFile} is unusable: ${stored.reason}`,
  );
}

let address: string;
try {
  address = await app.listen({ port, host });
} catch (error) {
  if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE') {
    console.error(
      `dev-backend: port ${port} is already in use; choose another with --port N (npm start: PORT=N).`,
    );
    process.exit(1);
  }
  throw error;
}
console.log(`dev-backend listening on ${address}`);

const foreignPort = argument('foreign-port');
if (foreignPort) {
  const foreign = Fastify();
  registerForeignPages(foreign, address);
  await foreign.listen({ port: Number(foreignPort), host });
  console.log(`dev-backend: a page of another origin at http://${host}:${foreignPort}/partner/pay`);
}
if (webDir) console.log(`Open the client at ${address}/`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
