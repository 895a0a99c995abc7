#!/usr/bin/env bash
# Installs what a fresh clone lacks: node modules, and (as root on Debian) Chromium and FFmpeg for the browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."

if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  npm ci --no-audit --no-fund
fi

if [ "${1:-}" = "--system" ]; then
  missing=()
  command -v chromium >/dev/null 2>&1 || [ -n "${CHROMIUM_PATH:-}" ] || missing+=(chromium)
  command -v ffmpeg >/dev/null 2>&1 || missing+=(ffmpeg)
  command -v faketime >/dev/null 2>&1 || missing+=(faketime)
  fc-list 2>/dev/null | grep -qi 'noto sans hebrew' || missing+=(fonts-noto-core)
  fc-list 2>/dev/null | grep -qi 'noto sans cjk' || missing+=(fonts-noto-cjk)
  fc-list 2>/dev/null | grep -qi 'noto color emoji' || missing+=(fonts-noto-color-emoji)
  if [ ${#missing[@]} -gt 0 ]; then
    if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
      # Another program may hold the package lock for a while: wait for it rather than fail.
      for attempt in $(seq 1 60); do
        apt-get -o DPkg::Lock::Timeout=600 update -q && break
        [ "$attempt" = 60 ] && exit 1
        echo "Waiting for the package lock…" >&2
        sleep 10
      done
      DEBIAN_FRONTEND=noninteractive apt-get -o DPkg::Lock::Timeout=600 install -y -q --no-install-recommends "${missing[@]}"
    else
      echo "Missing system packages: ${missing[*]} (install them, or set CHROMIUM_PATH)" >&2
    fi
  fi
fi
