#!/bin/sh
# Renders the project's own pictures from their SVG sources: goods/*.svg → public/assets/image/goods/*.webp
# (the app's assets) and backend/**.svg → dev-backend/static/**.png (sample pictures of the local backend).
# Needs rsvg-convert (librsvg2-bin) and cwebp (webp).
set -e
cd "$(dirname "$0")"
for svg in goods/*.svg; do
  name=$(basename "$svg" .svg)
  rsvg-convert "$svg" -o "/tmp/velmo-art-$name.png"
  cwebp -quiet -lossless "/tmp/velmo-art-$name.png" -o "../../public/assets/image/goods/$name.webp"
  rm -f "/tmp/velmo-art-$name.png"
done
find backend -name '*.svg' | while read -r svg; do
  out="../../dev-backend/static/${svg#backend/}"
  mkdir -p "$(dirname "$out")"
  rsvg-convert "$svg" -o "${out%.svg}.png"
done
