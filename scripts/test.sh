#!/usr/bin/env bash
# Every test, in order: typecheck, lint, unit and component tests, production builds, browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_deps.sh --system
mkdir -p .ci-out test-results

echo "== typecheck"; npx tsc --noEmit -p tsconfig.json
echo "== lint"; npx eslint . --max-warnings=0

# The rule tables and the Firebase contracts run on the emulators too, where this machine has them.
echo "== unit"
set +e
bash scripts/with_emulators.sh npx vitest run --reporter=default --reporter=json --outputFile.json=.ci-out/vitest.json
unit_rc=$?
set -e
node -e "const r=require('./.ci-out/vitest.json');console.log('unit: '+r.numPassedTests+' passed, '+(r.numFailedTests)+' failed')"
[ $unit_rc -eq 0 ] || exit $unit_rc

# Dates in tests must come from the clock the app reads, not the wall clock: the same suite, two years on
# (on the evaluator alone: an emulator's clock would be two years behind).
echo "== unit, with the wall clock two years ahead"
if command -v faketime >/dev/null 2>&1; then
  set +e
  env -u FIRESTORE_EMULATOR_HOST -u FIREBASE_AUTH_EMULATOR_HOST -u FIREBASE_STORAGE_EMULATOR_HOST FAKETIME_NO_CACHE=1 \
    faketime -f '+2y' npx vitest run --reporter=dot --reporter=json --outputFile.json=.ci-out/vitest-ahead.json
  ahead_rc=$?
  set -e
  node -e "const r=require('./.ci-out/vitest-ahead.json');console.log('unit, two years ahead: '+r.numPassedTests+' passed, '+(r.numFailedTests)+' failed')"
  [ $ahead_rc -eq 0 ] || exit $ahead_rc
else
  echo "skipped: faketime is not installed (Debian package faketime)"
fi

echo "== build"
npx vite build
VITE_CLOUD=memory VITE_TEST_ROUTES=1 npx vite build --outDir dist-memory
node scripts/check_entry_chunk.mjs dist
node scripts/check_no_test_cloud.mjs dist

# The benchmark once at its smallest, on the builds above: every figure produced, every clip valid; no time is judged.
echo "== bench smoke"
BENCH_SMOKE=1 BENCH_BUILT=dist,dist-memory BENCH_PORT="${BENCH_PORT:-4380}" node bench/run.mjs > .ci-out/bench-smoke.txt 2>&1 || { cat .ci-out/bench-smoke.txt; exit 1; }
tail -n 1 .ci-out/bench-smoke.txt

echo "== browser"
set +e
PLAYWRIGHT_JSON_OUTPUT_NAME=.ci-out/pw.json npx playwright test --reporter=list,json
e2e_rc=$?
set -e
node -e "const s=require('./.ci-out/pw.json').stats;console.log('browser: '+s.expected+' passed, '+(s.unexpected+s.flaky)+' failed')"
exit $e2e_rc
