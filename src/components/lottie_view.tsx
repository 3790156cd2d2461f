import { useEffect, useRef, type CSSProperties } from 'react';
import { afterFirstScreen } from '../framework/first_screen';
import { assetUrl } from './asset_url';
import './lottie_view.css';

type LottiePlayer = typeof import('lottie-web/build/player/lottie_light').default;
let player: Promise<LottiePlayer> | null = null;

// Loaded on first use so the player stays out of the start-up bundle.
function loadPlayer(): Promise<LottiePlayer> {
  player ??= import('lottie-web/build/player/lottie_light').then((m) => m.default);
  return player;
}

/** A looping vector animation from an app asset ("assets/lottie/…json"). */
export function LottieView({ asset, width, height, style }: { asset: string; width: string; height: string; style?: CSSProperties }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let anim: { destroy(): void } | null = null;
    let gone = false;
    // jsdom has no SVG layout to animate into.
    if (typeof navigator !== 'undefined' && /jsdom/i.test(navigator.userAgent)) return;
    // Not before the first screen is up and the browser idle: the pictures of a start mostly load
    // before that, and the player with its animations took the main thread from the screen itself.
    void afterFirstScreen(loadPlayer)
      .then((lottie) => {
        if (gone || !box.current) return;
        anim = lottie.loadAnimation({ container: box.current, renderer: 'svg', loop: true, autoplay: true, path: assetUrl(asset) });
      })
      .catch(() => undefined);
    return () => {
      gone = true;
      anim?.destroy();
    };
  }, [asset]);
  return <div ref={box} className="lottie-view" data-asset={asset} style={{ width, height, ...style }} />;
}
