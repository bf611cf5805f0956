#!/usr/bin/env bash
# Writes the small test clips the stand-in serves under /cdn/video/: an MP4 file, an HLS stream
# (playlist and segments) and a "live" playlist over the same segments. Skips clips that exist.
set -euo pipefail
cd "$(dirname "$0")/.."
out=server/fixtures/cdn/video
if [ -f "$out/clip.mp4" ] && [ -f "$out/hls/clip.m3u8" ] && [ -f "$out/portrait.mp4" ] && [ -f "$out/live/demo.m3u8" ] && [ "${1:-}" != "--force" ]; then
  exit 0
fi
if ! command -v ffmpeg >/dev/null 2>&1; then
  echo "make-clips: ffmpeg not found (bash scripts/install.sh --browser installs it)" >&2
  exit 1
fi
mkdir -p "$out/hls" "$out/live"
ff() { ffmpeg -hide_banner -loglevel error -y "$@"; }
# 6 s landscape clip, 320x180, test pattern with a running clock and a tone.
ff -f lavfi -i "testsrc=size=320x180:rate=15:duration=6" -f lavfi -i "sine=frequency=440:duration=6" \
  -c:v libx264 -profile:v baseline -pix_fmt yuv420p -preset veryfast -crf 32 -g 15 \
  -c:a aac -b:a 32k -ac 1 -shortest -movflags +faststart "$out/clip.mp4"
# 4 s portrait clip, 180x320.
ff -f lavfi -i "testsrc2=size=180x320:rate=15:duration=4" -f lavfi -i "sine=frequency=660:duration=4" \
  -c:v libx264 -profile:v baseline -pix_fmt yuv420p -preset veryfast -crf 32 -g 15 \
  -c:a aac -b:a 32k -ac 1 -shortest -movflags +faststart "$out/portrait.mp4"
# HLS stream of the landscape clip in 2 s segments.
ff -i "$out/clip.mp4" -c copy -f hls -hls_time 2 -hls_list_size 0 -hls_playlist_type vod \
  -hls_segment_filename "$out/hls/clip%d.ts" "$out/hls/clip.m3u8"
# The "live" stream a live (rtmp) address maps to: the same segments.
sed -E 's#^(clip[0-9]+\.ts)$#../hls/\1#' "$out/hls/clip.m3u8" > "$out/live/demo.m3u8"
echo "make-clips: wrote $(find "$out" -type f | wc -l) files to $out"
