import { ColorUtil } from '../helpers/color_util';

import './components.css';

/** What a QR code box looks like: `label` names it for screen readers, `quiet` is the blank border in modules. */
export interface QrCodeLooks {
  text: string;
  size: string;
  label?: string;
  className?: string;
  quiet?: number;
  background?: string;
}

/** The dark modules of a code (`modules.path`, in module units) drawn as SVG, so they stay sharp at every size. */
export function QrCodeFrame({
  text,
  size,
  label,
  className,
  quiet = 2,
  background = ColorUtil.light,
  modules,
}: QrCodeLooks & { modules: { size: number; path: string } }) {
  const n = modules.size;
  return (
    <svg
      className={className ? `qr-code-frame ${className}` : 'qr-code-frame'}
      width={size}
      height={size}
      viewBox={`${-quiet} ${-quiet} ${n + quiet * 2} ${n + quiet * 2}`}
      shapeRendering="crispEdges"
      role="img"
      aria-label={label ?? '二维码'}
      data-qr-text={text}
      style={{ background }}
    >
      <path d={modules.path} />
    </svg>
  );
}
