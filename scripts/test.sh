#!/usr/bin/env bash
# npm test: lint, type-check, Jest, web export, end-to-end; ends with one "N passed, N failed" line.
set -uo pipefail
cd "$(dirname "$0")/.."

out=.test-output
rm -rf "$out" && mkdir -p "$out"

if ! npx tsx e2e/support/findChromium.ts >/dev/null; then
  npx tsx e2e/support/findChromium.ts
  exit 1
fi

status=0
step() {
  echo "== $1"
  shift
  if ! "$@"; then
    echo "== failed: $*"
    status=1
  fi
}

# Tests talk to the sandbox over real HTTPS: trust its certificate rather than switching checks off.
cert=$(npx tsx sandbox/certificate.ts) || exit 1
export NODE_EXTRA_CA_CERTS="$cert"

step "lint" npx expo lint . --max-warnings 0
step "formatting" npx prettier --check --log-level warn .
step "type-check" npx tsc --noEmit
step "unit and component tests" env TZ=Europe/London TEST_COUNT_FILE="$out/jest.json" npx jest --ci
# The demo build and every other client build (for its own walk), side by side.
step "web exports" env EXPO_PUBLIC_TEST_HOOKS=1 EXPORT_LOGS="$out/exports" bash scripts/export-web.sh
if [ -f dist/index.html ]; then
  step "end-to-end tests" bash scripts/e2e.sh \
    --test-reporter=spec --test-reporter-destination=stdout \
    --test-reporter=tap --test-reporter-destination="$out/e2e.tap"
fi

node scripts/printTestCounts.js "$out"
exit $status
