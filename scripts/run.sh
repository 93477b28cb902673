#!/usr/bin/env bash
# Builds the web app and serves it on loopback.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_deps.sh
EXPO_OFFLINE=1 npx expo export --platform web --output-dir dist >/dev/null
exec npx tsx server/main.ts
