#!/bin/sh
# Makes the seeded clips with FFmpeg: a few seconds each, small, H.264/AAC in portrait, landscape and
# square, a WebM, a short HLS rendition and a file that does not decode. Run from the repository root.
set -eu
out=server/seeds/uploads/seed/clips
mkdir -p "$out/hls"
enc="-c:v libx264 -preset veryfast -crf 34 -pix_fmt yuv420p -profile:v baseline -r 24 -g 48 -c:a aac -b:a 48k -movflags +faststart"
make() { # name width height seconds
  ffmpeg -y -hide_banner -loglevel error -f lavfi -i "testsrc2=size=$2x$3:rate=24:duration=$4" \
    -f lavfi -i "sine=frequency=440:duration=$4" $enc -shortest "$out/$1"
}
make portrait.mp4 270 480 4
make landscape.mp4 480 270 4
make square.mp4 360 360 3
ffmpeg -y -hide_banner -loglevel error -f lavfi -i "testsrc2=size=270x480:rate=24:duration=3" \
  -f lavfi -i "sine=frequency=330:duration=3" -c:v libvpx -b:v 200k -c:a libopus -b:a 32k -shortest "$out/portrait.webm"
ffmpeg -y -hide_banner -loglevel error -f lavfi -i "testsrc2=size=270x480:rate=24:duration=6" \
  -f lavfi -i "sine=frequency=550:duration=6" $enc -shortest -f hls -hls_time 2 -hls_playlist_type vod \
  -hls_segment_type fmp4 -hls_fmp4_init_filename init.mp4 -hls_segment_filename "$out/hls/segment_%d.m4s" "$out/hls/clip.m3u8"
# Looks like an MP4 by name and type, but holds no decodable stream.
head -c 20000 /dev/urandom > "$out/broken.mp4"
