#!/usr/bin/env bash
# Builds the web app and serves it on loopback.
set -euo pipefail
cd "$(dirname "$0")/.."
if [ ! -d node_modules ]; then
  echo "Quillo: a first start installs the npm packages and builds the web app; this takes a few minutes."
fi
bash scripts/ensure_deps.sh
bash scripts/build_web.sh
echo "== starting the stand-in services and the web app"
exec npx tsx server/main.ts
