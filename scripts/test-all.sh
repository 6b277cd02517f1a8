#!/usr/bin/env bash
# Every test: lint, typecheck, Jest, the phone bundles, the browser tests. Installs what it needs first.
# Steps run side by side in phases, each step's output kept in test-results/logs and printed when it ends:
#   1. lint and typecheck beside the two web builds;
#   2. Jest alone: it runs real local servers on tight act checks, which a loaded machine turns into noise;
#   3. the browser tests beside the Android and iOS exports, which load the machine: the stress check CI runs
#      once (scripts/e2e-loaded.sh is the same by hand).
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

started=$SECONDS
step web-builds node e2e/run.js --build-only &
builds=$!
step lint npm run --silent lint &
lint=$!
step typecheck npm run --silent typecheck
wait "$lint"
wait "$builds"
builds_ok=$?
step jest npx jest --ci --json --outputFile=test-results/jest.json
step android npx expo export --platform android --output-dir dist-native/android &
step ios npx expo export --platform ios --output-dir dist-native/ios &
[ $builds_ok -eq 0 ] && E2E_SKIP_BUILD=1 step browser-tests node e2e/run.js
wait
echo "==> all steps: $((SECONDS - started)) s"

failed=0
[ -e "$logs/.failed" ] && failed=1
node scripts/summary.js || failed=1
exit $failed
