#!/usr/bin/env bash
# Writes the small test clips the stand-in serves under /cdn/video/: an MP4 file, an HLS stream
# (playlist and segments), a ten-minute lesson (also as HLS) and a "live" playlist over the same
# segments; under /cdn/app/video/ the share teaching video; and
# under /cdn/audio/ the voice items' MP3 tones of 3, 4, 6 and 20 s, each its own pitch, and the
# chat's voice message (8 s of two alternating pitches). Skips clips that exist.
set -euo pipefail
cd "$(dirname "$0")/.."
out=server/fixtures/cdn/video
audio=server/fixtures/cdn/audio
app_video=server/fixtures/cdn/app/video
# seconds:pitch of each tone
TONES="3:523 4:659 6:784 20:440"
have_tones() {
  for t in $TONES; do [ -f "$audio/tone-${t%%:*}s.mp3" ] || return 1; done
  [ -f "$audio/voice-8s.mp3" ]
}
if [ -f "$out/clip.mp4" ] && [ -f "$out/hls/clip.m3u8" ] && [ -f "$out/portrait.mp4" ] && [ -f "$out/live/demo.m3u8" ] && [ -f "$out/lesson.mp4" ] && [ -f "$out/hls/lesson.m3u8" ] && [ -f "$app_video/share.mp4" ] && have_tones && [ "${1:-}" != "--force" ]; then
  exit 0
fi
if ! command -v ffmpeg >/dev/null 2>&1; then
  echo "make-clips: ffmpeg not found (bash scripts/install.sh --browser installs it)" >&2
  exit 1
fi
mkdir -p "$out/hls" "$out/live" "$audio" "$app_video"
ff() { ffmpeg -hide_banner -loglevel error -y "$@"; }
# 6 s landscape clip, 320x180, test pattern with a running clock and a tone.
ff -f lavfi -i "testsrc=size=320x180:rate=15:duration=6" -f lavfi -i "sine=frequency=440:duration=6" \
  -c:v libx264 -profile:v baseline -pix_fmt yuv420p -preset veryfast -crf 32 -g 15 \
  -c:a aac -b:a 32k -ac 1 -shortest -movflags +faststart "$out/clip.mp4"
# 4 s portrait clip, 180x320.
ff -f lavfi -i "testsrc2=size=180x320:rate=15:duration=4" -f lavfi -i "sine=frequency=660:duration=4" \
  -c:v libx264 -profile:v baseline -pix_fmt yuv420p -preset veryfast -crf 32 -g 15 \
  -c:a aac -b:a 32k -ac 1 -shortest -movflags +faststart "$out/portrait.mp4"
# The share teaching video: 8 s, 320x180, its own pattern and pitch.
ff -f lavfi -i "smptebars=size=320x180:rate=15:duration=8" -f lavfi -i "sine=frequency=587:duration=8" \
  -c:v libx264 -profile:v baseline -pix_fmt yuv420p -preset veryfast -crf 32 -g 15 \
  -c:a aac -b:a 32k -ac 1 -shortest -movflags +faststart "$app_video/share.mp4"
# A ten-minute lesson: the landscape clip a hundred times over, copied (a long video to resume in).
ff -stream_loop 99 -i "$out/clip.mp4" -c copy -movflags +faststart "$out/lesson.mp4"
# HLS stream of the landscape clip in 2 s segments.
ff -i "$out/clip.mp4" -c copy -f hls -hls_time 2 -hls_list_size 0 -hls_playlist_type vod \
  -hls_segment_filename "$out/hls/clip%d.ts" "$out/hls/clip.m3u8"
# The lesson as an HLS stream in 6 s segments.
ff -i "$out/lesson.mp4" -c copy -f hls -hls_time 6 -hls_list_size 0 -hls_playlist_type vod \
  -hls_segment_filename "$out/hls/lesson%d.ts" "$out/hls/lesson.m3u8"
# The "live" stream a live (rtmp) address maps to: the same segments.
sed -E 's#^(clip[0-9]+\.ts)$#../hls/\1#' "$out/hls/clip.m3u8" > "$out/live/demo.m3u8"
# Voice items: mono MP3 tones that fade in and out, so a start and an end can be heard.
for t in $TONES; do
  secs=${t%%:*}
  ff -f lavfi -i "sine=frequency=${t##*:}:duration=$secs" -af "afade=t=in:d=0.2,afade=t=out:st=$((secs - 1)).7:d=0.3" \
    -ac 1 -ar 22050 -c:a libmp3lame -b:a 32k "$audio/tone-${secs}s.mp3"
done
# The chat's voice message: two pitches taking turns every half second.
ff -f lavfi -i "aevalsrc='0.4*sin(2*PI*(if(lt(mod(t,1),0.5),392,494))*t)':s=22050:d=8" -af "afade=t=in:d=0.2,afade=t=out:st=7.7:d=0.3" \
  -ac 1 -ar 22050 -c:a libmp3lame -b:a 32k "$audio/voice-8s.mp3"
echo "make-clips: wrote $(find "$out" "$audio" "$app_video" -type f | wc -l) files to $out, $audio and $app_video"
