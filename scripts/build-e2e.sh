#!/usr/bin/env bash
# The web build the browser journeys drive: it talks to the journeys' own server port.
set -euo pipefail
cd "$(dirname "$0")/.."
# Each port has its own build, so journeys on different ports can run side by side.
port="${ZUMBRA_E2E_PORT:-18787}"
# The simulated consent is off unless a journey asks for it (`?simConsent=required`).
ZUMBRA_SIM_CONSENT=notRequired ZUMBRA_API_BASE_URL="http://localhost:$port" ZUMBRA_WEB_OUT=".tmp/e2e-dist-$port" \
  bash scripts/build-web.sh
