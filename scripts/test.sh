#!/usr/bin/env bash
# `npm test`: every check — types, lint, unit and component tests, the build, end-to-end tests.
set -euo pipefail
cd "$(dirname "$0")/.."
mkdir -p reports

chromium="${CHROMIUM_PATH:-$(command -v chromium || true)}"
if [ -z "$chromium" ] || [ ! -x "$chromium" ]; then
  echo "Chromium is needed for the end-to-end tests. Install it with: sudo apt-get install -y chromium" >&2
  echo "(or set CHROMIUM_PATH to a Chromium or Chrome binary)" >&2
  exit 1
fi
export CHROMIUM_PATH="$chromium"

echo "== types"
npx tsc --noEmit -p tsconfig.json
echo "== lint"
npx eslint .

echo "== unit and component tests"
unit_status=0
npx vitest run --reporter=default --reporter=json --outputFile.json=reports/vitest.json || unit_status=$?
node -e 'const r=require("./reports/vitest.json");console.log(`unit: ${r.numPassedTests} passed, ${r.numFailedTests} failed, ${r.numPendingTests+r.numTodoTests} skipped`)' || unit_status=1

echo "== build"
npm run build

echo "== end-to-end tests"
e2e_status=0
PLAYWRIGHT_JSON_OUTPUT_NAME=reports/e2e.json npx playwright test --reporter=list,json || e2e_status=$?
node -e 'const s=require("./reports/e2e.json").stats;console.log(`e2e: ${s.expected+s.flaky} passed, ${s.unexpected} failed, ${s.skipped} skipped`)' || e2e_status=1

node -e 'const r=require("./reports/vitest.json");console.log(`unit: ${r.numPassedTests} passed, ${r.numFailedTests} failed, ${r.numPendingTests+r.numTodoTests} skipped`)'
node -e 'const s=require("./reports/e2e.json").stats;console.log(`e2e: ${s.expected+s.flaky} passed, ${s.unexpected} failed, ${s.skipped} skipped`)'
if [ "$unit_status" -ne 0 ] || [ "$e2e_status" -ne 0 ]; then exit 1; fi
