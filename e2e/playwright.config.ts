import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium', { encoding: 'utf8', shell: '/bin/bash' }).trim();
}

/**
 * Each build variant the browser tests need is exported once and served by its own
 * local back end. The client's addresses are build settings pointing at that back end.
 */
// E2E_PORT_BASE moves the back ends, so that two checkouts can run their browser tests side by side.
const portBase = Number(process.env.E2E_PORT_BASE ?? 8731);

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
    args: `--foreign-port ${foreignPort}`,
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

function server(name: keyof typeof builds) {
  const { port } = builds[name];
  const args = 'args' in builds[name] ? ` ${builds[name].args}` : '';
  const origin = `http://127.0.0.1:${port}`;
  const env = builds[name].env(origin);
  return {
    // Fresh demo data in memory, with the hooks the tests use (reset, faults, ...).
    command: `bash scripts/export-web.sh dist/e2e-${name} && npx tsx dev-backend/main.ts --port ${port} --web dist/e2e-${name} --dev-hooks --memory${args}`,
    cwd: '..',
    url: `${origin}/__dev/requests`,
    timeout: 300_000,
    reuseExistingServer: false,
    env: { ...env, BASE_URL: origin, BASE_API_URL: origin, REQUEST_TIMEOUT_MS: String(REQUEST_TIMEOUT_MS) },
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
  // The tests share one back end per build and reset its demo data, so they run one at a time.
  workers: 1,
  reporter: [['list']],
  use: {
    viewport: { width: 414, height: 896 },
    baseURL: `http://127.0.0.1:${builds.default.port}`,
    launchOptions,
  },
  webServer: [server('default'), server('guest'), server('o365'), server('kestin'), server('marvot')],
});
