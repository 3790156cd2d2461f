// Writes the SVG sources of the local backend's sample pictures: one picture set per goods item (its
// box, bottle or device with its name, specification and maker as the catalogue has them), the drugs
// the sample prescriptions name, the pharmacies' shop fronts, the mall's theme menus, carousel and
// activity banners. Each lands in samples/<image key>.svg; build.sh (or render_in_chromium.ts with
// --quality) turns it into dev-backend/static/img/<image key>, a lossy WebP the pictures route serves.
// Run it again when the catalogue's names change. Usage: tsx scripts/art/sample_pictures.ts
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Paths start from the script's own folder, not from the working directory, so the command gives
 * the same result wherever it is run.
 */
const here = dirname(fileURLToPath(import.meta.url));
const fixtures = join(here, '..', '..', 'dev-backend', 'fixtures');
const out = join(here, 'samples');

/**
 * The family names are in single quotes because the list is pasted into a double-quoted
 * font-family attribute. Most of the printed text is Chinese, hence the CJK fonts before the
 * generic one.
 */
const font = "'WenQuanYi Micro Hei', 'Noto Sans CJK SC', 'PingFang SC', 'Microsoft YaHei', sans-serif";
/**
 * Applied by label to the text it prints, so a name with & or < can't break the XML. The non-null
 * assertion holds because the pattern matches the same four characters that the map has as keys.
 */
const esc = (s: string) => s.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);

/** A text that fits `width`: its size shrinks for long names. */
function label(x: number, y: number, text: string, o: { size: number; width: number; fill: string; weight?: number; anchor?: string }): string {
  // Takes a character as about as wide as the font size, which suits Chinese and leaves Latin text
  // with room to spare. Ten characters in a width of 244 with size 40 give floor(244 / 9.8) = 24.
  // Spreading counts code points, and Math.max keeps an empty text from dividing by zero.
  const size = Math.min(o.size, Math.floor(o.width / Math.max(1, [...text].length * 0.98)));
  // y is the baseline, not the top of the text. x is its middle unless the caller passes the
  // anchor 'start', as the leaflet and the banners do for left-aligned lines.
  return `<text x="${x}" y="${y}" font-family="${font}" font-size="${size}" font-weight="${o.weight ?? 400}" fill="${o.fill}" text-anchor="${o.anchor ?? 'middle'}">${esc(text)}</text>`;
}

/** A colour mixed towards white (t > 0) or black (t < 0). */
function shade(hex: string, t: number): string {
  // Expects the six-digit form #RRGGBB; a short form such as #fff would be read as one small
  // number and come out as another colour. That is why the looks and tints are written in full.
  const n = parseInt(hex.slice(1), 16);
  // Works on red, green and blue alike: '#2F6FD6' with t 0.5 goes from 47, 111, 214 to 151, 183,
  // 235. For t from -1 to 1 the results stay within 0 to 255.
  const ch = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((c) => Math.round(t >= 0 ? c + (255 - c) * t : c * (1 + t)));
  // Padding keeps two digits per channel: a value of 7 has to be written 07, or the colour would
  // lose a digit and be invalid.
  return `#${ch.map((c) => c.toString(16).padStart(2, '0')).join('')}`;
}

/**
 * The viewBox equals the size, so coordinates in the body are pixels. Width and height also give
 * the image its natural size, which render_in_chromium.ts takes for its canvas.
 */
