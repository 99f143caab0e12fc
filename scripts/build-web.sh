#!/usr/bin/env bash
# Builds the web app into dist/. The server base URL is fixed at build time:
#   ZUMBRA_API_BASE_URL (default http://localhost:8787), ZUMBRA_WEB_OUT (default dist).
set -euo pipefail
cd "$(dirname "$0")/.."
[ -d node_modules ] || npm ci --no-audit --no-fund
out="${ZUMBRA_WEB_OUT:-dist}"
# Metro's transform cache holds the app config, build settings included: one cache per set of settings.
key=$(env | grep -E '^ZUMBRA_' | grep -v '^ZUMBRA_WEB_OUT=' | sort | sha1sum | cut -c1-12)
mkdir -p ".tmp/metro-$key"
export TMPDIR="$PWD/.tmp/metro-$key"
EXPO_OFFLINE=1 CI=1 npx expo export -p web --output-dir "$out" >"$TMPDIR/expo-export.log" 2>&1 || {
  cat "$TMPDIR/expo-export.log"
  exit 1
}
# The first screen's pictures and a first launch's language list start beside the scripts.
npx tsx scripts/launch-hints.ts "$out" >/dev/null
# The service worker, the web app manifest and its icons: installable, and the screens offline.
npx tsx scripts/offline-shell.ts "$out" >/dev/null
# Brotli and gzip copies of the text files, sent as they are by the demo server.
npx tsx scripts/precompress-web.ts "$out" >/dev/null
echo "web build in $out (server: ${ZUMBRA_API_BASE_URL:-http://localhost:8787})"
