#!/usr/bin/env bash
# Every test: type checks, unit and component tests, the generated Android project, the web build,
# and the browser tests on it.
set -euo pipefail
shopt -s globstar nullglob
cd "$(dirname "$0")/.."
if [ ! -d node_modules ]; then
  echo "Quillo: a first run installs the npm packages (and Chromium when none is found) and builds the web app; this takes a few minutes."
fi
bash scripts/ensure_deps.sh --browser

echo "== type check"
npx tsc -p tsconfig.json

echo "== lint"
npm run --silent lint

echo "== build tools"
node --import tsx --test scripts/defer_shared_chunk.test.ts scripts/split_start_bundle.test.ts

echo "== unit and component tests"
npx jest --ci

echo "== stand-in service tests"
node --import tsx --test server/**/*.test.ts

echo "== native project (Android, generated into a scratch copy)"
node --import tsx --test native_check/*.test.ts

bash scripts/build_web.sh

echo "== browser tests"
node --import tsx --test --test-concurrency=1 e2e/**/*.test.ts
