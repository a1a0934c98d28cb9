#!/usr/bin/env bash
# Makes sure a Chromium for the browser tests is on this machine. Uses CHROMIUM_PATH when set,
# else chromium / chromium-browser / google-chrome on PATH; installs Debian's "chromium" with apt
# when none is found and we run as root, and otherwise says how to install it.
set -euo pipefail

found() {
  echo "chromium: $1 ($("$1" --version 2>/dev/null || echo 'version unknown'))"
  exit 0
}

if [[ -n "${CHROMIUM_PATH:-}" ]]; then
  if [[ -x "$CHROMIUM_PATH" ]]; then found "$CHROMIUM_PATH"; fi
  echo "chromium: CHROMIUM_PATH=$CHROMIUM_PATH is not an executable file" >&2
  exit 1
fi

for name in chromium chromium-browser google-chrome google-chrome-stable; do
  if p="$(command -v "$name" 2>/dev/null)"; then found "$p"; fi
done

if [[ "${EUID:-$(id -u)}" != "0" ]]; then
  {
    echo 'chromium: no Chromium found, and installing one needs root. Install Debian'"'"'s package:'
    echo '    sudo apt-get update && sudo DEBIAN_FRONTEND=noninteractive apt-get install -y chromium'
    echo 'or point CHROMIUM_PATH at a Chromium or Chrome executable, then run "npm test" again.'
  } >&2
  exit 1
fi

if ! command -v apt-get >/dev/null 2>&1; then
  echo "chromium: no Chromium found and no apt-get here; install Chromium and set CHROMIUM_PATH" >&2
  exit 1
fi

echo "chromium: not found; installing Debian's chromium package"
apt-get update
DEBIAN_FRONTEND=noninteractive apt-get install -y chromium
p="$(command -v chromium || true)"
if [[ -z "$p" ]]; then
  echo "chromium: apt-get finished but no chromium is on PATH" >&2
  exit 1
fi
found "$p"
