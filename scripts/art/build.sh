#!/bin/sh
# Renders the app's own pictures from their SVG sources: public/assets/image/<group>/<name>.webp.
# Needs rsvg-convert (librsvg2-bin) and cwebp (webp).
set -e
cd "$(dirname "$0")"
for svg in */*.svg; do
  group=$(dirname "$svg"); name=$(basename "$svg" .svg)
  out="../../public/assets/image/$group/$name.webp"
  mkdir -p "$(dirname "$out")"
  rsvg-convert "$svg" -o "/tmp/velmo-art-$name.png"
  cwebp -quiet -lossless "/tmp/velmo-art-$name.png" -o "$out"
  rm -f "/tmp/velmo-art-$name.png"
done
