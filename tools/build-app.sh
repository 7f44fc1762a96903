#!/usr/bin/env bash
# Builds the app: settings, the Angular build, the preload links of the start-up's code, then
# (web builds) the host page's early start of the home requests.
# Usage: tools/build-app.sh [--configuration e2e] [--output-path DIR] [--source-map]
set -euo pipefail
cd "$(dirname "$0")/.."
config=production
out=""
maps=()
while [ $# -gt 0 ]; do
  case "$1" in
    --configuration) config="$2"; shift 2 ;;
    --output-path) out="$2"; shift 2 ;;
    --source-map) maps=(--source-map); shift ;;
    *) echo "build-app: unknown argument $1" >&2; exit 2 ;;
  esac
done
if [ -z "$out" ]; then
  out=dist/lumora-mall
  [ "$config" = e2e ] && out=dist/lumora-mall-e2e
  [ "$config" = native ] && out=dist/lumora-mall-native
fi
node tools/generate-settings.mjs
NG_BUILD_OPTIMIZE_CHUNKS=1 npx ng build --configuration "$config" --output-path "$out" ${maps[@]+"${maps[@]}"}
# Beside the home screen: the key-value store's web code (the first-launch mark), the splash
# screen's, the home tab's start-up requests, the stacks' swipe-back gesture and the helpers
# the app element starts at its first idle moment (tap feedback, input shims, the hardware
# back button, keyboard assist, focus marks, gestures). The product screen and its warm-up,
# which the home tab fetches at idle, form one chunk; so do the home tab's refresher and
# infinite scroll, which it fetches once painted.
node tools/preload-chunks.mjs "$out/browser" HomePage \
  --export PreferencesWeb --export SplashScreenWeb --export HomeStart --export createSwipeBackGesture \
  --export startTapClick --export startInputShims --export startHardwareBackButton --export startKeyboardAssist \
  --export startFocusVisible --export createGesture \
  --group detail GoodsDetailPage --export warmUpGoodsDetail \
  --group paging --export defineHomePaging
# The web builds start the home requests from the page itself (the phone app's are local files).
[ "$config" = native ] || node tools/inline-early-start.mjs "$out/browser" --configuration "$config"
