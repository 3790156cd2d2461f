/*
 * Frames the flash-sale screen around `MainView`, with a background picture behind it and a bar
 * holding only the back button. It reads no observable state and hands the controller down
 * untouched, so a change of load phase redraws the sale's rows, not this frame.
 */
import { Nav } from '../../../framework/navigator';
import { assetUrl } from '../../../components/asset_url';
import type { FlashSaleController } from './flash_sale_controller';
import { MainView } from './main_view';
import './flash_sale.css';

export function FlashSalePage({ controller }: { controller: FlashSaleController }) {
  return (
    <div className="flash-page">
      <img className="flash-bg" src={assetUrl('assets/image/goods/flash_sale_bg.webp')} alt="" />
      <header className="flash-appbar">
        <button type="button" className="flash-back" aria-label="返回" onClick={() => void Nav.back()}>
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path d="M15.4 5.4 14 4l-8 8 8 8 1.4-1.4L8.8 12z" fill="currentColor" />
          </svg>
        </button>
      </header>
      <main className="flash-scroll">
        <MainView controller={controller} />
      </main>
    </div>
  );
}
