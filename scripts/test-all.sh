#!/usr/bin/env bash
# Every check of the project, in the order that fails fastest. Every step always runs: a renamed
# or missing file fails here instead of quietly skipping its checks.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/setup.sh
npm run typecheck
npm run lint
npx jest --ci
bash scripts/test-kotlin.sh
bash scripts/compile-android.sh
bash scripts/test-mutants.sh
bash scripts/check-native.sh
npm run e2e
