/*
 * Draws a member number as a barcode: React renders an empty svg element, and an effect lets
 * JsBarcode fill it, again whenever the text or the height changes.
 */
import JsBarcode from 'jsbarcode';
import { useEffect, useRef } from 'react';
import { ColorUtil } from '../../../helpers/color_util';

/** A Code 128 barcode of `text` with the text printed under the bars. */
export function MemberBarcode({ text, height }: { text: string; height: number }) {
  const svg = useRef<SVGSVGElement>(null);
  // Drawing waits for the effect because the ref is still null during the first render.
  useEffect(() => {
    if (!svg.current) return;
    JsBarcode(svg.current, text, {
      format: 'CODE128',
      height,
      width: 3,
      margin: 0,
      displayValue: true,
      fontSize: 28,
      textMargin: 8,
      background: 'transparent',
      lineColor: ColorUtil.font,
    });
  }, [text, height]);
  return <svg ref={svg} className="vip-barcode" role="img" aria-label={`会员卡号 ${text}`} data-barcode={text} preserveAspectRatio="xMidYMid meet" />;
}
