#!/bin/sh
# Renders the mall's own pictures from their SVG sources: goods/*.svg → public/assets/image/goods/*.webp.
# Needs rsvg-convert (librsvg2-bin) and cwebp (webp).
set -e
cd "$(dirname "$0")"
for svg in goods/*.svg; do
  name=$(basename "$svg" .svg)
  rsvg-convert "$svg" -o "/tmp/velmo-art-$name.png"
  cwebp -quiet -lossless "/tmp/velmo-art-$name.png" -o "../../public/assets/image/goods/$name.webp"
  rm -f "/tmp/velmo-art-$name.png"
done
