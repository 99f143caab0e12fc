#!/usr/bin/env bash
# The demo: builds the web app and serves it, with the demo server and its sample catalogue, on one port.
set -euo pipefail
cd "$(dirname "$0")/.."
[ -d node_modules ] || npm ci --no-audit --no-fund
port="${ZUMBRA_PORT:-8787}"
export ZUMBRA_API_BASE_URL="${ZUMBRA_API_BASE_URL:-http://localhost:$port}"
bash scripts/build-web.sh
echo "Open $ZUMBRA_API_BASE_URL/ in a browser (a phone-sized window shows it best)."
exec npx tsx server/main.ts
