#!/usr/bin/env bash
# Bundles the device composition (services.native.ts and every real adapter) with Hermes, so a
# broken native import fails the run; the bundle itself is thrown away.
set -euo pipefail
cd "$(dirname "$0")/.."

out="$(mktemp -d)"
trap 'rm -rf "$out"' EXIT
EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 npx expo export --platform android --output-dir "$out" >"$out.log" 2>&1 || {
  cat "$out.log" >&2
  rm -f "$out.log"
  exit 1
}
rm -f "$out.log"
echo "Android bundle: $(find "$out" -name '*.hbc' -o -name '*.js' | head -1 | xargs -r du -h | cut -f1) with Hermes"
