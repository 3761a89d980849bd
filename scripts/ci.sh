#!/usr/bin/env bash
# Every test of the project from a fresh clone: dependencies, a browser and Chinese fonts, `npm test`.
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

# The screenshots and picture checks should see Chinese as a phone draws it, not as missing-glyph boxes.
has_cjk_font() {
  command -v fc-list >/dev/null 2>&1 && [ -n "$(fc-list :lang=zh 2>/dev/null)" ]
}

apt_updated=0
apt_install() {
  local package="$1"
  local run=()
  if [ "$(id -u)" -ne 0 ]; then
    if ! command -v sudo >/dev/null 2>&1; then
      echo "ci: cannot install $package (not root and no sudo)" >&2
      return 1
    fi
    run=(sudo)
  fi
  if [ "$apt_updated" -eq 0 ]; then
    "${run[@]}" apt-get update
    apt_updated=1
  fi
  "${run[@]}" env DEBIAN_FRONTEND=noninteractive apt-get install -y "$package"
}

if ! find_chromium; then
  echo "ci: no chromium found; installing Debian's chromium"
  apt_install chromium || { echo "ci: set CHROMIUM_PATH to a chromium" >&2; exit 1; }
fi

if ! has_cjk_font; then
  echo "ci: no Chinese font found; installing Debian's fonts-noto-cjk"
  apt_install fonts-noto-cjk || { echo "ci: install a font with Chinese glyphs (fc-list :lang=zh)" >&2; exit 1; }
fi

npm test