const svg = (w: number, h: number, body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>\n`;

/**
 * Maps an image key to its source file: 'theme/cold.webp' becomes samples/theme/cold.svg. Folders
 * in the key are created as needed, and a file already there is replaced, so two pictures with one
 * key leave just the later one.
 */
function write(key: string, content: string): void {
  const file = join(out, key.replace(/\.webp$/, '.svg'));
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, content);
}

// ---------------------------------------------------------------------------------------------
// Goods and drugs

type Kind = 'box' | 'bottle' | 'can' | 'tube' | 'spray' | 'fizz' | 'mask' | 'thermometer' | 'monitor';
/**
 * packPicture looks at this for boxes, masks and bottles. For a fizz, can, thermometer or monitor
 * the kind alone settles what the other pictures show, whatever is set here.
 */
type Extra = 'blister' | 'capsules' | 'sachets' | 'vials' | 'cup' | 'glass' | 'box' | 'masks';

/**
 * The drawn side of a pack, kept in the tables below by goods id or drug name, while its texts
 * come from the fixtures. The drawing functions derive their lighter and darker tones from the one
 * colour through shade.
 */
interface Look {
  kind: Kind;
  color: string;
  /** What the second picture shows beside the pack. */
  extra: Extra;
  /** The dosage form printed on the pack. */
  form?: string;
}

/**
 * What the drawing functions take: the texts of a goods item or drug joined with its look.
 * writeGoods builds it from both fixtures, so goods and prescription drugs go through the same
 * drawings.
 */
interface Pack {
  name: string;
  spec: string;
  maker: string;
  /** 0 OTC, 1 prescription, null neither (food, devices). */
  rx: 0 | 1 | null;
  look: Look;
}

/**
 * The shadow under a pack. w is half its width, so floor(250, 170) reaches from x 80 to 420. SVG
 * paints in document order, so it has to come before the pack in the body.
 */
const floor = (cx: number, w: number) => `<ellipse cx="${cx}" cy="398" rx="${w}" ry="16" fill="#000" opacity=".08"/>`;

/**
 * The backdrop fills the whole 480 by 480 picture and must come first in the body, or it would
 * cover the rest. The id bg can be the same in all pictures because each is a document of its own.
 */
function ground(color: string): string {
  return `<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFFFFF"/><stop offset="1" stop-color="${shade(color, 0.86)}"/></linearGradient></defs><rect width="480" height="480" fill="url(#bg)"/>`;
}

/**
 * (x, y) is the top left corner for both shapes: the Rx plate is 40 wide, the OTC oval 44. Null
 * gives an empty string, which callers can paste into their template without a test of their own.
 */
function badge(x: number, y: number, rx: 0 | 1 | null): string {
  if (rx === null) return '';
  if (rx === 1) return `<rect x="${x}" y="${y}" width="40" height="22" rx="4" fill="#E5484D"/><text x="${x + 20}" y="${y + 16}" font-family="Arial, sans-serif" font-size="14" font-weight="700" fill="#fff" text-anchor="middle">Rx</text>`;
  return `<ellipse cx="${x + 22}" cy="${y + 11}" rx="22" ry="11" fill="#1FA25A"/><text x="${x + 22}" y="${y + 16}" font-family="Arial, sans-serif" font-size="13" font-weight="700" fill="#fff" text-anchor="middle">OTC</text>`;
}

/** A pack in an oblique view: front face at (x, y), size w × h, depth d. */
function box(p: Pack, x: number, y: number, w: number, h: number, d: number, art?: string): string {
  const c = p.look.color;
  const dx = d;
  // Negative because y grows downwards in SVG: the back edge lies higher than the front one. A
  // depth of 70 moves it 70 to the right and 38.5 up, so the caller must leave that much room
  // above and beside the front.
  const dy = -d * 0.55;
  const front = `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="#FFFFFF"/>`;
  const top = `<path d="M${x} ${y}L${x + dx} ${y + dy}H${x + w + dx}L${x + w} ${y}Z" fill="${shade(c, 0.55)}"/>`;
  // The second path darkens the lower 28% of the side, starting at the same 0.72 of the height as
  // the front's band, so the band seems to run round the edge. Change both fractions together.
  const side = `<path d="M${x + w} ${y}L${x + w + dx} ${y + dy}V${y + h + dy}L${x + w} ${y + h}Z" fill="${shade(c, -0.12)}"/><path d="M${x + w} ${y + h * 0.72}L${x + w + dx} ${y + h * 0.72 + dy}V${y + h + dy}L${x + w} ${y + h}Z" fill="${shade(c, -0.3)}"/>`;
  // Starts at 0.72 of the height and takes the remaining 0.28, so it ends flush with the front:
  // 144 and 56 on a box 200 high.
  const band = `<rect x="${x}" y="${y + h * 0.72}" width="${w}" height="${h * 0.28}" fill="${c}"/>`;
  // Its lower edge is the top of the band, so the wave sits on it without a gap. The lighter tone
  // comes up to 0.6 of the height at the right edge.
  const swoosh = `<path d="M${x} ${y + h * 0.72}C${x + w * 0.3} ${y + h * 0.58} ${x + w * 0.62} ${y + h * 0.8} ${x + w} ${y + h * 0.6}V${y + h * 0.72}H${x}Z" fill="${shade(c, 0.35)}"/>`;
  const corner = `<path d="M${x + w - 70} ${y}H${x + w}V${y + 46}C${x + w - 20} ${y + 40} ${x + w - 50} ${y + 20} ${x + w - 70} ${y}Z" fill="${shade(c, 0.7)}"/>`;
  // The outlined pill is placed from the right edge, opposite the badge. Its text is centred at x
  // + w - 40, which is the pill's left side at x + w - 66 plus half of its width of 52.
  const form = p.look.form ? `<rect x="${x + w - 66}" y="${y + 14}" width="52" height="22" rx="11" fill="none" stroke="${c}" stroke-width="1.5"/>${label(x + w - 40, y + 30, p.look.form, { size: 13, width: 46, fill: shade(c, -0.25) })}` : '';
  // With art, the name moves down from 0.43 to 0.53 of the height and is at most 30 instead of 40
  // in size, as the drawing takes the upper part of the front. The art is painted before the name.
  const name = art
    ? art + label(x + w / 2, y + h * 0.53, p.name, { size: 30, width: w - 40, fill: '#1F2D2D', weight: 700 })
    : label(x + w / 2, y + h * 0.43, p.name, { size: 40, width: w - 36, fill: '#1F2D2D', weight: 700 });
  // Follows the name: on a front 200 high it sits at 120 under a name at 86, or with art at 128
  // under a name at 106.
  const spec = label(x + w / 2, art ? y + h * 0.64 : y + h * 0.43 + 34, p.spec, { size: art ? 15 : 19, width: w - 60, fill: '#5B6B6B' });
  // The baseline is at 0.9 of the height, inside the coloured band, which is why the text is
  // white.
  const maker = label(x + w / 2, y + h * 0.72 + h * 0.18, p.maker, { size: 15, width: w - 40, fill: '#FFFFFF' });
  // The order is the layering: faces first, then the corner and wave on the front, then the band,
  // and the badge and texts last so that nothing hides them.
  return `${top}${side}${front}${corner}${swoosh}${band}${badge(x + 14, y + 14, p.rx)}${form}${name}${spec}${maker}`;
}

function bottle(p: Pack, cx: number, y: number, w: number, h: number): string {
  const c = p.look.color;
  // Brown glass for oral liquids, told by the form 口服液 or by 水 in the name; other bottles get a
  // dark tone of the pack's own colour.
  const glass = p.look.form === '口服液' || p.name.includes('水') ? '#8A5A2B' : shade(c, -0.45);
  const x = cx - w / 2;
  const neck = w * 0.36;
  // y is the foot of the neck; the cap rises 58 above it. The label sheet starts 78 below y and
  // takes 0.52 of the height, but name and spec sit at fixed distances of 150 and 176. A smaller
  // bottle is therefore better made by scaling a group, as packPicture does, than by a smaller h.
  return `<rect x="${cx - neck / 2 - 6}" y="${y - 58}" width="${neck + 12}" height="44" rx="8" fill="${c}"/><rect x="${cx - neck / 2 - 6}" y="${y - 58}" width="${neck + 12}" height="10" rx="5" fill="${shade(c, 0.3)}"/>
<path d="M${cx - neck / 2} ${y - 16}H${cx + neck / 2}V${y}C${cx + neck / 2} ${y + 18} ${x + w} ${y + 14} ${x + w} ${y + 48}V${y + h - 14}Q${x + w} ${y + h} ${x + w - 14} ${y + h}H${x + 14}Q${x} ${y + h} ${x} ${y + h - 14}V${y + 48}C${x} ${y + 14} ${cx - neck / 2} ${y + 18} ${cx - neck / 2} ${y}Z" fill="${glass}"/>
<rect x="${x + 12}" y="${y + 56}" width="10" height="${h - 90}" rx="5" fill="#fff" opacity=".22"/>
<rect x="${x}" y="${y + 78}" width="${w}" height="${h * 0.52}" fill="#fff"/><rect x="${x}" y="${y + 78}" width="${w}" height="14" fill="${c}"/><rect x="${x}" y="${y + 78 + h * 0.52 - 30}" width="${w}" height="30" fill="${c}"/>
${badge(x + 12, y + 96, p.rx)}${label(cx, y + 150, p.name, { size: 30, width: w - 24, fill: '#1F2D2D', weight: 700 })}${label(cx, y + 176, p.spec, { size: 17, width: w - 30, fill: '#5B6B6B' })}${label(cx, y + 78 + h * 0.52 - 10, p.maker, { size: 13, width: w - 20, fill: '#fff' })}`;
}

/**
 * y is the top of the body: the lid and its oval reach 42 higher, so a can at y 120 begins at 78.
 * Unlike the bottle's, the name's place follows the height, so packPicture can draw a small can
 * directly by passing a smaller w and h.
 */
function can(p: Pack, cx: number, y: number, w: number, h: number): string {
  const c = p.look.color;
  const x = cx - w / 2;
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="18" fill="${c}"/><ellipse cx="${cx}" cy="${y + 4}" rx="${w / 2}" ry="18" fill="${shade(c, -0.25)}"/><rect x="${x}" y="${y - 26}" width="${w}" height="30" rx="10" fill="${shade(c, 0.75)}"/><ellipse cx="${cx}" cy="${y - 26}" rx="${w / 2}" ry="16" fill="#fff"/>
<rect x="${x}" y="${y + 60}" width="${w}" height="${h * 0.5}" fill="#fff"/><path d="M${x} ${y + 60 + h * 0.5}C${x + w * 0.4} ${y + 40 + h * 0.5} ${x + w * 0.7} ${y + 70 + h * 0.5} ${x + w} ${y + 46 + h * 0.5}V${y + 60 + h * 0.5}Z" fill="${shade(c, 0.4)}"/>
${label(cx, y + 60 + h * 0.22, p.name, { size: 40, width: w - 40, fill: '#1F2D2D', weight: 700 })}${label(cx, y + 60 + h * 0.22 + 34, p.spec, { size: 19, width: w - 40, fill: '#5B6B6B' })}<rect x="${x + 18}" y="${y + 20}" width="12" height="${h - 40}" rx="6" fill="#fff" opacity=".25"/>`;
}

function fizz(p: Pack, cx: number, y: number, w: number, h: number): string {
  const c = p.look.color;
  const x = cx - w / 2;
  // The taste printed at the top of the tube is the word ending in 味 after a space: '1g×15片 橙味'
  // gives 橙味. When there is none the text is empty and 泡腾片 is printed in its place.
  const flavour = /（(.+)）|\s(\S+味)/.exec(p.spec)?.[2] ?? '';
  // The white panel leaves 50 of the tube's colour above it for the taste and 60 below. The name
  // runs up the tube, turned by -90 degrees about the panel's middle, so the width it may fill
  // comes from the height: h - 130, or 180 for a tube 310 high.
  return `<rect x="${x - 6}" y="${y - 40}" width="${w + 12}" height="52" rx="10" fill="#fff" stroke="${shade(c, -0.1)}" stroke-width="3"/><rect x="${x}" y="${y}" width="${w}" height="${h}" rx="14" fill="${c}"/><rect x="${x}" y="${y + 50}" width="${w}" height="${h - 110}" fill="#fff"/>
${label(cx, y + 36, flavour || '泡腾片', { size: 22, width: w - 20, fill: '#fff', weight: 700 })}
<g transform="rotate(-90 ${cx} ${y + 50 + (h - 110) / 2})">${label(cx, y + 50 + (h - 110) / 2 + 14, p.name, { size: 38, width: h - 130, fill: '#1F2D2D', weight: 700 })}</g>
${badge(cx - 22, y + h - 44, p.rx)}`;
}

function tube(p: Pack, cx: number, cy: number): string {
  const c = p.look.color;
  // The tube is drawn lying flat around (cx, cy), and the group then tilts it as a whole, texts
  // and badge included. Before the turn it reaches from cx - 186 to cx + 196, or 54 to 436 for a
  // centre at 240.
  return `<g transform="rotate(-18 ${cx} ${cy})"><path d="M${cx - 170} ${cy - 46}H${cx + 120}L${cx + 150} ${cy - 20}V${cy + 20}L${cx + 120} ${cy + 46}H${cx - 170}Z" fill="#fff" stroke="${shade(c, -0.1)}" stroke-width="3"/><rect x="${cx - 186}" y="${cy - 50}" width="22" height="100" rx="3" fill="${shade(c, -0.2)}"/><rect x="${cx + 150}" y="${cy - 18}" width="46" height="36" rx="6" fill="${c}"/>
<rect x="${cx - 164}" y="${cy + 20}" width="284" height="20" fill="${c}"/>${label(cx, cy + 4, p.name, { size: 28, width: 230, fill: '#1F2D2D', weight: 700 })}${label(cx, cy + 35, p.spec, { size: 14, width: 200, fill: '#fff' })}${badge(cx - 160, cy - 40, p.rx)}</g>`;
}

function spray(p: Pack, cx: number, y: number): string {
  const c = p.look.color;
  // A long name in two lines across the bottle.
  const chars = [...p.name];
  // Five characters are the most that fit at full size: 120 / 4.9 gives 24, while six would shrink
  // to 20. The first line takes the odd one, so the nine characters of 糠酸莫米松鼻喷雾剂 split into five
  // and four.
  const lines = chars.length > 5 ? [chars.slice(0, Math.ceil(chars.length / 2)).join(''), chars.slice(Math.ceil(chars.length / 2)).join('')] : [p.name];
  // y is near the top of the bottle's body, with the nozzle reaching 120 above it. Lines of the
  // name are 30 apart: at y 170 their baselines are 252 and 282, clear of the coloured strip that
  // starts at 320.
  return `<path d="M${cx - 14} ${y - 120}H${cx + 14}L${cx + 22} ${y - 40}H${cx - 22}Z" fill="${shade(c, 0.5)}"/><rect x="${cx - 50}" y="${y - 44}" width="100" height="34" rx="10" fill="${c}"/>
<rect x="${cx - 70}" y="${y - 12}" width="140" height="236" rx="26" fill="#fff" stroke="${shade(c, -0.05)}" stroke-width="3"/><rect x="${cx - 70}" y="${y + 150}" width="140" height="40" fill="${c}"/>
${badge(cx - 20, y + 14, p.rx)}${lines.map((t, i) => label(cx, y + 82 + i * 30, t, { size: 24, width: 120, fill: '#1F2D2D', weight: 700 })).join('')}${label(cx, y + 176, p.spec, { size: 14, width: 126, fill: '#fff' })}`;
}

function maskBox(p: Pack, x: number, y: number, w: number, h: number, d: number): string {
  const c = p.look.color;
  const mx = x + w / 2;
  // Puts the middle of the mask at 0.21 of the height, above the name, which box moves down when
  // it is given art. The mask itself has a fixed size, so a much smaller box would not hold it.
  const my = y + h * 0.21;
  const mask = `<path d="M${mx - 64} ${my - 20}Q${mx} ${my - 34} ${mx + 64} ${my - 20}V${my + 20}Q${mx} ${my + 40} ${mx - 64} ${my + 20}Z" fill="${shade(c, 0.7)}" stroke="${c}" stroke-width="2"/><path d="M${mx - 60} ${my - 6}H${mx + 60}M${mx - 62} ${my + 8}H${mx + 62}" stroke="${c}" stroke-width="1.5" opacity=".6"/><path d="M${mx - 64} ${my - 14}Q${mx - 92} ${my} ${mx - 64} ${my + 16}M${mx + 64} ${my - 14}Q${mx + 92} ${my} ${mx + 64} ${my + 16}" fill="none" stroke="${shade(c, -0.1)}" stroke-width="3"/>`;
  // The mask goes in as box's art argument, so the pack's faces, band and texts are those of an
  // ordinary box.
  return box(p, x, y, w, h, d, mask);
}

/**
 * The caption is outside the turned group and at a fixed place, upright at the foot of a 480
 * picture. Callers that draw the device small beside its box pass false for named, as the box
 * already shows the name.
 */
function thermometer(p: Pack, cx: number, cy: number, named = true): string {
  const c = p.look.color;
  // Drawn upright, then turned by -30 degrees about (cx, cy), so positions inside the group are
  // those before the turn. The reading is part of the drawing and doesn't depend on the pack.
  return `<g transform="rotate(-30 ${cx} ${cy})"><rect x="${cx - 36}" y="${cy - 160}" width="72" height="250" rx="36" fill="#fff" stroke="${shade(c, -0.05)}" stroke-width="3"/><path d="M${cx - 36} ${cy + 40}H${cx + 36}V${cy + 54}Q${cx + 36} ${cy + 90} ${cx + 10} ${cy + 120}L${cx + 6} ${cy + 200}Q${cx} ${cy + 212} ${cx - 6} ${cy + 200}L${cx - 10} ${cy + 120}Q${cx - 36} ${cy + 90} ${cx - 36} ${cy + 54}Z" fill="${c}"/>
<rect x="${cx - 24}" y="${cy - 120}" width="48" height="84" rx="8" fill="#223B3B"/><text x="${cx}" y="${cy - 68}" font-family="Arial, sans-serif" font-size="22" font-weight="700" fill="#7CFFB2" text-anchor="middle">36.5</text><text x="${cx}" y="${cy - 46}" font-family="Arial, sans-serif" font-size="12" fill="#7CFFB2" text-anchor="middle">℃</text><circle cx="${cx}" cy="${cy - 6}" r="13" fill="${c}"/></g>
${named ? label(240, 452, p.name, { size: 28, width: 300, fill: '#1F2D2D', weight: 700 }) : ''}`;
}

function monitor(p: Pack, cx: number, cy: number, named = true): string {
  const c = p.look.color;
  // The hose comes first: it starts at the right edge of the case, cx + 90, and its end at (cx +
  // 120, cy + 150) is hidden by the cuff painted over it. The case follows with its screen.
  return `<path d="M${cx + 90} ${cy + 10}C${cx + 200} ${cy + 20} ${cx + 190} ${cy + 150} ${cx + 120} ${cy + 150}" fill="none" stroke="#7B8A8A" stroke-width="8" stroke-linecap="round"/><rect x="${cx + 60}" y="${cy + 120}" width="150" height="84" rx="20" fill="${shade(c, 0.15)}"/><path d="M${cx + 76} ${cy + 136}H${cx + 194}M${cx + 76} ${cy + 152}H${cx + 194}M${cx + 76} ${cy + 168}H${cx + 194}" stroke="#fff" stroke-width="3" opacity=".5"/>
<rect x="${cx - 150}" y="${cy - 120}" width="240" height="200" rx="34" fill="#fff" stroke="#D8E2E2" stroke-width="3"/><rect x="${cx - 122}" y="${cy - 96}" width="184" height="96" rx="12" fill="#213636"/>
<text x="${cx - 30}" y="${cy - 52}" font-family="Arial, sans-serif" font-size="34" font-weight="700" fill="#8CF5D2" text-anchor="middle">120</text><text x="${cx - 30}" y="${cy - 14}" font-family="Arial, sans-serif" font-size="26" font-weight="700" fill="#8CF5D2" text-anchor="middle">80</text><text x="${cx + 34}" y="${cy - 14}" font-family="Arial, sans-serif" font-size="15" fill="#8CF5D2" text-anchor="middle">72♥</text>
<circle cx="${cx - 30}" cy="${cy + 40}" r="22" fill="${c}"/><circle cx="${cx + 30}" cy="${cy + 40}" r="14" fill="#D8E2E2"/>${label(cx - 30, cy + 90 + 8, '澄屿健康', { size: 14, width: 120, fill: '#9AA8A8' })}
${named ? label(240, 452, p.name, { size: 28, width: 300, fill: '#1F2D2D', weight: 700 }) : ''}`;
}

/**
 * color matters for capsules alone; tablets are drawn white with a score line. foil is the sheet
 * they sit in, grey unless the caller gives another, as the effervescent tablets do.
 */
function blister(x: number, y: number, color: string, capsules: boolean, foil = '#E7EDED'): string {
  let pills = '';
  for (let r = 0; r < 2; r++) {
    for (let i = 0; i < 5; i++) {
      // Two rows of five, 38 and 44 apart. The last one is at (178, 72) from the sheet's corner,
      // so all ten fit in 206 by 100; more pills need a larger sheet below.
      const px = x + 26 + i * 38;
      const py = y + 28 + r * 44;
      // A capsule is a full coloured shape with a white rectangle over its lower half. The outline
      // is painted last, since the square corners of the white part would otherwise cover the
      // rounded edge.
      pills += capsules
        ? `<g transform="rotate(-30 ${px} ${py})"><rect x="${px - 9}" y="${py - 16}" width="18" height="32" rx="9" fill="${color}"/><rect x="${px - 9}" y="${py}" width="18" height="16" rx="0" fill="#fff"/><rect x="${px - 9}" y="${py - 16}" width="18" height="32" rx="9" fill="none" stroke="#C9D3D3"/></g>`
        : `<circle cx="${px}" cy="${py}" r="14" fill="#fff" stroke="#C9D3D3" stroke-width="2"/><path d="M${px - 8} ${py}H${px + 8}" stroke="#C9D3D3" stroke-width="2"/>`;
    }
  }
  return `<g transform="rotate(8 ${x + 100} ${y + 50})"><rect x="${x}" y="${y}" width="206" height="100" rx="10" fill="${foil}" stroke="#C9D3D3" stroke-width="2"/>${pills}</g>`;
}

function sachets(x: number, y: number, p: Pack): string {
  const c = p.look.color;
  // Each sachet turns about its own middle, half of 120 by 160 from its corner, so the tilt
  // doesn't shift it. The thick dashed lines near both ends make the crimped seams.
  const one = (sx: number, sy: number, r: number) =>
    `<g transform="rotate(${r} ${sx + 60} ${sy + 80})"><rect x="${sx}" y="${sy}" width="120" height="160" rx="6" fill="#fff" stroke="${shade(c, -0.05)}" stroke-width="2"/><path d="M${sx} ${sy + 10}H${sx + 120}M${sx} ${sy + 150}H${sx + 120}" stroke="${shade(c, 0.4)}" stroke-width="8" stroke-dasharray="4 4"/><rect x="${sx}" y="${sy + 112}" width="120" height="28" fill="${c}"/>${label(sx + 60, sy + 80, p.name, { size: 20, width: 100, fill: '#1F2D2D', weight: 700 })}</g>`;
  // The second sachet is painted over the first and tilted the other way, which makes the two look
  // fanned out.
  return one(x, y, -10) + one(x + 70, y + 10, 8);
}

function vials(x: number, y: number, p: Pack): string {
  let s = '';
  for (let i = 0; i < 3; i++) {
    // A step of 44 leaves a gap of 10 between caps 34 wide, so the three take up 122 in all.
    const vx = x + i * 44;
    s += `<rect x="${vx}" y="${y}" width="34" height="26" rx="5" fill="${p.look.color}"/><rect x="${vx + 2}" y="${y + 22}" width="30" height="130" rx="10" fill="#8A5A2B"/><rect x="${vx + 2}" y="${y + 70}" width="30" height="46" fill="#fff" opacity=".9"/><rect x="${vx + 7}" y="${y + 30}" width="5" height="110" rx="2" fill="#fff" opacity=".25"/>`;
  }
  return s;
}

function cup(x: number, y: number): string {
  // The liquid shares the cup's lower corners and is cut off at y + 50, just inside the slanted
  // walls. The four measuring marks are painted last, at steps of 15, so they show on the liquid
  // too.
  return `<path d="M${x} ${y}H${x + 70}L${x + 62} ${y + 80}H${x + 8}Z" fill="#fff" fill-opacity=".75" stroke="#AFC0C0" stroke-width="2"/><path d="M${x + 6} ${y + 50}H${x + 64}L${x + 62} ${y + 80}H${x + 8}Z" fill="#C9772F" opacity=".7"/>${[20, 35, 50, 65].map((t) => `<path d="M${x + 50} ${y + t}H${x + 62}" stroke="#AFC0C0" stroke-width="2"/>`).join('')}`;
}

function glass(x: number, y: number, color: string): string {
  // Positions come from the fractional part of i times a constant, not from a random number, so
  // each run writes the same file. Bubble 1 is at x + 26 + 0.618 * 108, about x + 93, and y + 194,
  // with radius 5; the radii go round 5, 7 and 3.
  let bubbles = '';
  // Spread by the golden ratio, so the bubbles fall in no rows.
  for (let i = 1; i <= 16; i++) bubbles += `<circle cx="${Math.round(x + 26 + ((i * 0.618) % 1) * 108)}" cy="${Math.round(y + 66 + ((i * 0.7549) % 1) * 170)}" r="${3 + (i % 3) * 2}" fill="#fff" opacity=".8"/>`;
  // The drink begins 50 below the rim, and the bubbles' range, from y + 66 to y + 236, stays
  // inside it. The round slice is painted after them and hangs over the right edge of the rim, in
  // a lighter tone of the drink.
  return `<path d="M${x} ${y}H${x + 160}L${x + 144} ${y + 250}H${x + 16}Z" fill="#fff" fill-opacity=".5" stroke="#B9CACA" stroke-width="3"/><path d="M${x + 6} ${y + 50}H${x + 154}L${x + 144} ${y + 250}H${x + 16}Z" fill="${color}" opacity=".85"/>${bubbles}<circle cx="${x + 130}" cy="${y + 40}" r="34" fill="${shade(color, 0.3)}" stroke="#fff" stroke-width="4"/><path d="M${x + 130} ${y + 8}V${y + 72}M${x + 98} ${y + 40}H${x + 162}M${x + 107} ${y + 17}L${x + 153} ${y + 63}M${x + 153} ${y + 17}L${x + 107} ${y + 63}" stroke="#fff" stroke-width="2" opacity=".8"/>`;
}

/** The main picture (0) or one of the others (1, 2) of a pack. */
function packPicture(p: Pack, n: number): string {
  const k = p.look.kind;
  const c = p.look.color;
  // Stays empty until one of the tests on the kind fills it. A new kind needs its own line below,
  // or its picture would be the bare backdrop.
  let body = '';
  // Bottle, can and fizz tube end at y 400, where the floor shadow lies at 398; the sizes passed
  // here are chosen for that. The shadow's half width follows that of the pack.
  if (n === 0) {
    if (k === 'box') body = floor(250, 170) + box(p, 70, 180, 280, 200, 70);
    if (k === 'mask') body = floor(250, 170) + maskBox(p, 70, 180, 280, 200, 70);
    if (k === 'bottle') body = floor(240, 110) + bottle(p, 240, 130, 190, 270);
    if (k === 'can') body = floor(240, 130) + can(p, 240, 120, 230, 280);
    if (k === 'fizz') body = floor(240, 80) + fizz(p, 240, 90, 120, 310);
    if (k === 'tube') body = floor(240, 190) + tube(p, 240, 250);
    if (k === 'spray') body = floor(240, 90) + spray(p, 240, 170);
    if (k === 'thermometer') body = floor(240, 120) + thermometer(p, 240, 220);
    if (k === 'monitor') body = floor(250, 170) + monitor(p, 230, 220);
  } else {
    // Only the fizz branch tells picture 1 from picture 2; the other kinds draw the same view for
    // both. Tube and spray have no pack drawn in this part: they occur among the prescription
    // drugs, for which writeGoods asks for picture 0.
    const e = p.look.extra;
    if (k === 'fizz') {
      // Picture 1 shows a smaller tube with tablets on a sheet tinted like the pack, and picture 2
      // the tablets dissolved in a glass of the pack's colour.
      body = n === 1 ? floor(240, 170) + fizz(p, 150, 110, 100, 270) + blister(200, 290, c, false, shade(c, 0.8)) : floor(240, 120) + glass(160, 130, c);
    } else if (k === 'thermometer' || k === 'monitor' || k === 'can') {
      // The pack the device or can comes in, behind it.
      const pack = { ...p, look: { ...p.look, kind: 'box' as Kind } };
      // The can is drawn small directly, the two devices through a scaled group, because their
      // parts have fixed sizes. Scaling also moves the centre: the monitor's (230, 220) becomes
      // 150 + 142.6 and 150 + 136.4, in front of the lower right of the box.
      body = floor(250, 180) + box(pack, 40, 120, 250, 180, 60) + (k === 'can' ? can(p, 350, 220, 150, 180) : k === 'monitor' ? `<g transform="translate(150 150) scale(.62)">${monitor(p, 230, 220, false)}</g>` : `<g transform="translate(250 150) scale(.6)">${thermometer(p, 240, 220, false)}</g>`);
    } else {
      // The pack stands up and to the left of its place in the main picture, which leaves the
      // lower right for the extra.
      const back = box(p, 40, 110, 250, 180, 60);
      if (k === 'box' || k === 'mask') body = floor(250, 190) + (k === 'mask' ? maskBox(p, 40, 110, 250, 180, 60) : back);
      // The bottle stands in front of its carton. Its foot at y 400 lands at 110 + 280 = 390 after
      // the scaling, near the shadow.
      if (k === 'bottle') body = floor(250, 190) + back + `<g transform="translate(150 110) scale(.7)">${bottle(p, 240, 130, 190, 270)}</g>`;
      // From here on the extras are added to the body rather than set, so they are painted over
      // the pack's lower right part.
      if (e === 'blister' || e === 'capsules') body += blister(180, 300, c, e === 'capsules');
      if (e === 'sachets') body += sachets(230, 230, p);
      if (e === 'vials') body += vials(290, 250, p);
      if (e === 'cup') body += cup(360, 300);
      // The loose mask is drawn from its own origin and moved into place by the group, so its
      // numbers are not picture coordinates.
      if (e === 'masks') body += `<g transform="translate(260 300)"><path d="M0 20Q80 0 160 20V80Q80 110 0 80Z" fill="#fff" stroke="${c}" stroke-width="3"/><path d="M6 40H154M4 60H156" stroke="${shade(c, 0.3)}" stroke-width="2"/><path d="M0 28Q-34 50 0 74M160 28Q194 50 160 74" fill="none" stroke="#D5DEDE" stroke-width="4"/></g>`;
    }
  }
  return svg(480, 480, ground(c) + body);
}

// How each catalogue item looks: its pack, its colour, what stands beside it on the second picture.
const goodsLooks: Record<string, Look> = {
  '1001': { kind: 'box', color: '#D9483B', extra: 'sachets', form: '颗粒剂' },
  '1002': { kind: 'box', color: '#C23B30', extra: 'sachets', form: '颗粒剂' },
  '1003': { kind: 'box', color: '#2F6FD6', extra: 'capsules', form: '胶囊' },
  '1004': { kind: 'box', color: '#E38B2C', extra: 'sachets', form: '散剂' },
  '1005': { kind: 'box', color: '#2E9C8F', extra: 'capsules', form: '胶囊' },
  '1006': { kind: 'fizz', color: '#F28A1E', extra: 'glass' },
  '1007': { kind: 'fizz', color: '#E8C21C', extra: 'glass' },
  '1008': { kind: 'can', color: '#3A4A8C', extra: 'box' },
  '1009': { kind: 'mask', color: '#3C8FD8', extra: 'masks' },
  '1010': { kind: 'thermometer', color: '#39B3A6', extra: 'box' },
  '1011': { kind: 'monitor', color: '#5B7FD9', extra: 'box' },
  '1012': { kind: 'box', color: '#7B4FC0', extra: 'blister', form: '片剂' },
  '1013': { kind: 'box', color: '#1F8F6A', extra: 'blister', form: '缓释片' },
  '1014': { kind: 'box', color: '#3E9B44', extra: 'sachets', form: '颗粒剂' },
  '1015': { kind: 'box', color: '#E5A02A', extra: 'capsules', form: '胶囊' },
  '1016': { kind: 'box', color: '#E0533E', extra: 'blister', form: '片剂' },
  '1017': { kind: 'box', color: '#2B88C8', extra: 'blister', form: '片剂' },
  '1018': { kind: 'box', color: '#8D6A3B', extra: 'sachets', form: '颗粒剂' },
  '1019': { kind: 'box', color: '#C7512F', extra: 'vials', form: '口服液' },
  '1020': { kind: 'box', color: '#4A62C9', extra: 'blister', form: '片剂' },
  '1021': { kind: 'box', color: '#2E8B57', extra: 'vials', form: '口服液' },
  '1022': { kind: 'bottle', color: '#4CA86B', extra: 'cup', form: '合剂' },
  '1023': { kind: 'box', color: '#D1443D', extra: 'sachets', form: '颗粒剂' },
  '1024': { kind: 'box', color: '#3F7F3A', extra: 'blister', form: '片剂' },
  '1025': { kind: 'box', color: '#C58A1F', extra: 'blister', form: '片剂' },
  '1026': { kind: 'box', color: '#1E78B4', extra: 'blister', form: '片剂' },
  '1027': { kind: 'box', color: '#A4552B', extra: 'sachets', form: '颗粒剂' },
  '1028': { kind: 'box', color: '#B8342E', extra: 'sachets', form: '颗粒剂' },
  '1029': { kind: 'box', color: '#6A8E2B', extra: 'vials', form: '酊剂' },
  '1030': { kind: 'box', color: '#2F9E77', extra: 'sachets', form: '颗粒剂' },
  '1031': { kind: 'box', color: '#D5633A', extra: 'capsules', form: '胶囊' },
  '1032': { kind: 'box', color: '#C43E6E', extra: 'capsules', form: '胶囊' },
  '1033': { kind: 'box', color: '#F07AA0', extra: 'sachets', form: '颗粒剂' },
  '1034': { kind: 'bottle', color: '#F08A3C', extra: 'cup', form: '混悬液' },
  '1035': { kind: 'box', color: '#7FA43A', extra: 'sachets', form: '颗粒剂' },
  '1036': { kind: 'bottle', color: '#B03A2E', extra: 'cup', form: '糖浆剂' },
};

// How the drugs of the sample prescriptions look, by name; their picture keys and makers are the fixture's.
const drugLooks: Record<string, Look> = {
  复方甘草口服溶液: { kind: 'bottle', color: '#7A4A2A', extra: 'cup', form: '溶液剂' },
  盐酸氨溴索片: { kind: 'box', color: '#2C7FB8', extra: 'blister', form: '片剂' },
  氯雷他定片: { kind: 'box', color: '#3D9C8C', extra: 'blister', form: '片剂' },
  苯磺酸氨氯地平片: { kind: 'box', color: '#7B4FC0', extra: 'blister', form: '片剂' },
  丁酸氢化可的松乳膏: { kind: 'tube', color: '#D0568C', extra: 'box', form: '乳膏剂' },
  盐酸二甲双胍片: { kind: 'box', color: '#1F8F6A', extra: 'blister', form: '片剂' },
  西瓜霜润喉片: { kind: 'box', color: '#2FA35A', extra: 'blister', form: '含片' },
  连花清瘟胶囊: { kind: 'box', color: '#E5A02A', extra: 'capsules', form: '胶囊' },
  布洛芬缓释胶囊: { kind: 'box', color: '#2F6FD6', extra: 'capsules', form: '胶囊' },
  奥美拉唑肠溶胶囊: { kind: 'box', color: '#8C3FA8', extra: 'capsules', form: '胶囊' },
  铝碳酸镁咀嚼片: { kind: 'box', color: '#E07B2C', extra: 'blister', form: '咀嚼片' },
  阿卡波糖片: { kind: 'box', color: '#2B9AC8', extra: 'blister', form: '片剂' },
  糠酸莫米松鼻喷雾剂: { kind: 'spray', color: '#3C7FD0', extra: 'box', form: '喷雾剂' },
  孟鲁司特钠片: { kind: 'box', color: '#D8A21E', extra: 'blister', form: '片剂' },
};

/**
 * One line of a prescription. writeGoods takes just the specification from it, matched to the drug
 * by name.
 */
interface DrugLine {
  drug_name: string;
  drug_spec: string;
}

/**
 * The fields of a catalogue row as the fixture has them. goods_id chooses the look, and the order
 * of file_paths is the order of the pictures.
 */
interface GoodsRow {
  goods_id: string;
  goods_name: string;
  goods_spec: string;
  prescription_drug: number;
  category_ids: string[];
  file_paths: string[];
  /**
   * Values are of unknown type, so writeGoods turns the maker into a string before it is printed.
   */
  goods_param: Record<string, unknown>;
}

/** The folded instruction leaflet a goods body shows. */
function leaflet(p: Pack): string {
  const lines = ['【药品名称】', '【成份】', '【性状】', '【功能主治】', '【用法用量】', '【不良反应】', '【禁忌】', '【注意事项】', '【贮藏】'];
  // Headings are 32 apart, the ninth at 406, above the footer line at 430. The grey bars stand for
  // text: (i * 53) % 90 varies their width, giving 150, 203, 166 and so on, at most 239, so a bar
  // from x 190 ends before the page's edge at 440.
  const rows = lines
    .map((t, i) => `${label(64, 150 + i * 32, t, { size: 16, width: 140, fill: '#2E3B3B', weight: 700, anchor: 'start' })}<rect x="190" y="${140 + i * 32}" width="${150 + ((i * 53) % 90)}" height="8" rx="4" fill="#D5DDDD"/>`)
    .join('');
  return svg(
    480,
    480,
    `<rect width="480" height="480" fill="#EEF3F3"/><path d="M40 40H440V440H40Z" fill="#fff"/><path d="M240 40V440" stroke="#E3E9E9" stroke-width="2"/><rect x="40" y="40" width="400" height="64" fill="${p.look.color}"/>${label(240, 82, `${p.name}说明书`, { size: 26, width: 360, fill: '#fff', weight: 700 })}${rows}${label(240, 430, '请仔细阅读说明书并按说明使用或在药师指导下购买和使用', { size: 13, width: 380, fill: '#8A9999' })}`,
  );
}

/**
 * Writes the pictures of the goods first and then those of the prescription drugs. It stops at the
 * first item without a look, with the files before it already written, so a new goods item or drug
 * in the fixtures needs an entry in its table here.
 */
function writeGoods(): void {
  const goods = (JSON.parse(readFileSync(join(fixtures, 'goods.json'), 'utf8')) as { goods: GoodsRow[] }).goods;
  for (const g of goods) {
    const look = goodsLooks[g.goods_id];
    if (!look) throw new Error(`no look for goods ${g.goods_id}`);
    // These kinds carry neither badge, whatever the row says about prescriptions, since they are
    // devices or food.
    const device = ['thermometer', 'monitor', 'mask', 'can', 'fizz'].includes(look.kind);
    // The row's prescription_drug of 1 gives the Rx badge and any other value OTC, unless the kind
    // is in the list above. A row without 生产企业 gets the fallback maker.
    const pack: Pack = {
      name: g.goods_name,
      spec: g.goods_spec,
      maker: String(g.goods_param['生产企业'] ?? '澄屿健康'),
      rx: device ? null : g.prescription_drug === 1 ? 1 : 0,
      look,
    };
    // A row's position in file_paths is the picture number: the first key gets the main picture,
    // later ones the views with the extra.
    g.file_paths.forEach((key, n) => write(key, packPicture(pack, n)));
    // A body that shows the leaflet names it by the goods id.
    if (g.goods_id === '1022') write('goods/1022_body.webp', leaflet(pack));
  }
  // Despite its name, this is the whole prescription fixture, not the badge value that Pack calls
  // rx. The type states just the parts read here.
  const rx = JSON.parse(readFileSync(join(fixtures, 'prescription.json'), 'utf8')) as {
    prescriptions: { details: DrugLine[] }[];
    generated: { drugs: DrugLine[] };
    drug_goods: Record<string, { picture: string; producer: string }>;
  };
  // drug_goods has pictures and makers but no specification, so that is collected by name from the
  // prescriptions' lines and the generated list. The first one found for a name is kept, which
  // puts a prescription's line before a generated one.
  const specs = new Map<string, string>();
  for (const l of [...rx.prescriptions.flatMap((p) => p.details), ...rx.generated.drugs]) if (!specs.has(l.drug_name)) specs.set(l.drug_name, l.drug_spec);
  // Goes over the drugs that have a picture, keyed by name. The same name must be a key of
  // drugLooks, letter for letter.
  for (const [name, d] of Object.entries(rx.drug_goods)) {
    const look = drugLooks[name];
    if (!look) throw new Error(`no look for drug ${name}`);
    // Drugs get the main picture alone and the Rx badge. An asterisk in the specification is
    // printed as a multiplication sign: 10mg*6 becomes 10mg×6. A drug that no prescription line
    // names has an empty specification line.
    write(d.picture, packPicture({ name, spec: (specs.get(name) ?? '').replace(/\*/g, '×'), maker: d.producer, rx: 1, look }, 0));
  }
}

// ---------------------------------------------------------------------------------------------
// Shop fronts

function shopFront(branch: string, tint: string): string {
  // Three upper windows, 80 wide at steps of 100, from x 60 to 340, which keeps them within the
  // wall between 30 and 370.
  const windows = [0, 1, 2].map((i) => `<rect x="${60 + i * 100}" y="90" width="80" height="50" rx="4" fill="#CFE6EE"/><path d="M${60 + i * 100} 115H${140 + i * 100}" stroke="#fff" stroke-width="3"/>`).join('');
  // Painted from back to front: sky, pavement and wall, then windows, sign, entrance and boards,
  // with the tree last. The tint colours both the sign and the branch name, so the two match.
  return svg(
    400,
    400,
    `<rect width="400" height="400" fill="#DDEFF5"/><rect x="0" y="330" width="400" height="70" fill="#C9D4D6"/><rect x="30" y="40" width="340" height="300" fill="#F4F1EA"/>${windows}
<rect x="20" y="160" width="360" height="56" rx="6" fill="${tint}"/><g transform="translate(44 168)"><rect width="40" height="40" rx="8" fill="#fff"/><path d="M15 6H25V15H34V25H25V34H15V25H6V15H15Z" fill="#2DA562"/></g>
${label(222, 199, '澄屿大药房', { size: 30, width: 260, fill: '#fff', weight: 700 })}<rect x="60" y="222" width="280" height="108" fill="#9CC9D4"/><rect x="180" y="232" width="60" height="98" fill="#6FAFC0"/><path d="M210 232V330" stroke="#fff" stroke-width="3"/>
<rect x="70" y="236" width="96" height="30" rx="4" fill="#fff" opacity=".9"/>${label(118, 257, branch, { size: 16, width: 88, fill: tint, weight: 700 })}<rect x="254" y="236" width="76" height="30" rx="4" fill="#fff" opacity=".9"/>${label(292, 257, '24小时', { size: 15, width: 70, fill: '#E5484D', weight: 700 })}
<path d="M0 330H400" stroke="#AEBBBE" stroke-width="4"/><rect x="354" y="262" width="20" height="68" rx="10" fill="#4FA66A"/><circle cx="364" cy="258" r="20" fill="#5DBB78"/>`,
  );
}

function writeStores(): void {
  // The shops are in the prescription fixture, beside the drugs, so writeGoods and writeStores
  // read the same file for different parts.
  const stores = (JSON.parse(readFileSync(join(fixtures, 'prescription.json'), 'utf8')) as { stores: { store_name: string; store_picture: string }[] }).stores;
  const tints = ['#2E9C8F', '#2F7FC1', '#3B8F5A', '#C8792A'];
  stores.forEach((s, i) => {
    // The branch is what stands between full-width brackets in the shop's name. A name without
    // them gives an empty board, not an error.
    const branch = /（(.+)）/.exec(s.store_name)?.[1] ?? '';
    // Colours go by position and start again after four, so the fifth shop looks like the first.
    // Putting a shop in the middle of the list changes the colours of those after it.
    write(s.store_picture, shopFront(branch, tints[i % tints.length]));
  });
}

// ---------------------------------------------------------------------------------------------
// Mall: theme menus, carousel and activity banners

function icon(from: string, to: string, glyph: string): string {
  // The glyph is pasted in unescaped and last, so it must be valid SVG in the same 160 by 160
  // coordinates and lies over the tile. The tile leaves a margin of 8 that stays transparent.
  return svg(
    160,
    160,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect x="8" y="8" width="144" height="144" rx="40" fill="url(#g)"/><circle cx="128" cy="34" r="30" fill="#fff" opacity=".12"/>${glyph}`,
  );
}

