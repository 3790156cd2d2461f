#!/bin/sh
# Renders the app's own pictures from their SVG sources: goods/*.svg → public/assets/image/goods/*.webp,
# chat/*.svg → public/assets/image/chat/*.webp (history_prescription → image/doctor/).
# Needs rsvg-convert (librsvg2-bin) and cwebp (webp).
set -e
cd "$(dirname "$0")"
render() {
  rsvg-convert "$1" -o "/tmp/velmo-art-$$.png"
  cwebp -quiet -lossless "/tmp/velmo-art-$$.png" -o "$2"
  rm -f "/tmp/velmo-art-$$.png"
}
for svg in goods/*.svg; do
  render "$svg" "../../public/assets/image/goods/$(basename "$svg" .svg).webp"
done
mkdir -p ../../public/assets/image/chat
for svg in chat/*.svg; do
  name=$(basename "$svg" .svg)
  if [ "$name" = history_prescription ]; then out=../../public/assets/image/doctor/$name.webp; else out=../../public/assets/image/chat/$name.webp; fi
  render "$svg" "$out"
done
