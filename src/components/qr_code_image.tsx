import QRCode, { type QRCodeErrorCorrectionLevel } from 'qrcode';
import { useMemo } from 'react';

/**
 * The dark modules of a QR code of `text` as one SVG path, in module units, the version fitting the
 * text; an empty path for a text no code can hold (an empty one, or one too long), so the box stays
 * blank instead of failing the page.
 */
export function qrPath(text: string, level: QRCodeErrorCorrectionLevel = 'M'): { size: number; path: string } {
  let modules: ReturnType<typeof QRCode.create>['modules'];
  try {
    if (text === '') return { size: 21, path: '' };
    modules = QRCode.create(text, { errorCorrectionLevel: level }).modules;
  } catch {
    return { size: 21, path: '' };
  }
  let path = '';
  for (let y = 0; y < modules.size; y++) {
    for (let x = 0; x < modules.size; x++) if (modules.get(y, x)) path += `M${x} ${y}h1v1h-1z`;
  }
  return { size: modules.size, path };
}

/**
 * A QR code of a text, drawn as SVG so it stays sharp at every size; `label` names it for screen
 * readers, `quiet` is the blank border in modules.
 */
export function QrCodeImage({
  text,
  size,
  label,
  className,
  level = 'M',
  quiet = 2,
  background = '#fff',
}: {
  text: string;
  size: string;
  label?: string;
  className?: string;
  level?: QRCodeErrorCorrectionLevel;
  quiet?: number;
  background?: string;
}) {
  const { size: n, path } = useMemo(() => qrPath(text, level), [text, level]);
  return (
    <svg
      className={className}
      width={size}
      height={size}
      viewBox={`${-quiet} ${-quiet} ${n + quiet * 2} ${n + quiet * 2}`}
      shapeRendering="crispEdges"
      role="img"
      aria-label={label ?? '二维码'}
      data-qr-text={text}
      style={{ display: 'block', background, flex: 'none' }}
    >
      <path d={path} fill="#000" />
    </svg>
  );
}
