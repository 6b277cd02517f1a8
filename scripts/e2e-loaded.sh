#!/usr/bin/env bash
# The browser tests on a loaded machine: busy loops on half the cores (LOAD_CORES to change) for as long as
# the tests run. Arguments go to e2e/run.js; E2E_SKIP_BUILD=1 reuses the builds already made.
set -uo pipefail
cd "$(dirname "$0")/.."

cores=${LOAD_CORES:-$(( $(nproc) / 2 ))}
loops=()
for _ in $(seq 1 "$cores"); do
  node -e 'for (;;) {}' &
  loops+=($!)
done
trap 'kill "${loops[@]}" 2>/dev/null' EXIT
echo "busy loops on $cores cores"
start=$SECONDS
node e2e/run.js "$@"
rc=$?
echo "browser tests under load: $((SECONDS - start)) s, exit $rc"
exit $rc
