import { useEffect, useState } from 'react';
import { settings } from '../helpers/settings';
import { len, radius, type Length, type Radius } from '../extension/layout';
import { LogUtil } from '../helpers/log_util';
import { assetUrl } from './asset_url';
import { registerImageCache } from './image_cache';
import { LottieView } from './lottie_view';
import { watchNear } from './watch_near';
import './vo_network_image.css';

export type BoxFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface VONetworkImageProps {
  url?: string | null;
  isAvatar: boolean;
  fit?: BoxFit;
  width?: Length;
  height?: Length;
  /** Laid over the loaded picture with the colour-burn blend. */
  color?: string;
  borderRadius?: Radius;
  /**
   * What shows while the picture loads: the loading animation (default), or nothing but the box,
   * for grids of hundreds of pictures where an animation each would cost more than it tells.
   */
  loadingView?: 'animation' | 'none';
}

export const defaultAvatar = 'assets/image/mine/icon_avatar.webp';

export function defaultBannerUrl(): string {
  return `${settings().staticHost}/imgV2/home/banner-1.png`;
}

const isMissing = (url: string | null | undefined): url is null | undefined | '' =>
  url === null || url === undefined || url === '' || url === 'null';

type Phase = 'loading' | 'loaded' | 'failed';

function Fallback({ src, fit, width, height }: { src: string; fit?: BoxFit; width?: Length; height?: Length }) {
  const [broken, setBroken] = useState(false);
  // A fallback that fails too leaves an empty box rather than a broken-image mark.
  if (broken) return <div className="vo-image-fallback" style={{ width: len(width), height: len(height) }} />;
  return (
    <img
      className="vo-image-fallback"
      src={src}
      alt=""
      loading="lazy"
      onError={() => setBroken(true)}
      style={{ width: len(width), height: len(height), objectFit: fit }}
    />
  );
}

const half = (v: Length | undefined): string | undefined => {
  const l = len(v);
  return l === undefined ? undefined : `calc(${l} / 2)`;
};

/**
 * Whether the element is in or near the view. Long lists hold many pictures still loading far
 * below: only those near the view play their loading animation.
 */
function useNearView(wanted: boolean): [(el: HTMLDivElement | null) => void, boolean] {
  const [el, setEl] = useState<HTMLDivElement | null>(null);
  const [near, setNear] = useState(() => typeof IntersectionObserver === 'undefined');
  // A picture that shows no animation while loading needs no watching: in a long list that is an
  // observer entry less for every row built.
  useEffect(() => {
    if (!wanted || !el || typeof IntersectionObserver === 'undefined') return;
    return watchNear(el, setNear);
  }, [el, wanted]);
  return [setEl, near];
}

/** A picture from the network: round with the default avatar, or a rectangle with the default banner. */
export function VONetworkImage(p: VONetworkImageProps) {
  const [phase, setPhase] = useState<Phase>('loading');
  const [box, near] = useNearView(p.loadingView !== 'none');
  useEffect(() => {
    registerImageCache();
  }, []);
  useEffect(() => {
    setPhase('loading');
  }, [p.url]);

  const fallbackSrc = p.isAvatar ? assetUrl(defaultAvatar) : defaultBannerUrl();
  if (isMissing(p.url)) return <Fallback src={fallbackSrc} fit={p.fit} width={p.width} height={p.height} />;
  if (phase === 'failed') return <Fallback src={fallbackSrc} fit={p.fit} width={p.width} height={p.height} />;

  const frame = { width: len(p.width), height: len(p.height), borderRadius: p.isAvatar ? undefined : radius(p.borderRadius) };
  return (
    <div ref={box} className={p.isAvatar ? 'vo-image vo-image-avatar' : 'vo-image'} data-phase={phase} style={frame}>
      <img
        src={p.url}
        alt=""
        loading="lazy"
        decoding="async"
        onLoad={() => setPhase('loaded')}
        onError={() => {
          if (!p.isAvatar) LogUtil.e(`image failed: ${p.url}`, 'VONetworkImage');
          setPhase('failed');
        }}
      />
      {phase === 'loaded' && p.color ? (
        <div className="vo-image-tint" style={{ background: p.color }} />
      ) : null}
      {phase === 'loading' && near && p.loadingView !== 'none' ? (
        <div className="vo-image-loading">
          <LottieView
            asset={p.isAvatar ? 'assets/lottie/avatar_loading.json' : 'assets/lottie/image_loading.json'}
            width={half(p.width) ?? '24px'}
            height={half(p.height) ?? '24px'}
          />
        </div>
      ) : null}
    </div>
  );
}
