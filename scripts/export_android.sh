#!/usr/bin/env bash
# Bundles the device composition (services.native.ts and every real adapter) with Hermes, so a
# broken native import fails the run; the bundle itself is thrown away. Its source map names the
# packages the app ships, whose licences the About screen lists: the list is written from it, and
# a bundle built with another list is built once more, so that it carries its own.
set -euo pipefail
cd "$(dirname "$0")/.."

out="$(mktemp -d)"
trap 'rm -rf "$out" "$out.log"' EXIT

export_bundle() {
  rm -rf "$out" && mkdir -p "$out"
  EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 npx expo export --platform android --output-dir "$out" \
    --source-maps >"$out.log" 2>&1 || {
    cat "$out.log" >&2
    exit 1
  }
}

export_bundle
status=0
node scripts/generate_licenses.cjs --from-bundle "$out" || status=$?
if [ "$status" -eq 2 ]; then
  export_bundle
  status=0
  node scripts/generate_licenses.cjs --from-bundle "$out" || status=$?
  if [ "$status" -eq 2 ]; then
    echo "The licence list changes the packages of the bundle it is in." >&2
    exit 1
  fi
fi
[ "$status" -eq 0 ] || exit "$status"
echo "Android bundle: $(find "$out" -name '*.hbc' -o -name '*.js' | head -1 | xargs -r du -h | cut -f1) with Hermes"
