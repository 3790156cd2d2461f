import type { CSSProperties } from 'react';

// Inline SVG icons standing in for the glyphs of the design's icon font and the toolkit's icons.

interface IconProps {
  size: string;
  color?: string;
  style?: CSSProperties;
}

function Svg({ size, color, style, children }: IconProps & { children: React.ReactNode }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color ?? 'currentColor'}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      style={{ display: 'block', flex: 'none', ...style }}
      aria-hidden="true"
    >
      {children}
    </svg>
  );
}

/** The right arrow of rows (icon-font glyph U+E6A3). */
export function ArrowRightIcon(p: IconProps) {
  return (
    <Svg {...p}>
      <path d="M9 5l7 7-7 7" />
    </Svg>
  );
}

/** The magnifier of the search box (icon-font glyph U+E65F). */
export function SearchIcon(p: IconProps) {
  return (
    <Svg {...p}>
      <circle cx="11" cy="11" r="7" />
      <path d="M16.5 16.5L21 21" />
    </Svg>
  );
}

export function ErrorOutlineIcon(p: IconProps) {
  return (
    <Svg {...p}>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 7.5v5.5M12 16.5v.01" />
    </Svg>
  );
}

export function HourglassIcon(p: IconProps) {
  return (
    <Svg {...p}>
      <path d="M6 3h12M6 21h12M7 3c0 5 10 5 10 9s-10 4-10 9M17 3c0 5-10 5-10 9s10 4 10 9" />
    </Svg>
  );
}

export function CheckIcon(p: IconProps) {
  return (
    <Svg {...p}>
      <path d="M4.5 12.5l5 5 10-11" />
    </Svg>
  );
}

/** A circular progress ring; `stroke` in CSS pixels. */
export function ProgressRing({ size, color, stroke = 2 }: { size: string; color?: string; stroke?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 20 20" className="velmo-spin" style={{ display: 'block', flex: 'none' }} aria-label="loading">
      <circle cx="10" cy="10" r={10 - stroke} fill="none" stroke={color ?? 'currentColor'} strokeWidth={stroke} strokeDasharray="32 60" strokeLinecap="round" />
    </svg>
  );
}

/** The follow mark of the doctor detail (icon-font glyph U+E68A). */
export function FollowIcon(p: IconProps) {
  return (
    <Svg {...p}>
      <path d="M12 20s-7-4.4-7-10a4 4 0 0 1 7-2.6A4 4 0 0 1 19 10c0 5.6-7 10-7 10z" />
    </Svg>
  );
}

/** The scan entry of the home tab (icon-font glyph U+E749). */
export function ScanIcon(p: IconProps) {
  return (
    <Svg {...p}>
      <path d="M4 8V5a1 1 0 0 1 1-1h3M16 4h3a1 1 0 0 1 1 1v3M20 16v3a1 1 0 0 1-1 1h-3M8 20H5a1 1 0 0 1-1-1v-3M4 12h16" />
    </Svg>
  );
}

/** The round forward mark beside "全部科室" (icon-font glyph U+E66E). */
export function ForwardCircleIcon(p: IconProps) {
  return (
    <Svg {...p}>
      <circle cx="12" cy="12" r="9" />
      <path d="M10.5 8.5l3.5 3.5-3.5 3.5" />
    </Svg>
  );
}

/** The shopping cart of the mall and goods pages (icon-font glyph U+E661). */
export function CartIcon(p: IconProps) {
  return (
    <Svg {...p}>
      <path d="M2.5 3.5h2.6l2.3 11.2h11.1l2-8H6.1" />
      <circle cx="9.2" cy="19.2" r="1.4" />
      <circle cx="17" cy="19.2" r="1.4" />
    </Svg>
  );
}

/** The close cross of sheets and search boxes. */
export function CloseIcon(p: IconProps) {
  return (
    <Svg {...p}>
      <path d="M6 6l12 12M18 6L6 18" />
    </Svg>
  );
}

/** The bin of "清空". */
export function BinIcon(p: IconProps) {
  return (
    <Svg {...p}>
      <path d="M4 7h16M9.5 7V4.5h5V7M6.5 7l1 13h9l1-13M10 11v5.5M14 11v5.5" />
    </Svg>
  );
}
