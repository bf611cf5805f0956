#!/usr/bin/env bash
# Installs what is needed, builds the app and starts the stand-in backend that serves it.
# Usage: bash scripts/start.sh [port]   (default 8080)
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/install.sh
bash scripts/make-clips.sh || echo "(no test clips: the video demos will not play)"
echo "== building the app"
VITE_DEV_PAGES=1 npx vite build --logLevel warn
exec node --import tsx server/main.ts --port "${1:-${PORT:-8080}}"
