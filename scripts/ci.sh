#!/usr/bin/env bash
# Every test of the project from a fresh clone: dependencies, a browser, `npm test`.
set -euo pipefail
cd "$(dirname "$0")/.."

npm ci

find_chromium() {
  if [ -n "${CHROMIUM_PATH:-}" ] && [ -x "$CHROMIUM_PATH" ]; then return 0; fi
  for name in chromium chromium-browser google-chrome; do
    if command -v "$name" >/dev/null 2>&1; then return 0; fi
  done
  return 1
}

if ! find_chromium; then
  echo "ci: no chromium found; installing Debian's chromium"
  if [ "$(id -u)" -eq 0 ]; then
    apt-get update && DEBIAN_FRONTEND=noninteractive apt-get install -y chromium
  elif command -v sudo >/dev/null 2>&1; then
    sudo apt-get update && sudo DEBIAN_FRONTEND=noninteractive apt-get install -y chromium
  else
    echo "ci: cannot install chromium (not root and no sudo); set CHROMIUM_PATH" >&2
    exit 1
  fi
fi

npm test
