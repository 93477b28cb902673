#!/usr/bin/env bash
# Builds the web app into dist/ with the stand-in's placeholder keys. The bundler's progress and
# any error reach the terminal; a failed build stops the caller.
set -euo pipefail
cd "$(dirname "$0")/.."
echo "== building the web app into dist/ (about half a minute)"
EXPO_OFFLINE=1 EXPO_PUBLIC_GIF_API_KEY=standin-gif-key EXPO_PUBLIC_MAPS_API_KEY=standin-maps-key \
  EXPO_PUBLIC_PLACES_API_KEY=standin-places-key \
  npx expo export --platform web --output-dir dist --clear
