#!/usr/bin/env bash
# Plants each fault of scripts/mutants/mutants.json in the native decisions, one at a time, and
# fails if any of them leaves every Kotlin test green. One warm compiler JVM builds the real
# decisions, the tests against them (once) and every planted copy; each copy then runs the same
# tests jar.
set -euo pipefail
cd "$(dirname "$0")/.."

kotlin_home="$PWD/node_modules/kotlin-compiler"
decisions="modules/live-audio/android/src/main/java/expo/modules/liveaudio/decisions"
tests="modules/live-audio/android/decision-tests"
support="modules/live-audio/android/test-support"
work="$(mktemp -d "${TMPDIR:-/tmp}/strandvonk-mutants.XXXXXX")"
trap 'rm -rf "$work"' EXIT
source scripts/kotlin/warm-compiler.sh

mkdir "$work/real" "$work/tests"
cp "$decisions"/*.kt "$work/real/"
cp "$tests"/*.kt "$support"/*.kt "$work/tests/"
count="$(node -e 'console.log(require("./scripts/mutants/mutants.json").mutants.length)')"
dirs=("$work/real" "$work/tests@$work/real.jar:$lib/kotlin-test.jar")
faults=()
for ((i = 0; i < count; i++)); do
  mkdir "$work/mutant-$i"
  cp "$decisions"/*.kt "$work/mutant-$i/"
  faults+=("$(node scripts/mutants/plant.mjs "$i" "$work/mutant-$i")")
  dirs+=("$work/mutant-$i")
done

warm_compile -- "$lib/kotlin-stdlib.jar" "${dirs[@]}" \
  2> >(grep -v '^warning: unable to find kotlin-stdlib.jar' >&2) || true

run_tests() {
  java -cp "$1:$work/tests.jar:$lib/kotlin-test.jar:$lib/kotlin-stdlib.jar" \
    expo.modules.liveaudio.decisions.HarnessKt "$decisions/stories.json" >/dev/null 2>&1
}
[[ -s "$work/real.jar" && -s "$work/tests.jar" ]] || { echo "✗ the decisions or their tests did not compile" >&2; exit 1; }
run_tests "$work/real.jar" || { echo "✗ the tests fail without any planted fault" >&2; exit 1; }

survivors=0
for ((i = 0; i < count; i++)); do
  if [[ ! -s "$work/mutant-$i.jar" ]]; then
    echo "✗ does not compile once planted: ${faults[$i]}" >&2
    survivors=$((survivors + 1))
  elif run_tests "$work/mutant-$i.jar"; then
    echo "✗ no test notices: ${faults[$i]}" >&2
    survivors=$((survivors + 1))
  else
    echo "  caught: ${faults[$i]}"
  fi
done
((survivors == 0)) || { echo "✗ $survivors of $count planted faults left the tests green" >&2; exit 1; }
echo "✓ every one of $count planted faults fails a Kotlin test"
