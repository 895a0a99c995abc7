#!/usr/bin/env bash
# Builds the app in device-only mode and serves it on localhost.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_deps.sh
npx vite build
port="${PORT:-4173}"
echo "Quorix is served at http://127.0.0.1:${port}/ (device-only; Ctrl+C stops it)"
exec node scripts/serve_built.mjs "$port" 127.0.0.1
