#!/usr/bin/env bash
# Installs what the app, the simulated station and the browser tests need on a Debian machine.
set -euo pipefail
cd "$(dirname "$0")/.."

# Firefox ESR, WebKitGTK's driver (with GStreamer's decoders), a display for it and a sound server
# whose null sink the browser tests record: the listener's paths run in all three engines. nginx
# serves the app and the stream with the set-up in server/nginx/, as on the station's site.
debian_packages=(chromium nginx icecast2 ffmpeg sox openssl openjdk-17-jdk-headless libguava-java libjsr305-java
  firefox-esr webkit2gtk-driver gstreamer1.0-plugins-base gstreamer1.0-plugins-good gstreamer1.0-libav gstreamer1.0-gl xvfb xauth
  pulseaudio pulseaudio-utils)
missing=()
for pkg in "${debian_packages[@]}"; do
  dpkg -s "$pkg" >/dev/null 2>&1 || missing+=("$pkg")
done
if [ "${#missing[@]}" -gt 0 ]; then
  if [ "$(id -u)" -eq 0 ] && command -v apt-get >/dev/null; then
    apt-get update -qq
    DEBIAN_FRONTEND=noninteractive apt-get install -y -qq --no-install-recommends "${missing[@]}" >/dev/null
  else
    echo "Missing Debian packages: ${missing[*]}" >&2
    echo "Install them with: sudo apt-get install ${missing[*]}" >&2
    exit 1
  fi
fi

if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  npm ci --no-audit --no-fund
fi
