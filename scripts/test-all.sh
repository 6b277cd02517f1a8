#!/usr/bin/env bash
# Every test: lint, typecheck, Jest, the phone bundles, the browser tests. Installs what it needs first.
# Two chains run side by side, each step's output kept in test-results/logs and printed when it ends:
#   checks: lint and typecheck, then Jest, then the Android and iOS exports;
#   browser: the two web builds, then the browser tests, which so run on a machine loaded by the other chain
#   (the stress check CI runs once; scripts/e2e-loaded.sh is the same by hand).
set -uo pipefail
cd "$(dirname "$0")/.."

[ -d node_modules ] || npm ci --no-audit --no-fund || exit 1
# The browser tests use the system's Chromium; as root on Debian, fetch it (and CJK fonts) when missing.
if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1 && [ "$(id -u)" = 0 ] && command -v apt-get >/dev/null; then
  apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-noto-cjk
fi
logs=test-results/logs
mkdir -p "$logs"
rm -f test-results/jest.json test-results/e2e.json "$logs"/*

# step NAME CMD...: runs CMD with its output in its log; prints the log, its time and FAILED on failure.
step() {
  local name=$1 start=$SECONDS rc
  shift
  "$@" >"$logs/$name.log" 2>&1
  rc=$?
  {
    echo "==> $name: $* ($((SECONDS - start)) s)"
    cat "$logs/$name.log"
    [ $rc -eq 0 ] || echo "FAILED: $name"
  } | flock "$logs/.print" cat
  [ $rc -eq 0 ] || touch "$logs/.failed"
  return $rc
}

checks() {
  step lint npm run --silent lint &
  step typecheck npm run --silent typecheck &
  wait
  step jest npx jest --ci --json --outputFile=test-results/jest.json
  step android npx expo export --platform android --output-dir dist-native/android &
  step ios npx expo export --platform ios --output-dir dist-native/ios &
  wait
}

browser() {
  step web-builds node e2e/run.js --build-only && E2E_SKIP_BUILD=1 step browser-tests node e2e/run.js
}

started=$SECONDS
checks &
browser &
wait
echo "==> all steps: $((SECONDS - started)) s"

failed=0
[ -e "$logs/.failed" ] && failed=1
node scripts/summary.js || failed=1
exit $failed
