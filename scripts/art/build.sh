#!/bin/sh
# Renders the app's own pictures from their SVG sources: <folder>/*.svg → public/assets/image/<folder>/*.webp,
# and static/<path>.svg → dev-backend/static/<path>.png (the local backend's static-asset host).
# Needs rsvg-convert (librsvg2-bin) and cwebp (webp).
set -e
cd "$(dirname "$0")"
for dir in */; do
  folder=${dir%/}
  [ "$folder" = static ] && continue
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
