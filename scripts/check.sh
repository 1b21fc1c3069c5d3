#!/usr/bin/env bash
# The fast loop before each commit: lint, typecheck, layer rules and unused code side by side,
# then jest.
# No web export and no journeys; `npm test` runs those as well.
set -uo pipefail
cd "$(dirname "$0")/.."

logs=$(mktemp -d)
trap 'rm -rf "$logs"' EXIT
declare -A jobs
for step in lint typecheck deps knip; do
  npm run --silent "$step" >"$logs/$step" 2>&1 &
  jobs[$step]=$!
done
failed=0
for step in lint typecheck deps knip; do
  if ! wait "${jobs[$step]}"; then
    echo "npm run $step failed:" >&2
    cat "$logs/$step" >&2
    failed=1
  fi
done
[ "$failed" -eq 0 ] || exit 1
npx jest
