#!/usr/bin/env bash
# Generates the Android and iOS projects and the Android bundle in a throw-away copy and checks
# what the native audio module asks of them; the project's own android/ and ios/ stay untouched.
set -euo pipefail
cd "$(dirname "$0")/.."
root="$PWD"

work="$(mktemp -d "${TMPDIR:-/tmp}/strandvonk-native.XXXXXX")"
trap 'rm -rf "$work"' EXIT
copy="$work/app"
mkdir "$copy"
tar -C "$root" \
  --exclude=./node_modules --exclude=./.git --exclude=./android --exclude=./ios \
  --exclude=./dist --exclude=./demo-output --exclude=./.expo --exclude=./test-results \
  -cf - . | tar -C "$copy" -xf -
ln -s "$root/node_modules" "$copy/node_modules"

export CI=1 EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1
run() {
  local log="$work/$1.log"
  shift
  if ! (cd "$copy" && timeout 240 "$@") >"$log" 2>&1; then
    cat "$log" >&2
    echo "✗ failed: $*" >&2
    exit 1
  fi
}
run prebuild-android npx expo prebuild --platform android --no-install
run prebuild-ios npx expo prebuild --platform ios --no-install
run export-android npx expo export --platform android --output-dir "$work/export"

# The same project with the CarPlay setting on, in a second copy: its iOS output gains the car's
# scene and entitlement, and the first copy's (the default) must hold none of it.
carplay="$work/carplay"
mkdir "$carplay"
tar -C "$copy" --exclude=./node_modules --exclude=./android --exclude=./ios -cf - . | tar -C "$carplay" -xf -
ln -s "$root/node_modules" "$carplay/node_modules"
if ! (cd "$carplay" && STRANDVONK_CARPLAY_AUDIO=true timeout 240 npx expo prebuild --platform ios --no-install) \
  >"$work/prebuild-carplay.log" 2>&1; then
  cat "$work/prebuild-carplay.log" >&2
  echo "✗ failed: prebuild for iOS with CarPlay" >&2
  exit 1
fi

node scripts/check-native-output.mjs "$copy" "$work/export" "$carplay"
