#!/usr/bin/env bash
# Compiles the native module's plain-Kotlin decisions with their tests and runs them on the JVM.
# The decisions carry no Android import, so the Gradle build compiles the same files unchanged.
set -euo pipefail
cd "$(dirname "$0")/.."

kotlin_home="node_modules/kotlin-compiler"
kotlinc="$kotlin_home/bin/kotlinc"
test_jar="$kotlin_home/lib/kotlin-test.jar"
for needed in "$kotlinc" "$test_jar"; do
  [[ -e "$needed" ]] || { echo "✗ missing $needed (run npm ci)" >&2; exit 1; }
done
command -v java >/dev/null || { echo "✗ no java (openjdk-17-jdk-headless)" >&2; exit 1; }

module="modules/live-audio/android"
work="$(mktemp -d "${TMPDIR:-/tmp}/strandvonk-kotlin.XXXXXX")"
trap 'rm -rf "$work"' EXIT

mapfile -t sources < <(find "$module/src/main/java/expo/modules/liveaudio/decisions" "$module/decision-tests" "$module/test-support" -name '*.kt' | sort)
# The decisions and the service's core must stay free of platform code, or they could not run
# here; the core imports nothing but its own package and Kotlin's, so it reads the same in Swift.
if grep -nE '^import (android|androidx|expo\.modules\.kotlin|com\.google)' "${sources[@]}"; then
  echo "✗ the decisions import platform code" >&2
  exit 1
fi
if grep -nE '^import ' "$module/src/main/java/expo/modules/liveaudio/decisions/"*.kt \
  | grep -vE ':import (expo\.modules\.liveaudio\.decisions\.|kotlin\.)'; then
  echo "✗ the decisions import something beyond Kotlin's own library" >&2
  exit 1
fi

"$kotlinc" -nowarn "${sources[@]}" -cp "$test_jar" -include-runtime -d "$work/decisions.jar" 2>&1 \
  | grep -v '^warning: unable to find kotlin-stdlib.jar' >&2 || true
[[ -s "$work/decisions.jar" ]] || { echo "✗ the decisions did not compile" >&2; exit 1; }
java -cp "$work/decisions.jar:$test_jar" expo.modules.liveaudio.decisions.HarnessKt
