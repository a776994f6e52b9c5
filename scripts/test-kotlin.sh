#!/usr/bin/env bash
# Compiles the native module's plain-Kotlin decisions with their tests and runs them on the JVM.
set -euo pipefail
cd "$(dirname "$0")/.."
echo "No plain-Kotlin tests yet." >&2
exit 1
