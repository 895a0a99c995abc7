#!/usr/bin/env bash
# The device-only app for a phone on the same network. A phone's browser gives the camera only to a
# secure page, so it is served over HTTPS with a certificate made on the spot.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_deps.sh
[ "${QUORIX_SKIP_BUILD:-}" = "1" ] || npx vite build
port="${PORT:-4443}"
echo "Open one of these on the phone (same Wi-Fi):"
for address in $(hostname -I 2>/dev/null || true); do
  case "$address" in *:*) ;; *) echo "  https://${address}:${port}/" ;; esac
done
echo "The certificate is self-made: accept the browser's warning once. Ctrl+C stops the server."
export QUORIX_PHONE=1
exec node scripts/serve_built.mjs "$port" 0.0.0.0
