import { rpx } from '../framework/scale';

/** The round tick of agreement rows (the icon font's ticked 0xE62C / 0xE66B and empty 0xE720 glyphs). */
export function TickBox({ ticked, size = rpx(30) }: { ticked: boolean; size?: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" data-ticked={ticked} style={{ flex: 'none', display: 'block' }}>
      <circle cx="12" cy="12" r="10.5" fill={ticked ? '#77C1C0' : 'none'} stroke={ticked ? '#77C1C0' : '#B3B3B3'} strokeWidth="1.5" />
      {ticked ? <path d="M7 12.5l3.2 3.2L17 9" fill="none" stroke="#fff" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" /> : null}
    </svg>
  );
}
