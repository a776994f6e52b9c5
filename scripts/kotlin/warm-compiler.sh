# Sourced by the Kotlin scripts: one warm compiler JVM (scripts/mutants/CompileAll.java) builds
# several folders, where a kotlinc start per folder would spend most of its time starting up.
# Needs kotlin_home and work set; defines lib and warm_compile.
lib="$kotlin_home/lib"
[[ -e "$lib/kotlin-compiler.jar" ]] || { echo "✗ missing $lib/kotlin-compiler.jar (run npm ci)" >&2; exit 1; }
command -v javac >/dev/null || { echo "✗ no javac (openjdk-17-jdk-headless)" >&2; exit 1; }
javac -nowarn -cp "$lib/kotlin-compiler.jar" -d "$work/driver" scripts/mutants/CompileAll.java

# warm_compile [java options...] -- <classpath> <dir>[@<more classpath>]...
warm_compile() {
  local options=()
  while [[ "$1" != "--" ]]; do
    options+=("$1")
    shift
  done
  shift
  local compiler_cp="$work/driver:$lib/kotlin-compiler.jar:$lib/kotlin-stdlib.jar:$lib/kotlinx-coroutines-core-jvm.jar"
  compiler_cp+=":$lib/annotations-13.0.jar:$lib/kotlin-reflect.jar:$lib/kotlin-script-runtime.jar"
  java -Dkotlin.home="$kotlin_home" "${options[@]}" -cp "$compiler_cp" CompileAll "$@"
}
