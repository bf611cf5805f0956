#!/usr/bin/env bash
# Installs what is needed, builds the app and starts the stand-in backend that serves it.
# Usage: bash scripts/start.sh [port]   (default 8080)
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/install.sh
echo "== building the app"
npx vite build --logLevel warn
exec node --import tsx server/main.ts --port "${1:-${PORT:-8080}}"
