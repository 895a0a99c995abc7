#!/usr/bin/env bash
# Runs a command with the Cloud Firestore emulator and the Auth emulator on free loopback ports, where this machine
# has them, named to the command in FIRESTORE_EMULATOR_HOST and FIREBASE_AUTH_EMULATOR_HOST. Each is stopped by its
# process id when the command ends, also when it fails or is interrupted. An emulator that is missing is skipped,
# saying why; one that is there but does not start fails the run.
set -euo pipefail
cd "$(dirname "$0")/.."

logs="$PWD/.ci-out/emulators"
mkdir -p "$logs"
started=()

stop_emulators() {
  local pid watchdog
  for pid in "${started[@]}"; do
    kill -TERM -- "-$pid" 2>/dev/null || true
    # Each emulator runs in its own process group; one that ignores the request is ended after 15 s.
    (sleep 15; kill -KILL -- "-$pid" 2>/dev/null) &
    watchdog=$!
    wait "$pid" 2>/dev/null || true
    # The rest of its group (the Java process under the Firestore emulator's launcher) ends a moment later.
    for _ in $(seq 1 50); do kill -0 -- "-$pid" 2>/dev/null || break; sleep 0.2; done
    kill "$watchdog" 2>/dev/null || true
    wait "$watchdog" 2>/dev/null || true
  done
  started=()
}
trap stop_emulators EXIT
trap 'exit 130' INT
trap 'exit 143' TERM

free_port() {
  node -e "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close();})"
}

# Waits until the log shows the text; fails when the process ends first or after a minute.
await_ready() {
  local name=$1 pid=$2 log=$3 text=$4
  for _ in $(seq 1 300); do
    grep -q "$text" "$log" 2>/dev/null && return 0
    if ! kill -0 "$pid" 2>/dev/null; then
      echo "$name ended before it was ready; its log:" >&2
      tail -n 30 "$log" >&2
      exit 1
    fi
    sleep 0.2
  done
  echo "$name was not ready within a minute; its log:" >&2
  tail -n 30 "$log" >&2
  exit 1
}

firestore_emulator() {
  local root
  command -v gcloud >/dev/null 2>&1 || { echo "no Google Cloud SDK (gcloud) on this machine"; return 1; }
  root=$(gcloud info --format='value(installation.sdk_root)' 2>/dev/null) || { echo "gcloud does not name its installation"; return 1; }
  [ -x "$root/platform/cloud-firestore-emulator/cloud_firestore_emulator" ] ||
    { echo "the Google Cloud SDK at $root has no Cloud Firestore emulator (package google-cloud-cli-firestore-emulator)"; return 1; }
  command -v java >/dev/null 2>&1 || { echo "no Java runtime, which the Cloud Firestore emulator needs"; return 1; }
  echo "$root/platform/cloud-firestore-emulator/cloud_firestore_emulator"
}

if found=$(firestore_emulator); then
  port=$(free_port)
  setsid "$found" start --host=127.0.0.1 --port="$port" >"$logs/firestore.log" 2>&1 &
  pid=$!
  started+=("$pid")
  await_ready "The Cloud Firestore emulator" "$pid" "$logs/firestore.log" 'Dev App Server is now running'
  export FIRESTORE_EMULATOR_HOST="127.0.0.1:$port"
  echo "Cloud Firestore emulator on $FIRESTORE_EMULATOR_HOST (process $pid)"
else
  echo "Cloud Firestore emulator skipped: $found; the rule tables and the document-store contract run on the evaluator and the memory cloud only"
fi

firebase="$PWD/node_modules/.bin/firebase"
if [ -x "$firebase" ]; then
  port=$(free_port)
  mkdir -p "$logs/auth"
  cat >"$logs/auth/firebase.json" <<EOF
{ "emulators": { "auth": { "host": "127.0.0.1", "port": $port }, "hub": { "host": "127.0.0.1", "port": $(free_port) },
  "logging": { "host": "127.0.0.1", "port": $(free_port) }, "ui": { "enabled": false }, "singleProjectMode": false } }
EOF
  # From its own folder, where it leaves its debug log.
  (cd "$logs/auth" && NO_UPDATE_NOTIFIER=1 exec setsid "$firebase" emulators:start --only auth --project demo-quorix \
    --config "$logs/auth/firebase.json" --non-interactive >"$logs/auth.log" 2>&1) &
  pid=$!
  started+=("$pid")
  await_ready "The Auth emulator" "$pid" "$logs/auth.log" 'All emulators ready'
  export FIREBASE_AUTH_EMULATOR_HOST="127.0.0.1:$port"
  echo "Auth emulator on $FIREBASE_AUTH_EMULATOR_HOST (process $pid)"
else
  echo "Auth emulator skipped: firebase-tools is not installed (npm ci installs it); the auth contract runs on the memory cloud only"
fi

set +e
"$@"
rc=$?
set -e
exit $rc
