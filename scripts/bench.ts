/**
 * Start-up and size benchmark of the web client (`npm run bench`).
 *
 * Builds the client (and, with --baseline, an older commit beside it) and a reference: a bare app
 * of the same stack built from this checkout's packages (scripts/bench-reference: the same
 * navigators and providers and one hello screen, none of the client's code). It serves each build
 * with its own local back end on a free port, and loads them in headless Chromium over alternating
 * runs:
 *
 *   first contentful paint   the browser's paint timing
 *   start screen shown       the start screen's view is in the page
 *   "Sign In" visible        the pre-login screen's sign-in button is visible (no stored session);
 *                            for the bare app, its hello text
 *   teacher home tiles       a stored teacher session (a signed-in cold start) reaches the home
 *                            screen's function tiles
 *
 * all measured from the start of navigation, plus the sizes of the web bundle (raw and gzip: the
 * start-up scripts, the scripts a signed-in start loads, all chunks) and of the Android and iOS
 * bundles, and the cost of the calendar's month dots and day timeline. Each figure of the client is
 * also given as its ratio to the bare app's. Prints a table and writes it as JSON under dist/bench/.
 *
 *   npm run bench -- [--runs 9] [--baseline <git ref>] [--skip-phone] [--no-reference] [--keep]
 *
 * --baseline exports that commit from `git archive` into a temporary folder (with this checkout's
 * node_modules hard-linked when the lock files match, else a fresh `npm ci`). --skip-phone leaves
 * out the phone exports. --no-reference leaves out the bare app. --keep keeps the temporary folder. Build settings (SCHOOL_CODE, ...) come
 * from the environment as for any build; the addresses always point at the bench's back ends.
 */
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { chromium, type Browser } from 'playwright-core';

import { calendarCosts, calendarCostTable } from './calendarCosts';

const root = path.resolve(__dirname, '..');
const outDir = path.join(root, 'dist', 'bench');
const exportLock = path.join(root, 'dist', '.export.lock');
const exportTmp = path.join(root, 'dist', '.tmp');

const TEACHER = { username: 'teacher', password: 'teacher123' };
const VIEWPORT = { width: 414, height: 896 };
const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];
const LOAD_TIMEOUT_MS = 60_000;

interface Options {
  runs: number;
  baseline?: string;
  skipPhone: boolean;
  reference: boolean;
  keep: boolean;
}

function parseOptions(argv: string[]): Options {
  const options: Options = { runs: 9, skipPhone: false, reference: true, keep: false };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const value = () => {
      const next = argv[++i];
      if (next === undefined) throw new Error(`${arg} needs a value`);
      return next;
    };
    if (arg === '--runs') options.runs = Number(value());
    else if (arg === '--baseline') options.baseline = value();
    else if (arg === '--skip-phone') options.skipPhone = true;
    else if (arg === '--no-reference') options.reference = false;
    else if (arg === '--keep') options.keep = true;
    else
      throw new Error(
        `Unknown option ${arg}. Usage: npm run bench -- [--runs N] [--baseline REF] [--skip-phone] [--no-reference] [--keep]`,
      );
  }
  if (!Number.isInteger(options.runs) || options.runs < 1)
    throw new Error('--runs must be a whole number of at least 1');
  return options;
}

// ---------------------------------------------------------------------------------------------
// Builds
// ---------------------------------------------------------------------------------------------

interface Build {
  name: string;
  /** What was built: a commit, or this checkout with its changes. */
  source: string;
  /** The checkout the build comes from. */
  checkout: string;
  port: number;
  webDir: string;
  phoneDir?: string;
  /** The bare app: it has no sign-in, and its first text stands for "Sign In". */
  reference?: boolean;
}

function log(message: string): void {
  process.stderr.write(`bench: ${message}\n`);
}

function git(args: string[], cwd = root): string {
  return execFileSync('git', args, { cwd, encoding: 'utf8' }).trim();
}

