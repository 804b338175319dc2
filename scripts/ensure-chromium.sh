#!/usr/bin/env bash
# Runs before the tests: finds the Chromium the browser tests drive (CHROMIUM_PATH, else chromium
# or chromium-browser on PATH), installs Debian's when it is missing and this machine can, and
# otherwise stops with one line that says what to install.
set -euo pipefail

find_chromium() {
  if [ -n "${CHROMIUM_PATH:-}" ] && [ -x "$CHROMIUM_PATH" ]; then
    echo "$CHROMIUM_PATH"
    return 0
  fi
  command -v chromium || command -v chromium-browser
}

can_install() {
  [ "$(id -u)" = 0 ] && command -v apt-get >/dev/null 2>&1
}

has_cjk_font() {
  ! command -v fc-list >/dev/null 2>&1 || [ -n "$(fc-list :lang=zh 2>/dev/null)" ]
}

apt_install() {
  echo "installing Debian's $*"
  export DEBIAN_FRONTEND=noninteractive
  apt-get update -qq
  apt-get install -y -qq "$@" >/dev/null
}

if ! find_chromium >/dev/null; then
  if ! can_install; then
    echo "Chromium not found: install it (Debian: apt-get install chromium fonts-noto-cjk) or set CHROMIUM_PATH to its binary." >&2
    exit 1
  fi
  apt_install chromium fonts-noto-cjk
  find_chromium >/dev/null || {
    echo "Chromium still not found after apt-get install chromium; set CHROMIUM_PATH to its binary." >&2
    exit 1
  }
elif ! has_cjk_font && can_install; then
  # Chinese text renders as boxes without a CJK font; the tests read layout, so it matters.
  apt_install fonts-noto-cjk
fi
