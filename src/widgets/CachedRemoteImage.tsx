import { useEffect, useId, useState, type CSSProperties, type ReactNode } from 'react';
import { Image as ImageOutline } from 'lucide-react';
import { BannerImageCache } from '../platform/imageCache/bannerImageCache';
import { AppColors } from '../theme/colors';

/** How a picture fills its box (CSS `object-fit`). */
export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

/** A given size in px, or all the space there is. */
export function boxSize(size: number | undefined): number | string {
  return size ?? '100%';
}

export interface CachedRemoteImageProps {
  url: string;
  fit?: ImageFit;
  width?: number;
  height?: number;
}

/** A soft-blue box of the given size with one glyph centred: the look of a picture not drawn. */
export function SoftImageBox({ width, height, state, children }: { width?: number; height?: number; state: string; children: ReactNode }) {
  return (
    <div
      data-image-state={state}
      style={{
        width: boxSize(width),
        height: boxSize(height),
        background: AppColors.softBlue,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </div>
  );
}

/** The look of a picture that could not be loaded: a soft-blue box with a faded image glyph. */
export function ImageErrorLook({ width, height }: { width?: number; height?: number }) {
  return (
    <SoftImageBox width={width} height={height} state="failed">
      <ImageOutline size={24} color={AppColors.brandBlue} style={{ opacity: 0.35 }} aria-hidden />
    </SoftImageBox>
  );
}

/**
 * A web picture through the app's disk cache: a shimmer while it loads, a 220 ms fade-in, and
 * the error look when it cannot be had. Errors never reach the owner.
 */
export function CachedRemoteImage(props: CachedRemoteImageProps) {
  // A new address is a new picture: start over from the placeholder.
  return <RemoteImage key={props.url} {...props} />;
}

type Phase = 'loading' | 'loaded' | 'failed';

function RemoteImage({ url, fit = 'cover', width, height }: CachedRemoteImageProps) {
  const manager = BannerImageCache.manager;
  const [src, setSrc] = useState<string | null>(() => (url.trim() === '' ? url : manager.peek(url)));
  const [phase, setPhase] = useState<Phase>(() => (url.trim() === '' ? 'failed' : 'loading'));

  useEffect(() => {
    if (src !== null) return;
    let live = true;
    void manager.getObjectUrl(url).then((resolved) => {
      if (live) setSrc(resolved);
    });
    return () => {
      live = false;
    };
  }, [manager, url, src]);

  if (phase === 'failed') return <ImageErrorLook width={width} height={height} />;

  const image: CSSProperties = {
    display: 'block',
    width: '100%',
    height: '100%',
    objectFit: fit,
    opacity: phase === 'loaded' ? 1 : 0,
    transition: 'opacity 220ms ease-in',
  };
  return (
    <div
      data-image-state={phase}
      style={{ position: 'relative', overflow: 'hidden', width: boxSize(width), height: boxSize(height) }}
    >
      {src !== null && (
        <img
          src={src}
          alt=""
          decoding="async"
          style={image}
          onLoad={() => setPhase('loaded')}
          onError={() => {
            // Cached bytes that do not draw: load the address itself before giving up.
            if (src !== url) setSrc(url);
            else setPhase('failed');
          }}
        />
      )}
      {phase === 'loading' && <ImageLoadingPlaceholder />}
    </div>
  );
}

/** Offsets of the gradient's ends across the box, at the start and end of one sweep. */
const SWEEP = { x1: ['-10%', '110%'], x2: ['40%', '160%'] } as const;
const SHIMMER_STOPS: ReadonlyArray<readonly [number, string]> = [
  [0, AppColors.softBlue],
  [0.35, '#F7FAFF'],
  [0.65, AppColors.softOrange],
  [1, AppColors.softBlue],
];

/**
 * The loading look: a light band sweeping diagonally across a soft-blue box once every 1400 ms,
 * under a faint image glyph. The gradient runs, in the box's own pixels, from (x1, 30 %) to
 * (x2, 80 %), and its ends move right by 120 % of the width per cycle, restarting without
 * reversing; it stops with the placeholder.
 */
export function ImageLoadingPlaceholder() {
  const gradientId = `tv-shimmer-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  return (
    <div
      data-image-placeholder=""
      aria-hidden
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: AppColors.softBlue,
      }}
    >
      <svg width="100%" height="100%" style={{ position: 'absolute', inset: 0 }}>
        <defs>
          <linearGradient id={gradientId} gradientUnits="userSpaceOnUse" x1={SWEEP.x1[0]} y1="30%" x2={SWEEP.x2[0]} y2="80%">
            <animate attributeName="x1" values={SWEEP.x1.join(';')} dur="1400ms" repeatCount="indefinite" />
            <animate attributeName="x2" values={SWEEP.x2.join(';')} dur="1400ms" repeatCount="indefinite" />
            {SHIMMER_STOPS.map(([offset, color]) => (
              <stop key={offset} offset={offset} stopColor={color} />
            ))}
          </linearGradient>
        </defs>
        <rect width="100%" height="100%" fill={`url(#${gradientId})`} />
      </svg>
      <ImageOutline size={24} color={AppColors.brandBlue} style={{ position: 'relative', opacity: 0.18 }} aria-hidden />
    </div>
  );
}
