import { buildServer } from './server';

/** Starts the local back end: `tsx dev-backend/main.ts [--port N] [--host H] [--web DIR]`. */
function argument(name: string): string | undefined {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

const port = Number(argument('port') ?? process.env.PORT ?? 8719);
const host = argument('host') ?? '127.0.0.1';
const webDir = argument('web');

const { app } = await buildServer({ webDir });
const address = await app.listen({ port, host });
console.log(`dev-backend listening on ${address}`);
if (webDir) console.log(`Open the client at ${address}/`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
