#!/usr/bin/env bash
# Exports the web client into a folder. Build settings come from the environment.
# Usage: scripts/export-web.sh OUT_DIR
set -euo pipefail
out="${1:-dist/web}"
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1
mkdir -p "$(dirname "$out")" dist
# The bundler keeps its cache in the temporary folder, and the build settings inlined into the app
# are cached with it: a cache of its own keeps another checkout's export on this machine from
# handing this one its settings.
# EXPORT_TMPDIR gives an export a cache of its own (and EXPORT_LOCK its own lock), so that exports of
# different builds can run side by side.
export TMPDIR="${EXPORT_TMPDIR:-$PWD/dist/.tmp}"
mkdir -p "$TMPDIR"
# Each export clears the bundler cache so that its build settings are the ones inlined; exports
# that share that cache run one at a time.
exec 9>"${EXPORT_LOCK:-dist/.export.lock}"
flock 9
npx expo export --clear --platform web --output-dir "$out" >"${out%/}.export.log" 2>&1 || {
  cat "${out%/}.export.log"
  exit 1
}
# The code that only lazily loaded bundles share loads with the first of them, not at start.
node scripts/defer-shared-chunk.mjs "$out"
# The PDF viewer's worker is loaded from the client's root (install scripts don't run here, so the
# build copies it).
cp node_modules/pdfjs-dist/build/pdf.worker.min.mjs "$out/pdf.worker.min.mjs"
