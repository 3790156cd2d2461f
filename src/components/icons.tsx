import type { CSSProperties } from 'react';
import './icons.css';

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
      className="velmo-icon"
      style={style}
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
    <svg width={size} height={size} viewBox="0 0 20 20" className="velmo-icon velmo-spin" aria-label="loading">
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

/** The location pin of "查看位置" and of a pick-up address (icon-font glyph U+E68C). */
export function LocationIcon(p: IconProps) {
  return (
    <Svg {...p}>
      <path d="M12 21s-6.5-5.6-6.5-11a6.5 6.5 0 0 1 13 0c0 5.4-6.5 11-6.5 11z" />
      <circle cx="12" cy="10" r="2.4" />
    </Svg>
  );
}

/** The bag above "购买" (icon-font glyph U+E661). */
export function ShoppingBagIcon(p: IconProps) {
  return (
    <Svg {...p}>
      <path d="M5 8h14l-1 12H6L5 8z" />
      <path d="M9 8V6.5a3 3 0 0 1 6 0V8" />
    </Svg>
  );
}

/** A clipboard with lines: the heading of a record list. */
export function RecordListIcon(p: IconProps) {
  return (
    <Svg {...p}>
      <rect x="5" y="4" width="14" height="17" rx="2" />
      <path d="M9 4.5h6M8.5 10h7M8.5 14h7M8.5 18h4" />
    </Svg>
  );
}

/** The small downward arrow of a fold or a menu (upward with `up`). */
export function ChevronIcon(p: IconProps & { up?: boolean }) {
  return (
    <Svg {...p}>
      <path d={p.up ? 'M6 15l6-6 6 6' : 'M6 9l6 6 6-6'} />
    </Svg>
  );
}

/** The dustbin of delete buttons (icon-font glyph U+E66C). */
export function DeleteIcon(p: IconProps) {
  return (
    <Svg {...p}>
      <path d="M4 7h16M10 11v6M14 11v6M6 7l1 13h10l1-13M9 7V4h6v3" />
    </Svg>
  );
}

/** The pen of edit buttons (icon-font glyph U+E632). */
export function EditIcon(p: IconProps) {
  return (
    <Svg {...p}>
      <path d="M4 20h4L19 9l-4-4L4 16v4zM13.5 6.5l4 4" />
    </Svg>
  );
}

/** The plus of add buttons. */
export function PlusIcon(p: IconProps) {
  return (
    <Svg {...p}>
      <path d="M12 5v14M5 12h14" />
    </Svg>
  );
}

/** The close mark of sheets (icon-font glyph U+E615). */
export function CloseIcon(p: IconProps) {
  return (
    <Svg {...p}>
      <path d="M6 6l12 12M18 6L6 18" />
    </Svg>
  );
}

/** The lapsed mark of an expired prescription (icon-font glyph U+E60A). */
export function ExpiredIcon(p: IconProps) {
  return (
    <Svg {...p}>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 7v5l3 2M5.6 18.4L18.4 5.6" />
    </Svg>
  );
}

/** The plus of the chat's input bar (icon-font glyph U+E675). */
export function PlusCircleIcon(p: IconProps) {
  return (
    <Svg {...p}>
      <circle cx="12" cy="12" r="9.5" />
      <path d="M12 7.5v9M7.5 12h9" />
    </Svg>
  );
}

/** The camera of the chat's plus menu (icon-font glyph U+E67C). */
export function CameraIcon(p: IconProps) {
  return (
    <Svg {...p}>
      <path d="M4 8h3l2-3h6l2 3h3v11H4z" />
      <circle cx="12" cy="13" r="3.5" />
    </Svg>
  );
}

/** The album of the chat's plus menu (icon-font glyph U+E603). */
export function AlbumIcon(p: IconProps) {
  return (
    <Svg {...p}>
      <rect x="4" y="5" width="16" height="14" rx="2" />
      <circle cx="9" cy="10" r="1.6" />
      <path d="M4 17l5-5 4 4 3-3 4 4" />
    </Svg>
  );
}

/** The keyboard mark of the chat's disabled input row (icon-font glyph U+E674). */
export function KeyboardOffIcon(p: IconProps) {
  return (
    <Svg {...p}>
      <rect x="3" y="6" width="18" height="12" rx="2" />
      <path d="M7 10h.01M11 10h.01M15 10h.01M8 14h8M4 4l16 16" />
    </Svg>
  );
}

/** The small cross of a remove badge (icon-font glyph U+EB6A). */
export function RemoveIcon(p: IconProps) {
  return (
    <Svg {...p}>
      <path d="M8 8l8 8M16 8l-8 8" />
    </Svg>
  );
}

/** The QR-code mark of the mine tab's header (icon-font glyph U+E63F). */
export function QrCodeIcon(p: IconProps) {
  return (
    <Svg {...p}>
      <path d="M4 4h6v6H4zM14 4h6v6h-6zM4 14h6v6H4z" />
      <path d="M14 14h2v2h-2zM18 14h2M14 18v2M18 18h2v2h-2z" />
    </Svg>
  );
}

/** The minus of the unbinding tile. */
export function MinusIcon(p: IconProps) {
  return (
    <Svg {...p}>
      <path d="M5 12h14" />
    </Svg>
  );
}