/**
 * Keyed by image key, and built when the script loads. Several glyphs repeat the tile's second
 * colour for details that should look cut out, such as the crown's round stone or the book's
 * spine; change both together. The two banner/ entries are square tiles as well, not wide banners.
 */
const menuIcons: Record<string, string> = {
  // A thermometer with a snowflake: colds and fever.
  'theme/cold.webp': icon('#6FB7FF', '#3C7FE0', `<g transform="rotate(-25 80 80)"><rect x="68" y="30" width="24" height="80" rx="12" fill="#fff"/><circle cx="80" cy="112" r="18" fill="#fff"/><rect x="75" y="60" width="10" height="52" rx="5" fill="#FF6E69"/><circle cx="80" cy="112" r="11" fill="#FF6E69"/></g><g stroke="#fff" stroke-width="5" stroke-linecap="round" transform="translate(112 108)"><path d="M0 -18V18M-16 -9L16 9M-16 9L16 -9"/></g>`),
  // A capsule and a leaf: vitamins and supplements.
  'theme/nutrition.webp': icon('#8FD16A', '#3FA45B', `<g transform="rotate(-40 80 80)"><rect x="52" y="48" width="56" height="100" rx="28" fill="#fff" transform="translate(0 -18)"/><path d="M52 80H108V102A28 28 0 0 1 52 102Z" fill="#FFD25A" transform="translate(0 -18)"/></g><path d="M104 118C104 92 122 80 142 80C142 104 128 120 104 118Z" fill="#fff"/><path d="M108 114L132 90" stroke="#3FA45B" stroke-width="3"/>`),
  // A lightning bolt in a stopwatch: the flash sale.
  'theme/flash.webp': icon('#FF9A5A', '#F0463C', `<circle cx="80" cy="86" r="44" fill="none" stroke="#fff" stroke-width="9"/><rect x="70" y="28" width="20" height="14" rx="4" fill="#fff"/><path d="M86 56L62 92H80L72 118L100 80H82Z" fill="#FFE45C"/>`),
  // An open book with a cross: how to take medicines.
  'theme/guide.webp': icon('#5ED0C4', '#2E9C8F', `<path d="M80 52C66 42 46 40 30 44V116C46 112 66 114 80 124C94 114 114 112 130 116V44C114 40 94 42 80 52Z" fill="#fff"/><path d="M80 52V124" stroke="#2E9C8F" stroke-width="4"/><path d="M100 66H108V74H116V82H108V90H100V82H92V74H100Z" fill="#FF6E69"/><path d="M44 68H66M44 82H66M44 96H62" stroke="#9ED8D1" stroke-width="5" stroke-linecap="round"/>`),
  // A crown: the member centre.
  'theme/vip.webp': icon('#F9D08A', '#E39A3B', `<path d="M36 104L30 54L58 76L80 42L102 76L130 54L124 104Z" fill="#fff"/><rect x="38" y="110" width="84" height="14" rx="7" fill="#fff"/><circle cx="80" cy="84" r="9" fill="#E39A3B"/>`),
  // A medicine chest: the family medicine cabinet.
  'banner/act_family.webp': icon('#FF8E8A', '#E5484D', `<rect x="34" y="56" width="92" height="70" rx="14" fill="#fff"/><path d="M62 56V44H98V56" fill="none" stroke="#fff" stroke-width="8"/><path d="M72 74H88V84H98V100H88V110H72V100H62V84H72Z" fill="#E5484D"/>`),
  // A bottle of vitamins.
  'banner/act_nutrition.webp': icon('#FFC65A', '#F08A1E', `<rect x="58" y="36" width="44" height="18" rx="5" fill="#fff"/><rect x="46" y="54" width="68" height="76" rx="16" fill="#fff"/><rect x="46" y="76" width="68" height="30" fill="#FFE3B0"/><text x="80" y="99" font-family="Arial, sans-serif" font-size="22" font-weight="700" fill="#F08A1E" text-anchor="middle">VC</text>`),
};

