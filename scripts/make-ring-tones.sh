#!/usr/bin/env bash
# Makes the station's five ring tones (needs sox with libsox-fmt-mp3).
# Each is short and clearly different; the page loops them while orders wait.
set -euo pipefail
cd "$(dirname "$0")/../static"
mp3=(-r 44100 -c 1 -C 96)

# Two rising chimes, soft attack.
sox -n "${mp3[@]}" modern_notification.mp3 \
  synth 0.18 sine 988 fade q 0.01 0.18 0.08 : synth 0.32 sine 1319 fade q 0.01 0.32 0.2 : synth 0.5 sine 1 vol 0
# One bell-like ping.
sox -n "${mp3[@]}" notification.mp3 synth 0.6 pluck 1568 fade q 0 0.6 0.4 : synth 0.4 sine 1 vol 0
# The classic dual-tone ring: two bursts.
sox -n "${mp3[@]}" basic_phone_ring.mp3 \
  synth 0.4 sine 440 sine 480 remix - : synth 0.2 sine 1 vol 0 : synth 0.4 sine 440 sine 480 remix - : synth 1.0 sine 1 vol 0
# A mechanical bell: fast warble.
sox -n "${mp3[@]}" old_phone.mp3 synth 1.0 square 700 tremolo 20 90 vol 0.4 : synth 1.0 sine 1 vol 0
# An urgent alarm: alternating high tones.
sox -n "${mp3[@]}" alarm.mp3 \
  synth 0.15 sawtooth 1200 vol 0.5 : synth 0.15 sawtooth 900 vol 0.5 : synth 0.15 sawtooth 1200 vol 0.5 : synth 0.15 sawtooth 900 vol 0.5 : synth 0.3 sine 1 vol 0
ls -l
