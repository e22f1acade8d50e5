#!/usr/bin/env node
// Exports the web builds the browser tests serve, and gives each further test worker its own copy.
//
//   node scripts/e2e-builds.mjs BUILDS_JSON
//
// BUILDS_JSON lists the builds: [{ "name", "env", "origin", "copies": [{ "dir", "origin" }] }].
// A build is exported into dist/e2e-NAME with its build settings (env) and the back-end address
// `origin` inlined. The exports run side by side, each with a bundler cache of its own. An export is
// skipped when the sources, the installed packages and the settings are those of the last export
// of that build (a stamp file in the build's folder). Each copy is the same build with `origin`
// replaced by the copy's address, so that every worker talks to a back end of its own without a
// build of its own.
import { spawn, execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const builds = JSON.parse(process.argv[2] ?? '[]');

// What a web build is made of: the app's sources and settings, not its tests or the back end.
const NOT_BUILT = [/^e2e\//, /^dev-backend\//, /^docs\//, /^test-support\//, /\.test\.tsx?$/, /\.md$/, /^\.ci\//];

function sourcesHash() {
  const hash = createHash('sha256');
  const files = execFileSync('git', ['ls-files', '-co', '--exclude-standard', '-z'], { cwd: root, encoding: 'utf8' })
    .split('\0')
    .filter((file) => file && !NOT_BUILT.some((pattern) => pattern.test(file)))
    .sort();
  for (const file of files) {
    const full = path.join(root, file);
    if (!fs.existsSync(full)) continue;
    hash.update(file).update('\0').update(fs.readFileSync(full)).update('\0');
  }
  const installed = path.join(root, 'node_modules', '.package-lock.json');
  if (fs.existsSync(installed)) hash.update(fs.readFileSync(installed));
  return hash.digest('hex');
}

const STAMP = '.build-stamp';

function exportBuild(build, stamp) {
  const out = path.join('dist', `e2e-${build.name}`);
  const stampFile = path.join(root, out, STAMP);
  if (fs.existsSync(stampFile) && fs.readFileSync(stampFile, 'utf8') === stamp) {
    process.stdout.write(`web build ${build.name}: unchanged, not exported again\n`);
    return Promise.resolve(out);
  }
  const tmp = path.join(root, 'dist', `.tmp-e2e-${build.name}`);
  fs.mkdirSync(tmp, { recursive: true });
  const started = Date.now();
  return new Promise((resolve, reject) => {
    const child = spawn('bash', ['scripts/export-web.sh', out], {
      cwd: root,
      stdio: ['ignore', 'inherit', 'inherit'],
      // Its own bundler cache and lock: the exports of the test builds run side by side.
      env: { ...process.env, ...build.env, EXPORT_TMPDIR: tmp, EXPORT_LOCK: path.join(tmp, 'export.lock') },
    });
    child.once('error', reject);
    child.once('exit', (code) => {
      if (code !== 0) return reject(new Error(`the web build ${build.name} failed (${code})`));
      fs.writeFileSync(stampFile, stamp);
      process.stdout.write(`web build ${build.name}: exported in ${Math.round((Date.now() - started) / 1000)} s\n`);
      resolve(out);
    });
  });
}

const TEXT_FILES = /\.(js|html|json|css|txt|mjs)$/;

/** A copy of a build with its back-end address replaced; pictures and fonts are linked, not copied. */
function copyBuild(from, to, fromOrigin, toOrigin) {
  fs.rmSync(to, { recursive: true, force: true });
  for (const entry of fs.readdirSync(from, { withFileTypes: true, recursive: true })) {
    const source = path.join(entry.parentPath, entry.name);
    const target = path.join(to, path.relative(from, source));
    if (entry.isDirectory()) {
      fs.mkdirSync(target, { recursive: true });
      continue;
    }
    fs.mkdirSync(path.dirname(target), { recursive: true });
    if (TEXT_FILES.test(entry.name)) {
      fs.writeFileSync(target, fs.readFileSync(source, 'utf8').replaceAll(fromOrigin, toOrigin));
    } else {
      fs.linkSync(source, target);
    }
  }
}

const sources = sourcesHash();
await Promise.all(
  builds.map(async (build) => {
    const stamp = createHash('sha256')
      .update(sources)
      .update(JSON.stringify({ env: build.env, origin: build.origin }))
      .digest('hex');
    const out = await exportBuild(build, stamp);
    for (const copy of build.copies ?? []) {
      copyBuild(path.join(root, out), path.join(root, copy.dir), build.origin, copy.origin);
    }
  }),
);
