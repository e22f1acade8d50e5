#!/usr/bin/env bash
# Every check of the project: types, lint, layer rules, unit tests, browser tests, the Android bundle.
set -euo pipefail
cd "$(dirname "$0")/.."
step() { printf '\n==> %s\n' "$1"; }
step "type check"; npx tsc --noEmit
step "lint"; npx eslint . --max-warnings 0
step "layers"; npx depcruise index.ts src test-support --config .dependency-cruiser.cjs
step "unit tests"; npx jest --ci
step "browser tests"; bash scripts/ensure-chromium.sh; npx playwright test --config e2e/playwright.config.ts
step "Android bundle"; mkdir -p dist
EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 npx expo export --clear --platform android --output-dir dist/android >dist/android.export.log 2>&1 || {
  cat dist/android.export.log
  exit 1
}
echo "Android bundle exported."
