// Prints a key of what a web export is made from: the client's sources and assets, the build and
// bundler configuration, the installed packages, and the build settings in the environment. Two
// exports with the same key are the same, so `npm start` reuses a folder whose key still matches.
// Usage: node scripts/webBuildKey.js
/* global __dirname */
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { execFileSync } = require('node:child_process');

const ROOT = path.join(__dirname, '..');

/** Files and folders an export reads. */
const INPUTS = [
  'src',
  'assets',
  'plugins',
  'public',
  'index.ts',
  'app.config.ts',
  'app.json',
  'babel.config.js',
  'metro.config.js',
  'tsconfig.json',
  'package.json',
  'package-lock.json',
  'scripts/export-web.sh',
  'scripts/pdfPage.js',
  'scripts/pdf-page',
  // What npm installed, with versions: a changed install changes the bundle.
  'node_modules/.package-lock.json',
];

/** Every file below the inputs, relative to the root, sorted. */
function walk(root, inputs) {
  const files = [];
  const visit = (relative) => {
    const full = path.join(root, relative);
    let stat;
    try {
      stat = fs.statSync(full);
    } catch {
      return;
    }
    if (stat.isDirectory()) {
      for (const name of fs.readdirSync(full)) visit(path.join(relative, name));
    } else if (stat.isFile()) {
      files.push(relative.split(path.sep).join('/'));
    }
  };
  inputs.forEach(visit);
  return files.sort();
}

/**
 * The input files: in a git checkout those git tracks or would track (files it ignores, such as
 * ones the build itself writes, are left out), plus the install record; elsewhere every file.
 */
function inputFiles(root, inputs) {
  try {
    const listed = execFileSync('git', ['ls-files', '-co', '--exclude-standard', '--', ...inputs], {
      cwd: root,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    })
      .split('\n')
      .filter((file) => file !== '' && fs.existsSync(path.join(root, file)));
    const installed = walk(
      root,
      inputs.filter((input) => input.startsWith('node_modules/')),
    );
    return [...new Set([...listed, ...installed])].sort();
  } catch {
    return walk(root, inputs);
  }
}

/** The build settings: every variable the build configuration reads, and the Expo public ones. */
function settingNames(root, environment) {
  const config = fs.readFileSync(path.join(root, 'app.config.ts'), 'utf8');
  const names = new Set(['NODE_ENV']);
  for (const match of config.matchAll(/\benv\.([A-Z][A-Z0-9_]*)/g)) names.add(match[1]);
  for (const name of Object.keys(environment)) if (name.startsWith('EXPO_PUBLIC_')) names.add(name);
  return [...names].sort();
}

function webBuildKey(root = ROOT, environment = process.env, inputs = INPUTS) {
  const hash = crypto.createHash('sha256');
  for (const name of settingNames(root, environment)) {
    hash.update(`setting ${name}=${JSON.stringify(environment[name] ?? null)}\n`);
  }
  for (const file of inputFiles(root, inputs)) {
    hash.update(`file ${file}\n`);
    hash.update(fs.readFileSync(path.join(root, file)));
    hash.update('\n');
  }
  return hash.digest('hex');
}

module.exports = { webBuildKey };

if (require.main === module) process.stdout.write(`${webBuildKey()}\n`);
