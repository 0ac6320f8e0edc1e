#!/usr/bin/env bash
# Every check of the project, in the order a failure is cheapest to find.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_NO_TELEMETRY=1 EXPO_OFFLINE=1 CI="${CI:-true}"

step() { printf '\n== %s\n' "$*"; }
# The export logs go to a folder of this run's own, so two checkouts on one machine never share one.
logs="$(mktemp -d "${TMPDIR:-/tmp}/px404-test.XXXXXX")"
echo "logs: $logs"

step typecheck
npx tsc --noEmit
step lint
npx eslint .
step "import map"
npx tsx scripts/importMap.ts
step jest
npx jest --ci
step "android export (Hermes bundle)"
npx expo export --platform android --output-dir dist-android >"$logs/export-android.log" 2>&1 || { tail -40 "$logs/export-android.log"; exit 1; }
ls dist-android/_expo/static/js/android/*.hbc >/dev/null
step "web export"
npx expo export --platform web --output-dir dist-web >"$logs/export-web.log" 2>&1 || { tail -40 "$logs/export-web.log"; exit 1; }
step "browser tests"
npx tsx e2e/run.ts
