#!/bin/sh
# Renders the app's own pictures from their SVG sources. Needs rsvg-convert (librsvg2-bin) and cwebp
# (webp). Folder → destination: the app's assets as WebP, the local backend's sample pictures of the
# static-asset and image-storage hosts as PNG.
set -e
cd "$(dirname "$0")"
webp() {
  mkdir -p "$2"
  for svg in "$1"/*.svg; do
    name=$(basename "$svg" .svg)
    rsvg-convert "$svg" -o "/tmp/velmo-art-$name.png"
    cwebp -quiet -lossless "/tmp/velmo-art-$name.png" -o "$2/$name.webp"
    rm -f "/tmp/velmo-art-$name.png"
  done
}
png() {
  mkdir -p "$2"
  for svg in "$1"/*.svg; do
    rsvg-convert "$svg" -o "$2/$(basename "$svg" .svg).png"
  done
}
webp goods ../../public/assets/image/goods
webp mine ../../public/assets/image/mine
webp vip ../../public/assets/image/vip
webp gift ../../public/assets/image/gift
png static_vip ../../dev-backend/static/imgV2/vip
png sample_gift ../../dev-backend/static/img/gift
png sample_avatar ../../dev-backend/static/images/avatar
