#!/usr/bin/env bash
# Builds the web client against the local back end and serves both on one address.
set -euo pipefail
cd "$(dirname "$0")/.."
port="${PORT:-8719}"
export BASE_URL="${BASE_URL:-http://127.0.0.1:$port}" BASE_API_URL="${BASE_API_URL:-http://127.0.0.1:$port}"
mkdir -p dist
echo "Building the web client (variant ${SCHOOL_CODE:-velto})..."
bash scripts/export-web.sh dist/web
exec npx tsx dev-backend/main.ts --port "$port" --web dist/web
