#!/usr/bin/env bash
# `npm test`: every check — types, lint, unit and component tests, the build, the native projects'
# sync, end-to-end tests.
# Every step runs even when an earlier one failed, so one run reports everything; the exit status
# is non-zero when any step failed.
set -uo pipefail
cd "$(dirname "$0")/.."
mkdir -p reports
rm -f reports/vitest.json reports/e2e.json

chromium="${CHROMIUM_PATH:-$(command -v chromium || true)}"
if [ -z "$chromium" ] || [ ! -x "$chromium" ]; then
  echo "Chromium is needed for the end-to-end tests. Install it with: sudo apt-get install -y chromium" >&2
  echo "(or set CHROMIUM_PATH to a Chromium or Chrome binary)" >&2
  exit 1
fi
export CHROMIUM_PATH="$chromium"

failed=()

echo "== types"
npx tsc --noEmit -p tsconfig.json || failed+=(types)

echo "== lint"
npx eslint . || failed+=(lint)

echo "== unit and component tests"
npx vitest run --reporter=default --reporter=json --outputFile.json=reports/vitest.json || failed+=(unit)

echo "== build"
if npm run build; then
  # The native projects follow the web build and the plugins; no SDK is needed for this step.
  echo "== native projects (cap sync)"
  npx cap sync || failed+=(native)
  echo "== end-to-end tests"
  PLAYWRIGHT_JSON_OUTPUT_NAME=reports/e2e.json npx playwright test --reporter=list,json || failed+=(e2e)
else
  failed+=(build)
fi

summary() {
  node -e 'const fs=require("fs");
const u=fs.existsSync("reports/vitest.json")?require("./reports/vitest.json"):null;
const e=fs.existsSync("reports/e2e.json")?require("./reports/e2e.json").stats:null;
console.log(u?`unit: ${u.numPassedTests} passed, ${u.numFailedTests} failed, ${u.numPendingTests+u.numTodoTests} skipped`:"unit: no report (the run did not finish)");
console.log(e?`e2e: ${e.expected+e.flaky} passed, ${e.unexpected} failed, ${e.skipped} skipped`:"e2e: no report (the run did not finish)");'
}
summary
if [ "${#failed[@]}" -gt 0 ]; then
  echo "failed steps: ${failed[*]}" >&2
  exit 1
fi
