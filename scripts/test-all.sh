#!/usr/bin/env bash
# `npm test`: every check in order, stopping at the first that fails.
set -uo pipefail
cd "$(dirname "$0")/.."

step() {
  local name="$1"
  shift
  echo
  echo "==> $name"
  if ! "$@"; then
    echo
    echo "test: step \"$name\" failed" >&2
    exit 1
  fi
}

step "unit and page tests" npx vitest run
step "lint" npm run lint
step "typecheck" npm run typecheck
# The end-to-end flows pay on the stand-in's confirm sheet, so this build asks for it.
step "build" env VITE_PAYMENT=stand-in npm run build
step "size" npm run size
# The build above is fresh; the end-to-end run serves it as it is.
step "end-to-end" env E2E_SKIP_BUILD=1 npm run test:e2e

echo
echo "test: every step passed"
