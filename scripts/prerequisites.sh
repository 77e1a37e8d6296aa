#!/usr/bin/env bash
# Installs what a fresh machine lacks: the Debian packages the client and its
# tests use, the project's Node.js, then the npm packages of the lock file.
set -euo pipefail
cd "$(dirname "$0")/.."

DEBIAN_PACKAGES=(chromium chromium-l10n xvfb openbox x11-utils zenity cups printer-driver-cups-pdf poppler-utils xdotool dbus-daemon gnome-keyring libsecret-tools fonts-noto-color-emoji imagemagick fonts-dejavu-core fonts-dejavu-extra)
as_root=()
[ "$(id -u)" -ne 0 ] && as_root=(sudo)
missing=()
for package in "${DEBIAN_PACKAGES[@]}"; do
  dpkg -s "$package" >/dev/null 2>&1 || missing+=("$package")
done
if [ ${#missing[@]} -gt 0 ]; then
  echo "installing ${missing[*]}"
  "${as_root[@]}" apt-get update -qq
  DEBIAN_FRONTEND=noninteractive "${as_root[@]}" apt-get install -y -qq "${missing[@]}" >/dev/null
fi

# A machine without any printer queue gets Debian's PDF printer "PDF", so that
# a demo prints: each ticket becomes a PDF file in ~/PDF of the station's user.
# Where no init system started the print server (containers), it is started here.
cups_running() { lpstat -r 2>/dev/null | grep -q 'is running'; }
if ! cups_running; then
  if [ -d /run/systemd/system ]; then
    "${as_root[@]}" systemctl start cups
  else
    "${as_root[@]}" cupsd
  fi
  for _ in $(seq 50); do
    cups_running && break
    sleep 0.1
  done
fi
if cups_running && [ -z "$(lpstat -e 2>/dev/null)" ]; then
  echo "adding the PDF printer (tickets land in ~/PDF)"
  if ! out=$("${as_root[@]}" lpadmin -p PDF -E -v cups-pdf:/ -m lsb/usr/cups-pdf/CUPS-PDF_opt.ppd 2>&1); then
    echo "$out" >&2
    exit 1
  fi
fi

source scripts/runtime.sh
[ -d node_modules ] || npm ci --no-audit --no-fund