/**
 * title, sub and tag are plain text that label escapes, while art is raw SVG pasted in as it
 * stands. to is the gradient's right end and also the colour of the tag's text.
 */
interface BannerText {
  key: string;
  from: string;
  to: string;
  title: string;
  sub: string;
  tag: string;
  art: string;
}

function banner(b: BannerText): string {
  // The tag's white pill is sized by its text: 36 for the ends, 18 for a Chinese character and 10
  // for others. 会员价¥27.90 gives 36 + 3 * 18 + 6 * 10 = 150. The text starts at 62, which is the
  // pill's left edge at 44 plus half of the 36.
  return svg(
    690,
    200,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${b.from}"/><stop offset="1" stop-color="${b.to}"/></linearGradient></defs><rect width="690" height="200" fill="url(#g)"/><circle cx="610" cy="20" r="120" fill="#fff" opacity=".08"/><circle cx="80" cy="210" r="90" fill="#fff" opacity=".07"/>
${label(44, 86, b.title, { size: 44, width: 440, fill: '#fff', weight: 700, anchor: 'start' })}${label(46, 126, b.sub, { size: 22, width: 380, fill: '#fff', anchor: 'start' })}<rect x="44" y="144" width="${[...b.tag].reduce((w, ch) => w + (ch.charCodeAt(0) > 255 ? 18 : 10), 36)}" height="34" rx="17" fill="#fff"/>${label(62, 168, b.tag, { size: 18, width: 400, fill: b.to, weight: 700, anchor: 'start' })}${b.art}`,
  );
}

/**
 * Each art group is moved to x 470 or 500, to the right of the texts. A title keeps its full size
 * of 44 up to ten characters; a longer one shrinks to stay within 440. Text inside art bypasses
 * label, so it neither shrinks nor is escaped.
 */
const banners: BannerText[] = [
  {
    key: 'banner/mall_winter.webp',
    from: '#2FA59A',
    to: '#1E7F86',
    title: '冬季养护季',
    sub: '家庭常备药 新人满50减10',
    tag: '立即抢购',
    art: `<g transform="translate(470 36)"><rect x="0" y="40" width="130" height="96" rx="10" fill="#fff"/><rect x="0" y="110" width="130" height="26" fill="#FF6E69"/><path d="M0 40L30 18H160L130 40Z" fill="#D8F1EE"/><path d="M130 40L160 18V114L130 136Z" fill="#BFE3DF"/><text x="65" y="84" font-family="${font}" font-size="24" font-weight="700" fill="#1E7F86" text-anchor="middle">感冒药</text><g stroke="#fff" stroke-width="5" stroke-linecap="round" transform="translate(178 40)"><path d="M0 -22V22M-19 -11L19 11M-19 11L19 -11"/></g></g>`,
  },
  {
    key: 'banner/mall_flash.webp',
    from: '#FF7A45',
    to: '#E8313B',
    title: '限时秒杀',
    sub: '精选好药 低至5折',
    tag: '马上去抢',
    art: `<g transform="translate(500 30)"><circle cx="70" cy="76" r="64" fill="#fff" opacity=".95"/><circle cx="70" cy="76" r="52" fill="none" stroke="#E8313B" stroke-width="8"/><rect x="60" y="2" width="20" height="16" rx="4" fill="#fff"/><path d="M78 40L50 84H70L62 112L94 68H74Z" fill="#FFB020"/></g>`,
  },
  {
    key: 'banner/mall_vitamin.webp',
    from: '#FFB347',
    to: '#F07F1E',
    title: '维C泡腾片',
    sub: '1g×15片 橙味 补充维生素C',
    tag: '会员价¥27.90',
    art: `<g transform="translate(500 20)"><rect x="30" y="26" width="70" height="150" rx="12" fill="#fff"/><rect x="26" y="10" width="78" height="26" rx="8" fill="#FFE0B0"/><rect x="30" y="60" width="70" height="70" fill="#FFF3E0"/><text x="65" y="104" font-family="Arial, sans-serif" font-size="26" font-weight="700" fill="#F07F1E" text-anchor="middle">VC</text><circle cx="130" cy="130" r="36" fill="#FFD166" stroke="#fff" stroke-width="5"/><path d="M130 98V162M98 130H162M107 107L153 153M153 107L107 153" stroke="#fff" stroke-width="2.5"/></g>`,
  },
];

// The throat a patient photographs for the doctor in the sample consultation: reddened at the back.
const throat = svg(
  480,
  480,
  `<defs><radialGradient id="t" cx=".5" cy=".45" r=".55"><stop offset="0" stop-color="#B8323A"/><stop offset=".7" stop-color="#D9575B"/><stop offset="1" stop-color="#E9837F"/></radialGradient></defs><rect width="480" height="480" fill="#E8B49A"/><ellipse cx="240" cy="250" rx="200" ry="170" fill="#C97F72"/>
<ellipse cx="240" cy="250" rx="176" ry="146" fill="url(#t)"/><path d="M64 170Q240 60 416 170Q240 120 64 170Z" fill="#F4F1EC"/>${[0, 1, 2, 3, 4, 5].map((i) => `<rect x="${128 + i * 38}" y="${112 - Math.abs(i - 2.5) * 4}" width="34" height="40" rx="8" fill="#FBFAF7"/>`).join('')}
<path d="M226 150Q240 140 254 150V205Q254 226 240 226Q226 226 226 205Z" fill="#E0696B"/><ellipse cx="150" cy="240" rx="34" ry="52" fill="#C4404A" opacity=".8"/><ellipse cx="330" cy="240" rx="34" ry="52" fill="#C4404A" opacity=".8"/>
<path d="M110 380Q240 270 370 380Q240 420 110 380Z" fill="#E67C86"/><path d="M240 300V390" stroke="#C95F6A" stroke-width="4"/><circle cx="200" cy="200" r="6" fill="#fff" opacity=".35"/><circle cx="290" cy="190" r="4" fill="#fff" opacity=".35"/>`,
);

// The calls stand at the end because the tables they read are constants, which can't be used
// before the lines that define them have run. They don't depend on each other, but an error in one
// stops those after it.
writeGoods();
writeStores();
write('chat/sample/throat.webp', throat);
// The icons are finished documents by now, so they are just written; the banners are drawn in the
// loop that follows.
for (const [key, content] of Object.entries(menuIcons)) write(key, content);
for (const b of banners) write(b.key, banner(b));
