import QRCode, { type QRCodeErrorCorrectionLevel } from 'qrcode';
import { useMemo } from 'react';
import { QrCodeFrame, type QrCodeLooks } from './qr_code_frame';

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

/** A QR code of a text, drawn as SVG so it stays sharp at every size. */
export function QrCodeImage({ text, level = 'M', ...looks }: QrCodeLooks & { level?: QRCodeErrorCorrectionLevel }) {
  const modules = useMemo(() => qrPath(text, level), [text, level]);
  return <QrCodeFrame text={text} modules={modules} {...looks} />;
}
