import { rpx } from '../framework/scale';
import './tick_box.css';

/** The round tick of agreement rows (the icon font's ticked 0xE62C / 0xE66B and empty 0xE720 glyphs). */
export function TickBox({ ticked, size = rpx(30) }: { ticked: boolean; size?: string }) {
  return (
    <svg className={ticked ? 'tick-box tick-box-ticked' : 'tick-box'} width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" data-ticked={ticked}>
      <circle cx="12" cy="12" r="10.5" strokeWidth="1.5" />
      {ticked ? <path d="M7 12.5l3.2 3.2L17 9" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" /> : null}
    </svg>
  );
}
