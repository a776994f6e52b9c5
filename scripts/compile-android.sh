#!/usr/bin/env bash
# Compiles every Kotlin file of the Android audio module against hand-written declarations of the
# Android, Media3 and Expo APIs it uses (modules/live-audio/android/declarations), with the Kotlin
# language version of React Native's build; runs the adapters' tests over those declarations; and
# plants each fault of scripts/mutants/compile-faults.json in a copy, which must then not compile.
# No Android SDK is needed, and nothing here reaches the app's Gradle build.
set -euo pipefail
cd "$(dirname "$0")/.."

kotlin_home="$PWD/node_modules/kotlin-compiler"
guava=/usr/share/java/guava.jar
jsr305=/usr/share/java/jsr305.jar
for jar in "$guava" "$jsr305"; do
  [[ -e "$jar" ]] || { echo "✗ missing $jar (libguava-java, libjsr305-java)" >&2; exit 1; }
done

android="modules/live-audio/android"
module="$android/src/main/java/expo/modules/liveaudio"
declarations="$android/declarations"
tests="$android/adapter-tests"
support="$android/test-support"
faults="scripts/mutants/compile-faults.json"
work="$(mktemp -d "${TMPDIR:-/tmp}/strandvonk-android.XXXXXX")"
trap 'rm -rf "$work"' EXIT
source scripts/kotlin/warm-compiler.sh

# The Java libraries' declarations, with the annotations that carry their nullability.
mapfile -t java_sources < <(find "$declarations/java" -name '*.java' | sort)
javac -nowarn -Xlint:none -d "$work/declared" \
  -cp "$guava:$jsr305:$lib/kotlin-annotations-jvm.jar:$lib/kotlin-stdlib.jar" "${java_sources[@]}" \
  || { echo "✗ the declarations did not compile" >&2; exit 1; }

# The compiler takes one flat folder per build: the module, its decisions and the Kotlin declarations.
flat() {
  mkdir -p "$1"
  cp "$module"/*.kt "$module"/decisions/*.kt "$1/"
  while IFS= read -r file; do
    cp "$file" "$1/declared-$(echo "${file#"$declarations/kotlin/"}" | tr '/' '-')"
  done < <(find "$declarations/kotlin" -name '*.kt' | sort)
}
flat "$work/module"
flat "$work/tested"
cp "$tests"/*.kt "$support"/*.kt "$work/tested/"
count="$(node -e "console.log(require('./$faults').mutants.length)")"
dirs=("$work/module" "$work/tested@$lib/kotlin-test.jar")
for ((i = 0; i < count; i++)); do
  flat "$work/fault-$i"
  node scripts/mutants/plant.mjs "$i" "$work/fault-$i" "$faults" >/dev/null
  dirs+=("$work/fault-$i")
done

classpath="$work/declared:$guava:$jsr305:$lib/kotlin-annotations-jvm.jar"
# React Native 0.85 builds with Kotlin 2.1.
warm_compile -Dcompileall.markers=true \
  "-Dcompileall.options=-language-version 2.1 -api-version 2.1 -jvm-target 17" \
  -- "$lib/kotlin-stdlib.jar:$classpath" "${dirs[@]}" \
  2>"$work/compile.log" || true

# What the compiler said about one folder.
said() {
  awk -v dir="$1" '/^@@ /{on = ($2 == dir); next} on && !/^warning: (unable to find kotlin-stdlib|language version)/' "$work/compile.log"
}
for dir in module tested; do
  if [[ ! -s "$work/$dir.jar" ]]; then
    said "$work/$dir" | sed "s|$work/[a-z]*/||" >&2
    [[ "$dir" == module ]] && echo "✗ the Android module did not compile" >&2
    [[ "$dir" == tested ]] && echo "✗ the adapters' tests did not compile" >&2
    exit 1
  fi
done
echo "✓ every Kotlin file of the Android module compiles against the declarations"

java -cp "$work/tested.jar:$work/declared:$guava:$lib/kotlin-test.jar:$lib/kotlin-stdlib.jar" \
  expo.modules.liveaudio.AdapterHarnessKt

survivors=0
for ((i = 0; i < count; i++)); do
  fault="$(node -e "console.log(require('./$faults').mutants[$i].fault)")"
  expect="$(node -e "console.log(require('./$faults').mutants[$i].expect)")"
  if [[ -s "$work/fault-$i.jar" ]]; then
    echo "✗ still compiles: $fault" >&2
    survivors=$((survivors + 1))
  elif ! said "$work/fault-$i" | grep -qF -- "$expect"; then
    said "$work/fault-$i" | sed "s|$work/[a-z0-9-]*/||" >&2
    echo "✗ fails for another reason than \"$expect\": $fault" >&2
    survivors=$((survivors + 1))
  else
    echo "  refused: $fault"
  fi
done
((survivors == 0)) || { echo "✗ $survivors of $count planted faults were not refused as expected" >&2; exit 1; }
echo "✓ every one of $count planted compile faults is refused"

node scripts/check-expo-declarations.mjs