function run(command: string, args: string[], cwd: string, env: NodeJS.ProcessEnv, logFile: string): void {
  const out = fs.openSync(logFile, 'w');
  try {
    execFileSync(command, args, { cwd, env, stdio: ['ignore', out, out] });
  } catch {
    throw new Error(
      `${command} ${args.join(' ')} failed in ${cwd}; see ${logFile}:\n${fs.readFileSync(logFile, 'utf8').slice(-4000)}`,
    );
  } finally {
    fs.closeSync(out);
  }
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

/** Exports one platform set of a checkout. Exports share the bundler's cache, so they take turns. */
function exportBuild(checkout: string, platforms: string[], outputDir: string, origin: string): void {
  fs.rmSync(outputDir, { recursive: true, force: true });
  fs.mkdirSync(exportTmp, { recursive: true });
  const env = {
    ...process.env,
    // The bundler's cache, which holds the inlined build settings, stays this checkout's own (as
    // in scripts/export-web.sh), so that no other checkout's export hands a build its addresses.
    TMPDIR: exportTmp,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    BASE_URL: origin,
    BASE_API_URL: origin,
  };
  const platformArgs = platforms.flatMap((platform) => ['--platform', platform]);
  run(
    'flock',
    [exportLock, 'npx', 'expo', 'export', '--clear', ...platformArgs, '--output-dir', outputDir],
    checkout,
    env,
    `${outputDir}.export.log`,
  );
  // As scripts/export-web.sh does: the lazily loaded bundles' shared chunk is not a start-up script.
  if (platforms.includes('web')) {
    execFileSync(process.execPath, [path.join(root, 'scripts', 'defer-shared-chunk.mjs'), outputDir]);
  }
}

/** The bare app's project: scripts/bench-reference, copied where it finds this checkout's packages. */
function prepareReference(): string {
  const checkout = path.join(outDir, 'reference');
  fs.rmSync(checkout, { recursive: true, force: true });
  fs.cpSync(path.join(root, 'scripts', 'bench-reference'), checkout, { recursive: true });
  return checkout;
}

/** A copy of the commit's files with installed dependencies, in a temporary folder. */
function prepareBaseline(ref: string, tempRoot: string): { checkout: string; source: string } {
  const sha = git(['rev-parse', '--verify', `${ref}^{commit}`]);
  const checkout = path.join(tempRoot, `baseline-${sha.slice(0, 10)}`);
  fs.mkdirSync(checkout, { recursive: true });
  log(`extracting ${ref} (${sha.slice(0, 10)})`);
  execFileSync('bash', [
    '-c',
    'git -C "$1" archive --format=tar "$2" | tar -x -C "$3"',
    'bash',
    root,
    sha,
    checkout,
  ]);
  const sameLock =
    fs.existsSync(path.join(root, 'node_modules')) &&
    fs.readFileSync(path.join(root, 'package-lock.json'), 'utf8') ===
      fs.readFileSync(path.join(checkout, 'package-lock.json'), 'utf8');
  if (sameLock) {
    log('linking node_modules (same lock file)');
    execFileSync('cp', ['-al', path.join(root, 'node_modules'), path.join(checkout, 'node_modules')]);
  } else {
    log('installing the baseline dependencies (npm ci)');
    run('npm', ['ci', '--no-audit', '--no-fund'], checkout, process.env, path.join(tempRoot, 'npm-ci.log'));
  }
  return { checkout, source: `${ref} (${sha.slice(0, 10)})` };
}

function describeCheckout(): string {
  const sha = git(['rev-parse', '--short=10', 'HEAD']);
  const dirty = git(['status', '--porcelain']).length > 0;
  return `${git(['rev-parse', '--abbrev-ref', 'HEAD'])} (${sha}${dirty ? ' + changes' : ''})`;
}

// ---------------------------------------------------------------------------------------------
// Sizes
// ---------------------------------------------------------------------------------------------

interface ByteCount {
  raw: number;
  gzip: number;
}

interface WebSizes {
  /** The scripts the page loads at start. */
  startup: ByteCount;
  /** The scripts a signed-in start loaded (as the page asked for them), up to the home tiles. */
  signedIn?: ByteCount;
  /** Every script of the build, including chunks loaded later. */
  total: ByteCount;
  files: number;
  assets: number;
}

interface PhoneSizes {
  bundle: number;
  assets: number;
}

function filesUnder(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name));
}

