#!/bin/sh
# Renders the app's own pictures from their SVG sources: <folder>/*.svg → public/assets/image/<folder>/*.webp,
# static/<path>.svg → dev-backend/static/<path>.png (the local backend's static-asset host), and the sample
# pictures samples/<key>.svg → dev-backend/static/img/<key>.webp (lossy; sample_pictures.ts writes them).
# Needs rsvg-convert (librsvg2-bin) and cwebp (webp).
set -e
cd "$(dirname "$0")"
for dir in */; do
  folder=${dir%/}
  [ "$folder" = static ] || [ "$folder" = samples ] && continue
  mkdir -p "../../public/assets/image/$folder"
  for svg in "$folder"/*.svg; do
    name=$(basename "$svg" .svg)
    rsvg-convert "$svg" -o "/tmp/velmo-art-$folder-$name.png"
    cwebp -quiet -lossless "/tmp/velmo-art-$folder-$name.png" -o "../../public/assets/image/$folder/$name.webp"
    rm -f "/tmp/velmo-art-$folder-$name.png"
  done
done
if [ -d static ]; then
  find static -name '*.svg' | while read -r svg; do
    out="../../dev-backend/${svg%.svg}.png"
    mkdir -p "$(dirname "$out")"
    rsvg-convert "$svg" -o "$out"
  done
fi
if [ -d samples ]; then
  find samples -name '*.svg' | while read -r svg; do
    key=${svg#samples/}
    out="../../dev-backend/static/img/${key%.svg}.webp"
    mkdir -p "$(dirname "$out")"
    rsvg-convert "$svg" -o /tmp/velmo-art-sample.png
    cwebp -quiet -q 82 /tmp/velmo-art-sample.png -o "$out"
    rm -f /tmp/velmo-art-sample.png
  done
fi
