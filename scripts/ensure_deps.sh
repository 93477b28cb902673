#!/usr/bin/env bash
# Installs what the app and its tests need on a fresh machine: npm packages from the lock file,
# and Debian's Chromium for the browser tests when none is on PATH. Progress and errors go to the
# terminal: a first install runs for minutes and must not look like a hang.
set -euo pipefail
cd "$(dirname "$0")/.."

if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  echo "== installing the npm packages from package-lock.json (a first start takes a few minutes)"
  npm ci --no-audit --no-fund --foreground-scripts
fi

if [ "${1:-}" = "--browser" ] && [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1; then
  echo "== installing Debian's chromium for the browser tests"
  if [ "$(id -u)" -eq 0 ]; then
    apt-get update
    DEBIAN_FRONTEND=noninteractive apt-get install -y chromium
  else
    sudo apt-get update
    sudo DEBIAN_FRONTEND=noninteractive apt-get install -y chromium
  fi
fi
