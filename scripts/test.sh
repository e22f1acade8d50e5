#!/usr/bin/env bash
# Every check of the project: types, lint, layer rules, unit tests, browser tests, the Android and iOS bundles.
set -euo pipefail
cd "$(dirname "$0")/.."
step() { printf '\n==> %s\n' "$1"; }
# The phone's PDF page is built from its sources (it is not kept in the repository).
step "PDF page"; node scripts/pdfPage.js >/dev/null
step "type check"; npx tsc --noEmit
step "lint"; npx eslint . --max-warnings 0
step "layers"; npx depcruise index.ts src test-support --config .dependency-cruiser.cjs
# JEST_WORKERS caps the jest workers (each starts a local back end) on a shared machine.
step "unit tests"; npx jest --ci ${JEST_WORKERS:+--maxWorkers=$JEST_WORKERS}
step "browser tests"; bash scripts/ensure-chromium.sh; npx playwright test --config e2e/playwright.config.ts
mkdir -p dist dist/.tmp
# The phone exports keep the bundler cache of this checkout too (see scripts/export-web.sh).
export TMPDIR="$PWD/dist/.tmp"
# A phone bundle proves that the phone code compiles. Exports share the bundler's cache, which
# each one clears, so they take the same lock as the web exports.
export_bundle() {
  local platform="$1" name="$2"
  step "$name bundle"
  EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 flock dist/.export.lock \
    npx expo export --clear --platform "$platform" --output-dir "dist/$platform" >"dist/$platform.export.log" 2>&1 || {
    cat "dist/$platform.export.log"
    exit 1
  }
  echo "$name bundle exported."
}
export_bundle android Android
export_bundle ios iOS
