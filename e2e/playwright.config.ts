import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium', { encoding: 'utf8', shell: '/bin/bash' }).trim();
}

/**
 * Each build variant the browser tests need is exported once and served by its own
 * local back end. The client's addresses are build settings pointing at that back end.
 *
 * Test files run side by side in E2E_WORKERS workers (1 unless set). Each worker has back ends of
 * its own (one per build, ports WORKER_PORT_STEP apart per worker), so that no test sees another
 * worker's data or resets; the first worker's builds are exported, the others' are copies with
 * their back ends' addresses (scripts/e2e-builds.mjs).
 *
 * A worker's ports are its first port plus each build's offset (and the foreign listener's). Every
 * port a test listens on belongs below, as a build or beside `foreignPort`, at an offset of its own
 * under WORKER_PORT_STEP; the config refuses to start otherwise, so that the workers keep apart.
 */
// E2E_PORT_BASE moves the back ends, so that two checkouts can run their browser tests side by side.
const firstPort = Number(process.env.E2E_PORT_BASE ?? 8731);
const workerCount = Math.max(1, Number(process.env.E2E_WORKERS ?? 1));
const WORKER_PORT_STEP = 10;
/** The first of a worker's ports: its builds' back ends and the foreign listener follow it. */
const workerPortBase = (worker: number) => firstPort + WORKER_PORT_STEP * worker;
// In a worker, TEST_PARALLEL_INDEX says which back ends are its own.
const workerIndex = Number(process.env.TEST_PARALLEL_INDEX ?? 0);
if (workerIndex >= workerCount) {
  throw new Error(
    `test worker ${workerIndex} has no back ends of its own: give E2E_WORKERS the number of workers (now ${workerCount})`,
  );
}
const portBase = workerPortBase(workerIndex);

/**
 * Requests of the builds under test give up after 5 s instead of 15 s, so that a test of a back end
 * that never answers sees the time-out soon; the local back end answers well within it.
 */
export const REQUEST_TIMEOUT_MS = 5_000;

type BuildEnv = (origin: string) => Record<string, string>;

/** The back end's listener of another origin, with a page posting the payment page's messages. */
export const foreignPort = portBase + 3;

export const builds = {
  // The default build carries the development screens that the list tests open, takes push
  // messages from the back end's development stream, and its wallet hand-off opens the back end's
  // stand-in wallet page.
  default: {
    port: portBase,
    env: ((origin) => ({
      DEV_SCREENS: 'true',
      DEV_PUSH_STREAM: 'true',
      WALLET_WEB_ORIGINS: origin,
      // The partner school's and the communication pages are the back end's stand-ins.
      ARDMOOR_HOST: `${origin}/ardmoor`,
      KEMORA_URL: `${origin}/kemora/`,
    })) as BuildEnv,
  },
  guest: { port: portBase + 1, env: (() => ({ GUEST_MODE: 'true' })) as BuildEnv },
  // A church and a company variant, for their own wording.
  kestin: { port: portBase + 4, env: (() => ({ SCHOOL_CODE: 'kestin' })) as BuildEnv },
  marvot: { port: portBase + 5, env: (() => ({ SCHOOL_CODE: 'marvot' })) as BuildEnv },
  // The variant with the Office 365 button, signing in through the back end's identity provider.
  o365: {
    port: portBase + 2,
    env: ((origin) => ({
      SCHOOL_CODE: 'ilsworth',
      O365_CLIENT_ID: 'school-client-dev',
      O365_AUTHORITY: `${origin}/__dev/o365`,
      O365_PROFILE_URL: `${origin}/__dev/o365/v1.0/me`,
    })) as BuildEnv,
  },
};

type BuildName = keyof typeof builds;
const buildNames = Object.keys(builds) as BuildName[];
// The build ports' offsets within a worker's ports.
const portOffset = (name: BuildName) => builds[name].port - portBase;

/** Each listener at an offset of its own within a worker's ports, so that no two workers share one. */
function checkPortOffsets(): void {
  const listeners: [string, number][] = [
    ...buildNames.map((name): [string, number] => [`build ${name}`, portOffset(name)]),
    ['the foreign listener', foreignPort - portBase],
  ];
  for (const [name, offset] of listeners) {
    if (offset < 0 || offset >= WORKER_PORT_STEP) {
      throw new Error(`${name} is at port offset ${offset}: offsets run from 0 to ${WORKER_PORT_STEP - 1} (WORKER_PORT_STEP)`);
    }
    const other = listeners.find(([otherName, otherOffset]) => otherName !== name && otherOffset === offset);
    if (other) throw new Error(`${name} and ${other[0]} share the port offset ${offset}`);
  }
}
checkPortOffsets();
const originOf = (worker: number, name: BuildName) =>
  `http://127.0.0.1:${workerPortBase(worker) + portOffset(name)}`;
