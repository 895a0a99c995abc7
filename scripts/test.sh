#!/usr/bin/env bash
# Every test, in order: typecheck, lint, unit and component tests, production builds, browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_deps.sh --system
mkdir -p .ci-out test-results

echo "== typecheck"; npx tsc --noEmit -p tsconfig.json
echo "== lint"; npx eslint . --max-warnings=0

echo "== unit"
set +e
npx vitest run --reporter=default --reporter=json --outputFile.json=.ci-out/vitest.json
unit_rc=$?
set -e
node -e "const r=require('./.ci-out/vitest.json');console.log('unit: '+r.numPassedTests+' passed, '+(r.numFailedTests)+' failed')"
[ $unit_rc -eq 0 ] || exit $unit_rc

echo "== build"
npx vite build
VITE_CLOUD=memory VITE_TEST_ROUTES=1 npx vite build --outDir dist-memory
node scripts/check_entry_chunk.mjs dist
node scripts/check_no_test_cloud.mjs dist

echo "== browser"
set +e
PLAYWRIGHT_JSON_OUTPUT_NAME=.ci-out/pw.json npx playwright test --reporter=list,json
e2e_rc=$?
set -e
node -e "const s=require('./.ci-out/pw.json').stats;console.log('browser: '+s.expected+' passed, '+(s.unexpected+s.flaky)+' failed')"
exit $e2e_rc
