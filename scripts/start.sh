#!/usr/bin/env bash
# Builds the web client against the local back end and serves both on one address.
# PORT chooses the port (8719 by default); further arguments go to the back end (e.g. --fresh).
set -euo pipefail
cd "$(dirname "$0")/.."
port="${PORT:-8719}"
# A port that is taken is reported before the build, not after it.
node scripts/check-port.mjs "$port"
export BASE_URL="${BASE_URL:-http://127.0.0.1:$port}" BASE_API_URL="${BASE_API_URL:-http://127.0.0.1:$port}"
# The partner school's and the communication pages: the back end's stand-ins unless set.
export ARDMOOR_HOST="${ARDMOOR_HOST:-$BASE_URL/ardmoor}" KEMORA_URL="${KEMORA_URL:-$BASE_URL/kemora/}"
# The payment page's wallet hand-off opens the back end's stand-in wallet page unless set.
export WALLET_WEB_ORIGINS="${WALLET_WEB_ORIGINS:-$BASE_URL}"
# Runs a command in a process group of its own that is handed the signals ending this script (an
# ended `npm start` leaves no build running and nothing listening), and returns its status.
run() {
  local child status=0 signal target
  if command -v setsid >/dev/null; then
    setsid "$@" &
    child=$!
    target="-$child"
  else
    "$@" &
    child=$!
    target="$child"
  fi
  for signal in TERM INT HUP; do
    # shellcheck disable=SC2064
    trap "kill -s $signal -- $target 2>/dev/null || true" "$signal"
  done
  # `wait` returns early when a trapped signal arrives: wait again until the child has ended.
  while kill -0 "$child" 2>/dev/null; do
    wait "$child" && status=0 || status=$?
  done
  trap - TERM INT HUP
  return "$status"
}
# The addresses are built into the client, so each port has its own build. A build made from the
# same sources, packages and build settings is used again.
out="dist/web-$port"
mkdir -p dist
key="$(node scripts/webBuildKey.js)"
if [[ -f "$out/index.html" && -f "$out.key" && "$(cat "$out.key")" == "$key" ]]; then
  echo "The web client in $out is up to date (variant ${SCHOOL_CODE:-velto})."
else
  rm -f "$out.key"
  echo "Building the web client (variant ${SCHOOL_CODE:-velto}) into $out..."
  run bash scripts/export-web.sh "$out"
  echo "$key" >"$out.key"
fi
run node_modules/.bin/tsx dev-backend/main.ts --port "$port" --web "$out" --dev-hooks --origin "$BASE_URL" "$@"
