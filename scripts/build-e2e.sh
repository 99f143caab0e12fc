#!/usr/bin/env bash
# The web build the browser journeys drive: it talks to the journeys' own server port.
set -euo pipefail
cd "$(dirname "$0")/.."
ZUMBRA_API_BASE_URL="http://localhost:${ZUMBRA_E2E_PORT:-18787}" ZUMBRA_WEB_OUT=.tmp/e2e-dist \
  bash scripts/build-web.sh