const webDir = (worker: number, name: BuildName) =>
  worker === 0 ? `dist/e2e-${name}` : `dist/e2e-${name}-w${worker}`;

function buildEnv(name: BuildName): Record<string, string> {
  const origin = originOf(0, name);
  return {
    ...builds[name].env(origin),
    BASE_URL: origin,
    BASE_API_URL: origin,
    REQUEST_TIMEOUT_MS: String(REQUEST_TIMEOUT_MS),
  };
}

/**
 * The builds a run needs: for a run of named spec files, the default build and those the files
 * name (`builds.guest`; a file that picks one by a variable, `builds[...]`, needs all); otherwise
 * all, so that a run of one spec exports and serves only what it opens.
 */
function neededBuilds(): BuildName[] {
  const specs = process.argv
    .map((arg) => /^(.*\.spec\.ts)(:\d+)*$/.exec(arg)?.[1])
    .filter((file): file is string => file !== undefined);
  if (specs.length === 0) return buildNames;
  const needed = new Set<BuildName>(['default']);
  for (const spec of specs) {
    let source: string;
    try {
      source = readFileSync(path.resolve(spec), 'utf8');
    } catch {
      return buildNames;
    }
    if (source.includes('builds[')) return buildNames;
    for (const [, name] of source.matchAll(/builds\.(\w+)/g)) {
      if (buildNames.includes(name as BuildName)) needed.add(name as BuildName);
    }
  }
  return buildNames.filter((name) => needed.has(name));
}
const runBuilds = neededBuilds();

/** What scripts/e2e-builds.mjs makes: each build, and its copies for the further workers. */
const buildList = runBuilds.map((name) => ({
  name,
  env: buildEnv(name),
  origin: originOf(0, name),
  copies: Array.from({ length: workerCount - 1 }, (_, i) => ({
    dir: webDir(i + 1, name),
    origin: originOf(i + 1, name),
  })),
}));

/** How long one build's export may take on a busy machine before its server counts as failed. */
const EXPORT_TIMEOUT_MS = 300_000;

function server(worker: number, name: BuildName) {
  const port = workerPortBase(worker) + portOffset(name);
  const foreign = workerPortBase(worker) + (foreignPort - portBase);
  const args = name === 'default' ? ` --foreign-port ${foreign}` : '';
  const origin = originOf(worker, name);
  // The first server exports every build before it starts (servers start one after another).
  const build =
    worker === 0 && name === runBuilds[0]
      ? `node scripts/e2e-builds.mjs '${JSON.stringify(buildList)}' && `
      : '';
  return {
    // Fresh demo data in memory, with the hooks the tests use (reset, faults, ...).
    command: `${build}npx tsx dev-backend/main.ts --port ${port} --web ${webDir(worker, name)} --dev-hooks --memory${args}`,
    cwd: '..',
    url: `${origin}/__dev/requests`,
    // The first server waits for every export (they run side by side): the time of one each.
    timeout: build ? EXPORT_TIMEOUT_MS * runBuilds.length : EXPORT_TIMEOUT_MS,
    reuseExistingServer: false,
    stdout: 'ignore' as const,
    stderr: 'pipe' as const,
  };
}

/** The browser every test runs in; a spec that needs more flags adds them to these. */
export const launchOptions = {
  executablePath: chromiumPath(),
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
};

export default defineConfig({
  testDir: '.',
  outputDir: '../test-results',
  timeout: 60_000,
  retries: 0,
  // A worker's tests share its back ends and reset their demo data, so within a worker they run
  // one at a time.
  workers: workerCount,
  reporter: [['list']],
  use: {
    viewport: { width: 414, height: 896 },
    baseURL: `http://127.0.0.1:${builds.default.port}`,
    launchOptions,
  },
  webServer: Array.from({ length: workerCount }, (_, worker) =>
    runBuilds.map((name) => server(worker, name)),
  ).flat(),
});
