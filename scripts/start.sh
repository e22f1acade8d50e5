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
# The addresses are built into the client, so each port has its own build.
out="dist/web-$port"
mkdir -p dist
echo "Building the web client (variant ${SCHOOL_CODE:-velto}) into $out..."
bash scripts/export-web.sh "$out"
exec npx tsx dev-backend/main.ts --port "$port" --web "$out" --dev-hooks --origin "$BASE_URL" "$@"
