/*
 * Draws the camera scanner page and hands its camera element to the controller, which decides when
 * scanning starts. Being an observer, the page redraws when the controller's scanner state
 * changes, and data-scanner then moves from "waiting" to the start result.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { ArrowRightIcon } from '../../components/icons';
import type { QrScanController } from './qr_scan_controller';
import { ColorUtil } from '../../helpers/color_util';

/** The full-screen camera scanner: a scan area of 0.7 of the view with its moving line, and a white back button. */
export const QrScanPage = observer(function QrScanPage({ controller }: { controller: QrScanController }) {
  const host = useRef<HTMLDivElement>(null);
  // Effects run after React has attached the ref, so host.current is the mounted div here; during
  // rendering it would still be null the first time.
  useEffect(() => {
    controller.onViewReady({ host: host.current });
  }, [controller]);
  return (
    <div className="home-scan-page" data-scanner={controller.state.scanner ?? 'waiting'}>
      <div className="home-scan-camera" ref={host} />
      <div className="home-scan-area" aria-hidden="true">
        <span className="home-scan-corner home-scan-corner-tl" />
        <span className="home-scan-corner home-scan-corner-tr" />
        <span className="home-scan-corner home-scan-corner-bl" />
        <span className="home-scan-corner home-scan-corner-br" />
        <span className="home-scan-line" />
      </div>
      <button type="button" className="home-scan-back" aria-label="返回" onClick={() => controller.onBack()}>
        <ArrowRightIcon size="calc(var(--rpx) * 44)" color={ColorUtil.light} />
      </button>
    </div>
  );
});
