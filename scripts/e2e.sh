#!/usr/bin/env bash
# Browser walks over the exported app in dist/. The sandbox they start listens on the client file's fixed port,
# so runs on one machine (several checkouts, several developers) take turns on a lock around that port.
# Arguments: walk files (default: all), then any node test-runner options.
set -uo pipefail
cd "$(dirname "$0")/.."

files=()
options=()
for argument in "$@"; do
  case "$argument" in
    -*) options+=("$argument") ;;
    *) files+=("$argument") ;;
  esac
done
[ ${#files[@]} -eq 0 ] && files=(e2e/*.e2e.ts)

run() { node --import tsx --test --test-concurrency=1 "${options[@]}" "${files[@]}"; }

lock="${MEALORO_PORT_LOCK:-${TMPDIR:-/tmp}/mealoro-port-8443.lock}"
if command -v flock >/dev/null 2>&1; then
  exec 9>"$lock"
  flock 9
fi
run
