#!/usr/bin/env bash
# Installs what the project needs on a fresh machine: npm packages (from the lock) and, for the
# browser tests (--browser), Debian's chromium, ffmpeg and a Chinese font when they are missing.
set -euo pipefail
cd "$(dirname "$0")/.."

# Node 20.19 or later (package.json "engines").
need_major=20
need_minor=19
if ! command -v node >/dev/null 2>&1; then
  echo "Node.js is not installed: this project needs Node ${need_major}.${need_minor} or later (https://nodejs.org/)." >&2
  exit 1
fi
node_version=$(node -p 'process.versions.node')
IFS=. read -r major minor _ <<<"$node_version"
if [ "$major" -lt "$need_major" ] || { [ "$major" -eq "$need_major" ] && [ "$minor" -lt "$need_minor" ]; }; then
  echo "Node.js $node_version is too old: this project needs Node ${need_major}.${need_minor} or later." >&2
  exit 1
fi

stamp=node_modules/.install-stamp
want=$(sha256sum package-lock.json | cut -d' ' -f1)
if [ ! -f "$stamp" ] || [ "$(cat "$stamp")" != "$want" ]; then
  echo "== installing npm packages"
  npm ci --no-audit --no-fund
  echo "$want" > "$stamp"
fi

[ "${1:-}" = "--browser" ] || exit 0

SUDO=""
if [ "$(id -u)" -ne 0 ]; then SUDO="sudo"; fi
apt_updated=""

# Installs Debian packages; on failure says what is missing and how to go on without apt.
apt_install() {
  local what=$1
  shift
  echo "== installing $what"
  if [ -z "$apt_updated" ]; then
    $SUDO env DEBIAN_FRONTEND=noninteractive apt-get update -qq || true
    apt_updated=1
  fi
  if ! $SUDO env DEBIAN_FRONTEND=noninteractive apt-get install -y -qq "$@" >/dev/null; then
    echo "Could not install $what (Debian packages: $*): apt cannot reach its packages here." >&2
    echo "Install them by other means and run again." >&2
    if [ "$what" = "chromium" ]; then
      echo "An existing Chromium also works: set CHROMIUM_PATH to its executable." >&2
    fi
    exit 1
  fi
}

chromium_bin=${CHROMIUM_PATH:-}
if [ -n "$chromium_bin" ] && [ ! -x "$chromium_bin" ]; then
  echo "CHROMIUM_PATH=$chromium_bin is not an executable file." >&2
  exit 1
fi
if [ -z "$chromium_bin" ]; then
  chromium_bin=$(command -v chromium || command -v chromium-browser || true)
  if [ -z "$chromium_bin" ]; then
    apt_install chromium chromium
  fi
fi
# The test clips are made with ffmpeg.
command -v ffmpeg >/dev/null 2>&1 || apt_install ffmpeg ffmpeg
# Screens are in Chinese: the browser needs a CJK font to draw them.
fc-list :lang=zh 2>/dev/null | grep -q . || apt_install "a Chinese font" fonts-wqy-microhei
