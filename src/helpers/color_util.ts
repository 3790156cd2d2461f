// The app's palette as code sees it. Every colour is written once, in src/styles/tokens.css; a
// ColorUtil colour is the CSS text naming its token (`var(--velmo-…)`), so it drops straight into a
// style prop, a colour prop or an SVG paint. Only colours that arrive at run time (server texts) are
// turned into colour texts here.

export type Color = string;

const hex2 = (n: number) => n.toString(16).padStart(2, '0').toUpperCase();

/** A CSS colour text for an ARGB integer. */
export function colorFromArgb(argb: number): Color {
  const v = argb >>> 0;
  const a = (v >>> 24) & 0xff;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  if (a === 0xff) return `#${hex2(r)}${hex2(g)}${hex2(b)}`;
  // eslint-disable-next-line velmo/no-raw-color -- writes out a colour that arrived at run time
  return `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(3)})`;
}

const strict = /^#([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;
const rgbaText = /^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/;
const tokenText = /^var\(--velmo-[a-z0-9-]+\)$/;

/**
 * The ARGB integer of a "#RRGGBB" (opaque) or "#AARRGGBB" text, or null for anything else.
 * Server-sent colour texts go through here, so nothing but hex digits ever reaches a style.
 */
export function parseColorText(text: string | null | undefined): number | null {
  if (typeof text !== 'string') return null;
  const t = text.trim();
  if (!strict.test(t)) return null;
  const digits = t.slice(1);
  return digits.length === 6 ? (0xff000000 | parseInt(digits, 16)) >>> 0 : parseInt(digits, 16) >>> 0;
}

/** ARGB of a colour text this file wrote ("#RRGGBB", "#AARRGGBB" or its rgba() form); null for a token. */
export function argbOf(color: Color): number | null {
  const parsed = parseColorText(color);
  if (parsed !== null) return parsed;
  const m = rgbaText.exec(color);
  if (!m) return null;
  const a = Math.round(Number(m[4]) * 255);
  return ((a << 24) | (Number(m[1]) << 16) | (Number(m[2]) << 8) | Number(m[3])) >>> 0;
}

/**
 * The colour with its alpha replaced (0…255). A token is mixed with transparency by the browser; an
 * unreadable colour is returned unchanged.
 */
export function withAlpha(color: Color, alpha: number): Color {
  const a = Math.round(alpha) & 0xff;
  if (tokenText.test(color)) return `color-mix(in srgb, ${color} ${+((a / 255) * 100).toFixed(2)}%, transparent)`;
  const v = argbOf(color);
  if (v === null) return color;
  return colorFromArgb(((a << 24) | (v & 0xffffff)) >>> 0);
}

/** The colour at an opacity of 0…1. */
export function withOpacity(color: Color, opacity: number): Color {
  return withAlpha(color, Math.round(Math.min(1, Math.max(0, opacity)) * 255));
}

const primary: Color = 'var(--velmo-primary-color)';

export type ColorSwatch = Record<50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900, Color> & { main: Color };

export class ColorUtil {
  /** A "#" colour text as a colour; an unreadable text gives the fallback (neutral grey by default). */
  static str(text: string | null | undefined, fallback: Color = ColorUtil.content): Color {
    const v = parseColorText(text);
    return v === null ? fallback : colorFromArgb(v);
  }

  /** The selected colour of a bottom-bar tab; -1 (or any unknown index) gives the unselected grey. */
  static indexTab(index: number): Color {
    switch (index) {
      case 0:
        return 'var(--velmo-index-tab-0)';
      case 1:
        return 'var(--velmo-index-tab-1)';
      case 2:
        return 'var(--velmo-index-tab-2)';
      case 3:
        return 'var(--velmo-index-tab-3)';
      case 4:
        return 'var(--velmo-index-tab-4)';
      default:
        return 'var(--velmo-index-tab-off)';
    }
  }

  /** Colour of a points-log entry: 0 is money out ("-"), anything else money in ("+"). */
  static getAddandPlus(type: number): Color {
    return type === 0 ? 'var(--velmo-points-out)' : 'var(--velmo-points-in)';
  }

  /**
   * The gauge colours of a blood-pressure level, start and end: 1 low, 2 normal, 3 high, 4 to 6 the
   * three grades of hypertension; any other level gets the neutral grey pair.
   */
  static bloodPressureLevel(level: number): [start: Color, end: Color] {
    switch (level) {
      case 1:
        return ['var(--velmo-bp-low-start)', 'var(--velmo-bp-low-end)'];
      case 2:
        return ['var(--velmo-bp-normal-start)', 'var(--velmo-bp-normal-end)'];
      case 3:
        return ['var(--velmo-bp-high-start)', 'var(--velmo-bp-high-end)'];
      case 4:
        return ['var(--velmo-bp-grade1-start)', 'var(--velmo-bp-grade1-end)'];
      case 5:
      case 6:
        return ['var(--velmo-bp-grade23)', 'var(--velmo-bp-grade23)'];
      default:
        return ['var(--velmo-bp-none-start)', 'var(--velmo-bp-none-end)'];
    }
  }

  static readonly primaryColor: Color = primary;
  static readonly primarySwatch: ColorSwatch = {
    main: primary,
    50: primary,
    100: primary,
    200: primary,
    300: primary,
    400: primary,
    500: primary,
    600: primary,
    700: primary,
    800: primary,
    900: primary,
  };
  static readonly primaryRed: Color = 'var(--velmo-primary-red)';
  static readonly title: Color = 'var(--velmo-title)';
  static readonly subTitle: Color = 'var(--velmo-sub-title)';
  static readonly content: Color = 'var(--velmo-content)';
  static readonly subText: Color = 'var(--velmo-sub-text)';
  static readonly placeholder: Color = 'var(--velmo-placeholder)';
  static readonly divider: Color = 'var(--velmo-divider)';
  static readonly light: Color = 'var(--velmo-light)';
  static readonly scaffoldBackground: Color = 'var(--velmo-scaffold-background)';
  static readonly dark: Color = 'var(--velmo-dark)';
  static readonly font: Color = 'var(--velmo-font)';
  static readonly fontDepth: Color = 'var(--velmo-font-depth)';
  static readonly disableText: Color = 'var(--velmo-disable-text)';
  static readonly disable: Color = 'var(--velmo-disable)';
  static readonly search: Color = 'var(--velmo-search)';
  static readonly horn: Color = 'var(--velmo-horn)';
  static readonly warn: Color = 'var(--velmo-warn)';
  static readonly member: Color = 'var(--velmo-member)';
  static readonly number: Color = 'var(--velmo-number)';
  static readonly couponChecked: Color = 'var(--velmo-coupon-checked)';
  static readonly department: Color = 'var(--velmo-department)';
  static readonly storeUser: Color = 'var(--velmo-store-user)';
  static readonly system: Color = 'var(--velmo-system)';
  static readonly cardShadow: Color = 'var(--velmo-card-shadow)';
}
