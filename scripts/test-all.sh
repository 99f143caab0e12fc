#!/usr/bin/env bash
# Every test of the project, in one run: lint, format, type-check, unit and component tests, server
# tests, the native projects' assembly, and the browser journeys. Ends with "N passed, N failed".
set -uo pipefail
cd "$(dirname "$0")/.."
mkdir -p .tmp
export TMPDIR="$PWD/.tmp"

[ -d node_modules ] || npm ci --no-audit --no-fund

# The browser journeys drive Debian's Chromium; as root on a fresh machine, install it.
if ! command -v chromium >/dev/null 2>&1 && [ -z "${CHROMIUM_PATH:-}" ]; then
  if [ "$(id -u)" -eq 0 ] && command -v apt-get >/dev/null 2>&1; then
    echo "== installing chromium"
    DEBIAN_FRONTEND=noninteractive apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
  else
    echo "chromium is not installed: run 'sudo apt-get install -y chromium' or set CHROMIUM_PATH"
  fi
fi

passed=0
failed=0
failures=()

record() { # name, passed, failed
  passed=$((passed + $2))
  failed=$((failed + $3))
  if [ "$3" -gt 0 ]; then failures+=("$1 ($3 failed)"); fi
}

check() { # name, command...
  local name="$1"
  shift
  echo "== $name"
  if "$@"; then record "$name" 1 0; else record "$name" 0 1; fi
}

# Counts from a TAP stream of node's test runner ("# pass N", "# fail N").
tap_counts() {
  local file="$1" p f
  p=$(grep -E '^# pass ' "$file" | tail -1 | awk '{print $3}')
  f=$(grep -E '^# fail ' "$file" | tail -1 | awk '{print $3}')
  echo "${p:-0} ${f:-0}"
}

node_tests() { # name, tap file, files...
  local name="$1" tap="$2"
  shift 2
  echo "== $name"
  node --import tsx --test --test-reporter=spec --test-reporter-destination=stdout \
    --test-reporter=tap --test-reporter-destination="$tap" "$@"
  local rc=$?
  read -r p f < <(tap_counts "$tap")
  if [ "$rc" -ne 0 ] && [ "$f" -eq 0 ]; then f=1; fi
  if [ "$p" -eq 0 ] && [ "$f" -eq 0 ]; then f=1; echo "$name ran no test"; fi
  record "$name" "$p" "$f"
}

check lint npx eslint . --max-warnings 0
check format npx prettier --check . --log-level warn
check typecheck npx tsc --noEmit

echo "== unit and component tests"
npx jest --ci --json --outputFile=.tmp/jest.json
jest_rc=$?
if [ -f .tmp/jest.json ]; then
  read -r jp jf < <(node -e "const r=require('./.tmp/jest.json');console.log(r.numPassedTests, r.numFailedTests + (r.numRuntimeErrorTestSuites||0))")
else
  jp=0 jf=1
fi
if [ "$jest_rc" -ne 0 ] && [ "$jf" -eq 0 ]; then jf=1; fi
record jest "$jp" "$jf"

mapfile -t server_tests < <(find server -name '*.test.ts' -not -path '*/node_modules/*' | sort)
node_tests server .tmp/server.tap "${server_tests[@]}"

check "native projects" bash scripts/check-native.sh

echo "== browser journeys"
if bash scripts/build-e2e.sh; then
  mapfile -t e2e_tests < <(find e2e -name '*.test.ts' | sort)
  node_tests "browser journeys" .tmp/e2e.tap --test-concurrency=1 "${e2e_tests[@]}"
  # The journeys of the viewer's main paths once more, against a server that speaks the shared
  # contract only: packs without the app's own keys and none of our extensions.
  contract_tests=()
  for name in launch home search player clips player-ads me dead-ends a11y; do
    contract_tests+=("e2e/$name.test.ts")
  done
  export ZUMBRA_E2E_CONTRACT=spec
  node_tests "journeys, shared contract only" .tmp/e2e-contract.tap --test-concurrency=1 \
    "${contract_tests[@]}"
  unset ZUMBRA_E2E_CONTRACT
else
  record "web build for journeys" 0 1
fi

echo
if [ "${#failures[@]}" -gt 0 ]; then printf 'failed: %s\n' "${failures[@]}"; fi
echo "$passed passed, $failed failed"
[ "$failed" -eq 0 ]
