#!/usr/bin/env bash
# Every check of the project, in the order that fails fastest.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/setup.sh
npm run typecheck
npm run lint
npx jest --ci
if [ -f scripts/check-native.sh ]; then bash scripts/check-native.sh; fi
if [ -f e2e/jest.config.js ]; then npm run e2e; fi
