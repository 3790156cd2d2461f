// The app's palette. Colours are CSS colour texts so they drop straight into style props.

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
  return `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(3)})`;
}

const strict = /^#([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;
const rgbaText = /^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/;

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

/** ARGB of one of our own colour texts ("#RRGGBB", "#AARRGGBB" or the rgba() form this file writes). */
export function argbOf(color: Color): number | null {
  const parsed = parseColorText(color);
  if (parsed !== null) return parsed;
  const m = rgbaText.exec(color);
  if (!m) return null;
  const a = Math.round(Number(m[4]) * 255);
  return ((a << 24) | (Number(m[1]) << 16) | (Number(m[2]) << 8) | Number(m[3])) >>> 0;
}

/** The colour with its alpha replaced (0…255); an unreadable colour is returned unchanged. */
export function withAlpha(color: Color, alpha: number): Color {
  const v = argbOf(color);
  if (v === null) return color;
  return colorFromArgb((((Math.round(alpha) & 0xff) << 24) | (v & 0xffffff)) >>> 0);
}

/** The colour at an opacity of 0…1. */
export function withOpacity(color: Color, opacity: number): Color {
  return withAlpha(color, Math.round(Math.min(1, Math.max(0, opacity)) * 255));
}

const primary = colorFromArgb(0xff77c1c0);
const neutralFallback: Color = '#999999';

export type ColorSwatch = Record<50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900, Color> & { main: Color };

export class ColorUtil {
  /** A "#" colour text as a colour; an unreadable text gives the fallback (neutral grey by default). */
  static str(text: string | null | undefined, fallback: Color = neutralFallback): Color {
    const v = parseColorText(text);
    return v === null ? fallback : colorFromArgb(v);
  }

  /** The selected colour of a bottom-bar tab; -1 (or any unknown index) gives the unselected grey. */
  static indexTab(index: number): Color {
    switch (index) {
      case 0:
        return ColorUtil.str('#45C0BE');
      case 1:
        return ColorUtil.str('#FC826C');
      case 2:
        return ColorUtil.str('#FE7F7E');
      case 3:
        return ColorUtil.str('#6B92FE');
      case 4:
        return ColorUtil.str('#FF9A96');
      default:
        return ColorUtil.str('#999999');
    }
  }

  /** Colour of a points-log entry: 0 is money out ("-"), anything else money in ("+"). */
  static getAddandPlus(type: number): Color {
    return type === 0 ? ColorUtil.str('#FF655F') : ColorUtil.str('#77C1C0');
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
  static readonly primaryRed = ColorUtil.str('#FF6E69');
  static readonly title = ColorUtil.str('#333333');
  static readonly subTitle = ColorUtil.str('#666666');
  static readonly content = ColorUtil.str('#999999');
  static readonly subText = ColorUtil.str('#999999');
  static readonly placeholder = ColorUtil.str('#B3B3B3');
  static readonly divider = ColorUtil.str('#C4C4C4');
  static readonly light = ColorUtil.str('#ffffff');
  static readonly scaffoldBackground = ColorUtil.str('#FAFAFA');
  static readonly dark = ColorUtil.str('#000000');
  static readonly font = ColorUtil.str('#0B3535');
  static readonly fontDepth = ColorUtil.str('#316A69');
  static readonly disableText = ColorUtil.str('#385B5B');
  static readonly disable = ColorUtil.str('#F1F5F5');
  static readonly search = ColorUtil.str('#95ABA8');
  static readonly horn = ColorUtil.str('#0A3534');
  static readonly warn = ColorUtil.str('#FF9A96');
  static readonly member = ColorUtil.str('#FFDBB0');
  static readonly number = ColorUtil.str('#FF9B97');
  static readonly couponChecked = ColorUtil.str('#FF9B97');
  static readonly department = ColorUtil.str('#37C2BF');
  static readonly storeUser = ColorUtil.str('#36B7FE');
  static readonly system = ColorUtil.str('#8DCDCD');
  static readonly cardShadow = withAlpha(ColorUtil.str('#dddddd'), 41);
}
