#!/usr/bin/env bash
# Two phones by hand on the shared memory cloud: the memory test build and the cloud host, on ports of
# their own (PORT, default 4180, and the next one) so that they never meet `npm start` or the browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_deps.sh
[ "${QUORIX_SKIP_BUILD:-}" = "1" ] || VITE_CLOUD=memory VITE_TEST_ROUTES=1 npx vite build --outDir dist-memory
port="${PORT:-4180}"
host_port=$((port + 1))
# Both servers stop with npm, also when npm is stopped by its process id.
PORT="$host_port" node scripts/cloud_host.mjs &
host_pid=$!
trap 'kill "$host_pid" 2>/dev/null || true' EXIT
echo "Open http://127.0.0.1:${port}/?cloud_room=demo&cloud_host_port=${host_port} in two browser profiles (each profile is one phone). Ctrl+C stops both servers."
node scripts/serve_built.mjs "$port" 127.0.0.1 dist-memory
