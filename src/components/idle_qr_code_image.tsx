import type { QRCodeErrorCorrectionLevel } from 'qrcode';
import { useEffect, useState } from 'react';
import { idle } from '../framework/first_screen';
import { onDemand } from '../framework/on_demand';
import { LogUtil } from '../helpers/log_util';
import { QrCodeFrame, type QrCodeLooks } from './qr_code_frame';

type Drawn = { key: string; size: number; path: string };

const blank = { size: 21, path: '' };
const encoder = onDemand(() => import('./qr_code_image'));

/**
 * `QrCodeImage` for a list of codes: its box (with the text for readers) is there at once, and the
 * code is drawn at an idle moment, each in a task of its own, the encoder loaded the first time.
 * Encoding tries every mask; a dozen codes drawn while the list was built held that task for a
 * long time at 4× slowdown, and the encoder was part of the main page's start-up code.
 */
export function IdleQrCodeImage({ text, level = 'M', ...looks }: QrCodeLooks & { level?: QRCodeErrorCorrectionLevel }) {
  const key = `${level}:${text}`;
  const [drawn, setDrawn] = useState<Drawn | null>(null);
  useEffect(() => {
    let live = true;
    void idle()
      .then(() => encoder.load())
      .then((m) => idle().then(() => live && setDrawn({ key, ...m.qrPath(text, level) })))
      .catch((e) => {
        LogUtil.e(`QR code encoder failed to load: ${String(e)}`, 'IdleQrCodeImage');
      });
    return () => {
      live = false;
    };
  }, [key, text, level]);
  return <QrCodeFrame text={text} modules={drawn?.key === key ? drawn : blank} {...looks} />;
}
