#!/usr/bin/env bash
# Builds the web app and serves it on loopback.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_deps.sh
EXPO_OFFLINE=1 EXPO_PUBLIC_GIF_API_KEY=standin-gif-key EXPO_PUBLIC_MAPS_API_KEY=standin-maps-key EXPO_PUBLIC_PLACES_API_KEY=standin-places-key npx expo export --platform web --output-dir dist --clear >/dev/null
exec npx tsx server/main.ts
