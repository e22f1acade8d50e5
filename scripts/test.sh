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
# The browser tests run their test files side by side, E2E_WORKERS at a time (each worker with back
# ends of its own); the web builds they serve are exported side by side and only when changed.
step "browser tests"; bash scripts/ensure-chromium.sh
E2E_WORKERS="${E2E_WORKERS:-4}" npx playwright test --config e2e/playwright.config.ts
mkdir -p dist
# A phone bundle proves that the phone code compiles. The Android and iOS exports run side by side,
# each with a bundler cache of its own in this checkout (see scripts/export-web.sh), which it clears.
export_bundle() {
  local platform="$1"
  mkdir -p "dist/.tmp-$platform"
  TMPDIR="$PWD/dist/.tmp-$platform" EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 flock "dist/.tmp-$platform/export.lock" \
    npx expo export --clear --platform "$platform" --output-dir "dist/$platform" >"dist/$platform.export.log" 2>&1
}
step "Android and iOS bundles"
export_bundle android & android=$!
export_bundle ios & ios=$!
failed=0
for platform in android ios; do
  pid=$([ "$platform" = android ] && echo $android || echo $ios)
  if wait "$pid"; then echo "$platform bundle exported."; else cat "dist/$platform.export.log"; failed=1; fi
done
exit $failed