function countBytes(files: string[]): ByteCount {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const content = fs.readFileSync(file);
    raw += content.length;
    gzip += zlib.gzipSync(content, { level: 9 }).length;
  }
  return { raw, gzip };
}

function webSizes(webDir: string, signedInScripts?: readonly string[]): WebSizes {
  const html = fs.readFileSync(path.join(webDir, 'index.html'), 'utf8');
  const startup = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) =>
    path.join(webDir, match[1].replace(/^\//, '')),
  );
  const scripts = filesUnder(path.join(webDir, '_expo')).filter((file) => file.endsWith('.js'));
  const assets = filesUnder(path.join(webDir, 'assets')).reduce(
    (sum, file) => sum + fs.statSync(file).size,
    0,
  );
  const signedIn = signedInScripts
    ?.map((pathname) => path.join(webDir, pathname.replace(/^\//, '')))
    .filter((file) => fs.existsSync(file));
  return {
    startup: countBytes(startup),
    signedIn: signedIn ? countBytes(signedIn) : undefined,
    total: countBytes(scripts),
    files: scripts.length,
    assets,
  };
}

interface ExportMetadata {
  fileMetadata: Record<string, { bundle: string; assets: { path: string; ext: string }[] }>;
}

function phoneSizes(phoneDir: string): Record<string, PhoneSizes> {
  const metadata = JSON.parse(
    fs.readFileSync(path.join(phoneDir, 'metadata.json'), 'utf8'),
  ) as ExportMetadata;
  const sizes: Record<string, PhoneSizes> = {};
  for (const [platform, { bundle, assets }] of Object.entries(metadata.fileMetadata)) {
    sizes[platform] = {
      bundle: fs.statSync(path.join(phoneDir, bundle)).size,
      assets: assets.reduce((sum, asset) => sum + fs.statSync(path.join(phoneDir, asset.path)).size, 0),
    };
  }
  return sizes;
}

// ---------------------------------------------------------------------------------------------
// Back ends
// ---------------------------------------------------------------------------------------------

interface Backend {
  origin: string;
  child: ChildProcess;
  teacherSession: { token: string; user: unknown };
}

/**
 * Serves a build with this checkout's back end (the same server for every build, so that only the
 * client differs), its state in memory.
 */
async function startBackend(build: Build): Promise<Backend> {
  const tsx = path.join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs');
  const child = spawn(
    process.execPath,
    [tsx, 'dev-backend/main.ts', '--port', String(build.port), '--web', build.webDir, '--memory'],
    { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  let output = '';
  const origin = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`the back end of ${build.name} did not start: ${output}`)),
      30_000,
    );
    child.stdout!.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /listening on (http:\/\/\S+)/.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    });
    child.stderr!.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the back end of ${build.name} exited (${code}): ${output}`));
    });
  });
  const response = await fetch(`${origin}/api/user/auth`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(TEACHER).toString(),
  });
  if (!response.ok) throw new Error(`teacher sign-in at ${origin} failed: ${response.status}`);
  const { token, user } = (await response.json()) as { token: string; user: unknown };
  return { origin, child, teacherSession: { token, user } };
}

function stopBackend(backend: Backend): Promise<void> {
  return new Promise((resolve) => {
    if (backend.child.exitCode !== null) return resolve();
    backend.child.once('exit', () => resolve());
    backend.child.kill('SIGTERM');
  });
}

// ---------------------------------------------------------------------------------------------
// Page timings
// ---------------------------------------------------------------------------------------------

/**
 * Runs in the page before its scripts: each animation frame, records when the watched elements
 * first show (a non-empty box, not hidden), in milliseconds since navigation began.
 */
const PROBE = `(() => {
  const watched = {
    startScreen: '[data-testid="app-root"]',
    signIn: '[data-testid="before-login-sign-in"], [data-testid="bench-hello"]',
    homeTiles: '[data-testid^="home-tile-"]',
  };
  const marks = {};
  window.__benchMarks = marks;
  const shown = (element) => {
    const box = element.getBoundingClientRect();
    if (box.width <= 0 || box.height <= 0) return false;
    return !element.checkVisibility || element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  };
  const frame = () => {
    for (const name of Object.keys(watched)) {
      if (marks[name] !== undefined) continue;
      const element = document.querySelector(watched[name]);
      if (element && shown(element)) marks[name] = performance.now();
    }
    if (marks.signIn === undefined || marks.homeTiles === undefined) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

type Metric = 'fcp' | 'startScreen' | 'signIn' | 'homeTiles';
const METRICS: { key: Metric; label: string }[] = [
  { key: 'fcp', label: 'first contentful paint' },
  { key: 'startScreen', label: 'start screen shown' },
  { key: 'signIn', label: '"Sign In" visible' },
  { key: 'homeTiles', label: 'teacher home tiles' },
];

type Samples = Record<Metric, number[]>;

interface PageMarks {
  fcp?: number;
  startScreen?: number;
  signIn?: number;
  homeTiles?: number;
}

interface PageLoad extends PageMarks {
  /** The paths of the scripts the page asked for, in order. */
  scripts: string[];
}

async function loadOnce(
  browser: Browser,
  backend: Backend,
  until: 'signIn' | 'homeTiles',
): Promise<PageLoad> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    if (until === 'homeTiles') {
      const { token, user } = backend.teacherSession;
      await context.addInitScript(
        ([storedToken, storedUser]) => {
          window.localStorage.setItem('userToken', storedToken);
          window.localStorage.setItem('user', storedUser);
        },
        [token, JSON.stringify(user)] as const,
      );
    }
    await context.addInitScript(PROBE);
    const page = await context.newPage();
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    await page.goto(`${backend.origin}/`);
    await page.waitForFunction(
      (name) => (window as unknown as { __benchMarks: PageMarks }).__benchMarks[name as Metric] !== undefined,
      until,
      { timeout: LOAD_TIMEOUT_MS },
    );
    const marks = await page.evaluate(() => {
      const paint = performance.getEntriesByName('first-contentful-paint')[0];
      return { ...(window as unknown as { __benchMarks: PageMarks }).__benchMarks, fcp: paint?.startTime };
    });
    return { ...marks, scripts };
  } finally {
    await context.close();
  }
}

interface Measured {
  samples: Samples[];
  /** Per build, the scripts its signed-in start asked for (the bare app: its start's). */
  signedInScripts: string[][];
}

async function measure(browser: Browser, builds: Build[], backends: Backend[], runs: number): Promise<Measured> {
  const samples: Samples[] = builds.map(() => ({ fcp: [], startScreen: [], signIn: [], homeTiles: [] }));
  const signedInScripts: string[][] = builds.map(() => []);
  // One unrecorded round first, so that no build pays for the cold disk and server alone.
  for (let round = -1; round < runs; round++) {
    // Alternate the order, so that neither build always goes first.
    const order = builds.map((_, i) => i);
    if (round % 2 === 1) order.reverse();
    for (const i of order) {
      const preLogin = await loadOnce(browser, backends[i], 'signIn');
      // The bare app has no sign-in: its start is all it loads.
      const teacher = builds[i].reference ? undefined : await loadOnce(browser, backends[i], 'homeTiles');
      if (round < 0) {
        signedInScripts[i] = (teacher ?? preLogin).scripts;
        continue;
      }
      for (const [key, value] of [
        ['fcp', preLogin.fcp],
        ['startScreen', preLogin.startScreen],
        ['signIn', preLogin.signIn],
        ['homeTiles', teacher?.homeTiles],
      ] as const) {
        if (value !== undefined) samples[i][key].push(value);
      }
    }
    if (round >= 0) log(`run ${round + 1}/${runs} done`);
  }
  return { samples, signedInScripts };
}

// ---------------------------------------------------------------------------------------------
// Report
// ---------------------------------------------------------------------------------------------

interface Summary {
  median: number | null;
  min: number | null;
  samples: number[];
}

function summarise(values: number[]): Summary {
  if (values.length === 0) return { median: null, min: null, samples: [] };
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  const round = (value: number) => Math.round(value * 10) / 10;
  return { median: round(median), min: round(sorted[0]), samples: values.map(round) };
}

interface BuildReport {
  name: string;
  source: string;
  reference: boolean;
  timings: Record<Metric, Summary>;
  web: WebSizes;
  phone?: Record<string, PhoneSizes>;
}

/** Decimal kilobytes, as web servers and download pages count them. */
const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
const ms = (summary: Summary) =>
  summary.median === null ? '—' : `${summary.median.toFixed(0)} (${summary.min!.toFixed(0)})`;

/** One row of the table: its label, each build's cell, and the number its ratios compare. */
interface Figure {
  label: string;
  cell: (report: BuildReport) => string;
  value: (report: BuildReport) => number | null | undefined;
}

const phoneBundle = (platform: string) => (report: BuildReport) => report.phone?.[platform]?.bundle;

function figures(reports: BuildReport[]): Figure[] {
  const list: Figure[] = METRICS.map(({ key, label }) => ({
    label: `${label}, ms median (min)`,
    cell: (report) => ms(report.timings[key]),
    value: (report) => report.timings[key].median,
  }));
  list.push(
    {
      label: 'web start-up JS raw',
      cell: (report) => kb(report.web.startup.raw),
      value: (report) => report.web.startup.raw,
    },
    {
      label: 'web start-up JS gzip',
      cell: (report) => kb(report.web.startup.gzip),
      value: (report) => report.web.startup.gzip,
    },
    {
      label: 'web JS loaded by a signed-in start gzip',
      cell: (report) => (report.web.signedIn ? kb(report.web.signedIn.gzip) : '—'),
      value: (report) => report.web.signedIn?.gzip,
    },
    {
      label: 'web JS all chunks raw / gzip',
      cell: (r) => `${kb(r.web.total.raw)} / ${kb(r.web.total.gzip)} (${r.web.files})`,
      value: (r) => r.web.total.gzip,
    },
    { label: 'web assets', cell: (report) => kb(report.web.assets), value: (report) => report.web.assets },
  );
  for (const platform of ['android', 'ios']) {
    if (!reports.some((report) => report.phone?.[platform])) continue;
    list.push(
      {
        label: `${platform} bundle`,
        cell: (r) => (r.phone?.[platform] ? kb(r.phone[platform].bundle) : '—'),
        value: phoneBundle(platform),
      },
      {
        label: `${platform} assets`,
        cell: (r) => (r.phone?.[platform] ? kb(r.phone[platform].assets) : '—'),
        value: (r) => r.phone?.[platform]?.assets,
      },
    );
  }
  return list;
}

const ratio = (a: number | null | undefined, b: number | null | undefined) =>
  a == null || b == null || b === 0 ? '—' : (a / b).toFixed(2);

/**
 * The table: a column per build, then each build's ratio to the bare app's figure, and with a
 * baseline this checkout's ratio to it.
 */
function table(reports: BuildReport[]): string {
  const reference = reports.find((report) => report.reference);
  const measured = reports.filter((report) => !report.reference);
  const baseline = measured.length === 2 ? measured[1] : undefined;
  const header: [string, ...string[]] = ['', ...reports.map((report) => report.name)];
  const sources: [string, ...string[]] = ['', ...reports.map((report) => report.source)];
  if (reference) {
    header.push(...measured.map((report) => `${report.name} / bare app`));
    sources.push(...measured.map(() => ''));
  }
  if (baseline) {
    header.push(`${measured[0].name} / baseline`);
    sources.push('');
  }
  const rows: [string, ...string[]][] = [header, sources];
  for (const figure of figures(reports)) {
    const row: [string, ...string[]] = [figure.label, ...reports.map(figure.cell)];
    if (reference) row.push(...measured.map((report) => ratio(figure.value(report), figure.value(reference))));
    if (baseline) row.push(ratio(figure.value(measured[0]), figure.value(baseline)));
    rows.push(row);
  }
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => (row[column] ?? '').length)));
  return rows
    .map((row) =>
      row
        .map((cell, column) => (cell ?? '').padEnd(widths[column]))
        .join('  ')
        .trimEnd(),
    )
    .join('\n');
}

