#!/usr/bin/env bash
# Installs what is needed and runs every test: typecheck, unit and component tests, build, the size
# budget of the script before the first screen, end-to-end tests in Chromium.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/install.sh --browser
echo "== typecheck"
npx tsc -p tsconfig.json --noEmit
echo "== unit and component tests"
npx vitest run
echo "== build"
# A variable the app never names: the build check makes sure it stays out of the bundle.
export VITE_UNUSED_X=stray-build-variable-7f3k
VITE_DEV_PAGES=1 npx vite build --logLevel warn
echo "== size budget of the script before the first screen"
node --import tsx e2e/bench/budget.ts
echo "== test clips"
bash scripts/make-clips.sh
echo "== end-to-end tests in Chromium"
node --import tsx e2e/run.ts
echo "== chat soak: two phones, 6 forced reconnects, nothing lost or shown twice"
node --import tsx e2e/bench/chat-soak.ts --reconnects 6
echo "== payment soak: two phones, about 20 payments each with a fault, no double debit, no false success"
node --import tsx e2e/bench/pay-soak.ts --payments 20
