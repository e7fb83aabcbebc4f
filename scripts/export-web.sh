#!/usr/bin/env bash
# The web exports the browser walks run over, side by side: the demo build in dist/ and every other
# client build in dist-clients/<bundle id>/, pointed at the local back end. Extra environment (such as
# EXPO_PUBLIC_TEST_HOOKS=1) goes to every export. Logs go to $EXPORT_LOGS (default .test-output/exports).
set -uo pipefail
cd "$(dirname "$0")/.."

logs="${EXPORT_LOGS:-.test-output/exports}"
mkdir -p "$logs"
# Each export has a Metro cache of its own: side by side, one export's --clear would empty another's.
caches=$(mktemp -d)
trap 'rm -rf "$caches"' EXIT

names=()
pids=()
export_build() {
  local client="$1" output="$2"
  shift 2
  mkdir -p "$caches/$client"
  env TMPDIR="$caches/$client" CLIENT="$client" EXPO_OFFLINE=1 CI=1 "$@" \
    npx expo export --platform web --output-dir "$output" --clear >"$logs/$client.log" 2>&1 &
  names+=("$client")
  pids+=($!)
}

demo=uk.co.mealoro.demo.mzq
export_build "$demo" dist
for folder in clients/*/; do
  client=$(basename "$folder")
  [ "$client" = "$demo" ] && continue
  export_build "$client" "dist-clients/$client" API_BASE_URL=127.0.0.1:8443 IMAGE_URL=https://127.0.0.1:8443/images/
done

status=0
for index in "${!pids[@]}"; do
  if wait "${pids[$index]}"; then
    echo "exported ${names[$index]}"
  else
    echo "the export of ${names[$index]} failed:"
    tail -n 30 "$logs/${names[$index]}.log"
    status=1
  fi
done
exit $status
