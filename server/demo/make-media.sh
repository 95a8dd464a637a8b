#!/bin/sh
# Makes the demo clips, covers, avatars and placeholders that the seed copies into the data folder.
# Run once by hand (needs ffmpeg); the server itself never calls ffmpeg.
set -eu
out="$(dirname "$0")/media"
mkdir -p "$out"
font=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf

clip() { # name width height source seconds label
  ffmpeg -loglevel error -y -f lavfi -i "$4=size=$2x$3:rate=24:duration=$5" \
    -vf "drawtext=fontfile=$font:text='$6':fontsize=36:fontcolor=white:box=1:boxcolor=black@0.6:x=(w-tw)/2:y=h*0.7" \
    -c:v libx264 -profile:v baseline -pix_fmt yuv420p -b:v 120k -maxrate 150k -bufsize 300k \
    -movflags +faststart -an "$out/$1.mp4"
  ffmpeg -loglevel error -y -ss 1 -i "$out/$1.mp4" -frames:v 1 -q:v 6 "$out/k-$2-kg-$3-g$1.jpg"
}

clip clip1 360 640 testsrc 4 'Noxi 1'
clip clip2 360 640 testsrc2 5 'Noxi 2'
clip clip3 360 640 smptebars 3 'Noxi 3'
clip clip4 360 640 rgbtestsrc 6 'Noxi 4'
clip clip5 640 360 testsrc2 4 'Noxi 5'
clip clip6 640 360 smptehdbars 3 'Noxi 6'

for n in 1 2 3 4 5 6; do
  case $n in 1) c=0xE76F51;; 2) c=0x2A9D8F;; 3) c=0xE9C46A;; 4) c=0x264653;; 5) c=0x8E7DBE;; 6) c=0xF4A261;; esac
  ffmpeg -loglevel error -y -f lavfi -i "color=c=$c:size=200x200" -frames:v 1 \
    -vf "drawtext=fontfile=$font:text='U$n':fontsize=80:fontcolor=white:x=(w-tw)/2:y=(h-th)/2" \
    -q:v 5 "$out/k-200-kg-200-gavatar$n.jpg"
done

# Activity covers and detail pictures.
for n in 1 2 3; do
  ffmpeg -loglevel error -y -f lavfi -i "smptebars=size=750x420" -frames:v 1 \
    -vf "drawtext=fontfile=$font:text='Event $n':fontsize=64:fontcolor=white:box=1:boxcolor=black@0.5:x=(w-tw)/2:y=(h-th)/2" \
    -q:v 6 "$out/activity$n.jpg"
done
ffmpeg -loglevel error -y -f lavfi -i "testsrc=size=750x1000" -frames:v 1 -q:v 7 "$out/detail1.jpg"
ffmpeg -loglevel error -y -f lavfi -i "testsrc2=size=750x1000" -frames:v 1 -q:v 7 "$out/detail2.jpg"

# A chat picture and the still that the bucket answers for a video snapshot.
ffmpeg -loglevel error -y -f lavfi -i "color=c=0x457B9D:size=400x400" -frames:v 1 -q:v 6 "$out/k-200-kg-200-gchat1.jpg"
ffmpeg -loglevel error -y -f lavfi -i "color=c=0x333333:size=360x640" -frames:v 1 \
  -vf "drawtext=fontfile=$font:text='video':fontsize=48:fontcolor=white:x=(w-tw)/2:y=(h-th)/2" \
  -q:v 7 "$out/snapshot-placeholder.jpg"
ffmpeg -loglevel error -y -f lavfi -i "color=c=0xFFC459:size=96x96" -frames:v 1 "$out/icon.png"

# A clip longer than the camera may record (300 s), for the refusal of a longer one.
ffmpeg -loglevel error -y -f lavfi -i "color=c=0x264653:size=180x320:rate=1:duration=310" \
  -vf "drawtext=fontfile=$font:text='310 s':fontsize=36:fontcolor=white:x=(w-tw)/2:y=(h-th)/2" \
  -c:v libx264 -profile:v baseline -pix_fmt yuv420p -g 300 -movflags +faststart -an "$out/long-clip.mp4"

# The update package that "/version/get" offers: any file with a length will do.
pages="$(dirname "$0")/pages"
yes 'ZelvaNoxi development update package' | head -n 1500 > "$pages/qb.apk"
cp "$out/icon.png" "$pages/icon.png"

