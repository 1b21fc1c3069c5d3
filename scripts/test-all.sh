#!/usr/bin/env bash
# Every check a change must pass, in the order that fails fastest.
set -euo pipefail
cd "$(dirname "$0")/.."

[ -d node_modules ] || npm ci
if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null; then
  echo "The browser journeys need Debian's chromium: apt-get install chromium (or set CHROMIUM_PATH)." >&2
  exit 1
fi

node scripts/generate_licenses.cjs
npm run --silent lint
npm run --silent typecheck
npm run --silent deps
npm run --silent knip
npx jest --ci
npm run --silent export:web
npm run --silent export:android
npm run --silent test:e2e