// ---------------------------------------------------------------------------------------------

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('bash', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error("Chromium is missing: install Debian's 'chromium' package or set CHROMIUM_PATH.");
  }
}

async function main(): Promise<void> {
  const options = parseOptions(process.argv.slice(2));
  const executablePath = chromiumPath();
  fs.mkdirSync(outDir, { recursive: true });
  const tempRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'client-bench-'));
  const builds: Build[] = [];
  const backends: Backend[] = [];
  try {
    builds.push({
      name: 'this checkout',
      source: describeCheckout(),
      checkout: root,
      port: await freePort(),
      webDir: path.join(outDir, 'current-web'),
      phoneDir: options.skipPhone ? undefined : path.join(outDir, 'current-phone'),
    });
    if (options.baseline) {
      const { checkout, source } = prepareBaseline(options.baseline, tempRoot);
      builds.push({
        name: 'baseline',
        source,
        checkout,
        port: await freePort(),
        webDir: path.join(tempRoot, 'baseline-web'),
        phoneDir: options.skipPhone ? undefined : path.join(tempRoot, 'baseline-phone'),
      });
    }
    if (options.reference) {
      builds.push({
        name: 'bare app',
        source: 'scripts/bench-reference',
        checkout: prepareReference(),
        port: await freePort(),
        webDir: path.join(outDir, 'reference-web'),
        phoneDir: options.skipPhone ? undefined : path.join(outDir, 'reference-phone'),
        reference: true,
      });
    }
    for (const build of builds) {
      const origin = `http://127.0.0.1:${build.port}`;
      log(`exporting the web build of ${build.name}`);
      exportBuild(build.checkout, ['web'], build.webDir, origin);
      if (build.phoneDir) {
        log(`exporting the Android and iOS bundles of ${build.name}`);
        exportBuild(build.checkout, ['android', 'ios'], build.phoneDir, origin);
      }
    }
    for (const build of builds) backends.push(await startBackend(build));

    log(`measuring ${options.runs} alternating runs`);
    const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS, headless: true });
    let measured: Measured;
    try {
      measured = await measure(browser, builds, backends, options.runs);
    } finally {
      await browser.close();
    }
    const { samples, signedInScripts } = measured;

    const reports: BuildReport[] = builds.map((build, i) => ({
      name: build.name,
      source: build.source,
      reference: build.reference === true,
      timings: Object.fromEntries(METRICS.map(({ key }) => [key, summarise(samples[i][key])])) as Record<
        Metric,
        Summary
      >,
      web: webSizes(build.webDir, signedInScripts[i]),
      phone: build.phoneDir ? phoneSizes(build.phoneDir) : undefined,
    }));
    const costs = calendarCosts();
    const result = {
      date: new Date().toISOString(),
      runs: options.runs,
      machine: {
        cpus: os.cpus().length,
        loadAverage: os.loadavg().map((load) => Math.round(load * 100) / 100),
      },
      chromium: executablePath,
      builds: reports,
      computations: costs,
    };
    const text = `${table(reports)}\n\n${calendarCostTable(costs)}`;
    const file = path.join(outDir, `bench-${result.date.replace(/[:.]/g, '-')}.json`);
    fs.writeFileSync(file, JSON.stringify({ ...result, table: text.split('\n') }, null, 2));
    fs.copyFileSync(file, path.join(outDir, 'latest.json'));
    process.stdout.write(
      `\n${text}\n\nWritten to ${path.relative(root, file)} (and dist/bench/latest.json).\n`,
    );
  } finally {
    await Promise.all(backends.map(stopBackend));
    if (options.keep) log(`kept ${tempRoot}`);
    else fs.rmSync(tempRoot, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
