#!/usr/bin/env bash
# Every test: lint, typecheck, Jest, the phone bundles, the browser tests. Installs what it needs first.
set -uo pipefail
cd "$(dirname "$0")/.."

[ -d node_modules ] || npm ci --no-audit --no-fund || exit 1
# The browser tests use the system's Chromium; as root on Debian, fetch it (and CJK fonts) when missing.
if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1 && [ "$(id -u)" = 0 ] && command -v apt-get >/dev/null; then
  apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-noto-cjk
fi
mkdir -p test-results
rm -f test-results/jest.json test-results/e2e.json

step() {
  echo "==> $*"
  "$@"
  local rc=$?
  [ $rc -eq 0 ] || { echo "FAILED: $*"; failed=1; }
  return 0
}

failed=0
step npm run --silent lint
step npm run --silent typecheck
step npx jest --ci --json --outputFile=test-results/jest.json
step npx expo export --platform android --output-dir dist-native/android
step npx expo export --platform ios --output-dir dist-native/ios
step node e2e/run.js

node scripts/summary.js || failed=1
exit $failed
