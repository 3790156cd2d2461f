// Renders SVG sources where rsvg-convert and cwebp are missing: Chromium draws each one on a canvas
// and encodes it, at the best quality unless --quality (0 to 1, lossy WebP) says otherwise.
// Usage: tsx scripts/art/render_in_chromium.ts [--quality 0.82] <svg> <out.png|out.webp> [...pairs]
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { launchChromium } from '../../e2e/browser';

let args = process.argv.slice(2);
let quality = 1;
if (args[0] === '--quality') {
  quality = Number(args[1]);
  if (!(quality > 0 && quality <= 1)) throw new Error('--quality takes a number above 0, at most 1');
  args = args.slice(2);
}
if (args.length === 0 || args.length % 2 !== 0) throw new Error('give <svg> <out> pairs');
const browser = await launchChromium();
const page = await browser.newPage();
for (let i = 0; i < args.length; i += 2) {
  const svg = readFileSync(args[i], 'utf8');
  const type = args[i + 1].endsWith('.webp') ? 'image/webp' : 'image/png';
  const base64 = await page.evaluate(
    async ({ svg, type, quality }) => {
      const img = new Image();
      img.src = `data:image/svg+xml;base64,${btoa(unescape(encodeURIComponent(svg)))}`;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      canvas.getContext('2d')!.drawImage(img, 0, 0);
      return canvas.toDataURL(type, quality).split(',')[1];
    },
    { svg, type, quality },
  );
  mkdirSync(dirname(args[i + 1]), { recursive: true });
  writeFileSync(args[i + 1], Buffer.from(base64, 'base64'));
}
await browser.close();
