import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { Image as ImageOutline } from 'lucide-react';
import { usePageShown } from '../navigation';
import { BannerImageCache } from '../platform/imageCache/bannerImageCache';
import { AppColors } from '../theme/colors';
import { listen, userQuietFor, whenQuiet } from '../utils/whenQuiet';
import { canTellNearScreen, whenNearScreen } from './nearScreen';
import { writeStaticStyle } from './staticStyle';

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
  /** Fetched only once the picture comes near the screen (a card scrolled out of its row). */
  lazy?: boolean;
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
 * the error look when it cannot be had. Errors never reach the owner. A picture in a page (or tab)
 * that is not on screen is fetched and drawn once its page is shown: decoding it would only take
 * the main thread from the page the user looks at.
 */
export function CachedRemoteImage(props: CachedRemoteImageProps) {
  // A new address is a new picture: start over from the placeholder.
  return <RemoteImage key={props.url} {...props} />;
}

type Phase = 'loading' | 'loaded' | 'failed';

/** How long the page must be left alone after a scroll (or touch, or key) before a picture that came in meanwhile is drawn (ms). */
const SETTLED_MS = 150;

function RemoteImage({ url, fit = 'cover', width, height, lazy = false }: CachedRemoteImageProps) {
  const manager = BannerImageCache.manager;
  const boxRef = useRef<HTMLDivElement>(null);
  const shown = usePageShown();
  const [src, setSrc] = useState<string | null>(() => (url.trim() === '' ? url : shown ? manager.peek(url) : null));
  const [phase, setPhase] = useState<Phase>(() => (url.trim() === '' ? 'failed' : 'loading'));
  const [near, setNear] = useState(() => !lazy || !canTellNearScreen());

  useEffect(() => {
    const box = boxRef.current;
    if (near || !box) return;
    return whenNearScreen(box, () => setNear(true));
  }, [near]);

  useEffect(() => {
    if (src !== null || !near || !shown) return;
    let live = true;
    listen();
    void manager.getObjectUrl(url).then(async (resolved) => {
      // Bytes that come in while the page is being scrolled wait until it settles: decoding and
      // drawing the picture would land in the middle of the scroll.
      if (userQuietFor() < SETTLED_MS) await whenQuiet(SETTLED_MS);
      if (live) setSrc(resolved);
    });
    return () => {
      live = false;
    };
  }, [manager, url, src, near, shown]);

  if (phase === 'failed') return <ImageErrorLook width={width} height={height} />;

  const box: CSSProperties = { position: 'relative', overflow: 'hidden', width: boxSize(width), height: boxSize(height) };
  // Far from the screen, a plain box of the placeholder's colour: nothing is fetched, decoded or
  // animated for a picture nobody can see yet.
  if (!near) return <div ref={boxRef} data-image-state={phase} style={{ ...box, background: AppColors.softBlue }} />;

  const image: CSSProperties = {
    display: 'block',
    width: '100%',
    height: '100%',
    objectFit: fit,
    opacity: phase === 'loaded' ? 1 : 0,
    transition: 'opacity 220ms ease-in',
  };
  return (
    <div data-image-state={phase} style={box}>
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
      {phase === 'loading' && <ImageLoadingPlaceholder still={!shown} />}
    </div>
  );
}

const SHIMMER_STOPS: ReadonlyArray<readonly [number, string]> = [
  [0, AppColors.softBlue],
  [0.35, AppColors.shimmerLight],
  [0.65, AppColors.softOrange],
  [1, AppColors.softBlue],
];

/**
 * The band is a gradient image 2.2 box widths wide that reaches from 1.2 box widths left of the
 * box to its right edge, so that the box shows the gradient at every point of the sweep and never
 * the image's edge. One sweep moves it right by 1.2 box widths in 1400 ms, and starts again: as a
 * background position, from 100 % (its right edge on the box's) to 0 % (its left edge on the box's).
 *
 * `stopAt` says where the image's gradient line passes the colour stop at `offset`, from its start. The
 * gradient runs along (W, H) in the box's pixels (W × H the box, as `cqw`/`cqh` of the
 * placeholder): the line's direction is (a, b) = (W, H) / √(W² + H²), the image is 2.2 W × H
 * centred, at the start of a sweep, at (−0.1 W, 0.5 H), and the stop at `offset` lies
 * offset · √(W² + H²) / 2 past the gradient's start (−0.1 W, 0.3 H). That puts it 1.1 W a + 0.3 H b + offset · (W a + H b) / 2
 * from the start of the image's gradient line.
 */
const stopAt = (offset: number) => {
  const w = Number((1.1 + offset / 2).toFixed(4));
  const h = Number((0.3 + offset / 2).toFixed(4));
  return `calc(${w} * 100cqw * var(--tv-shimmer-a) + ${h} * 100cqh * var(--tv-shimmer-b))`;
};

const SHIMMER_CSS = `
.tv-shimmer {
  position: absolute; inset: 0; overflow: hidden; container-type: size;
  display: flex; align-items: center; justify-content: center; background: ${AppColors.softBlue};
}
.tv-shimmer-band {
  position: absolute; inset: 0;
  --tv-shimmer-angle: atan2(100cqw, -100cqh);
  --tv-shimmer-a: sin(var(--tv-shimmer-angle));
  --tv-shimmer-b: calc(-1 * cos(var(--tv-shimmer-angle)));
  background: linear-gradient(var(--tv-shimmer-angle), ${SHIMMER_STOPS.map(([offset, color]) => `${color} ${stopAt(offset)}`).join(', ')})
    100% 0 / 220% 100% no-repeat;
  animation: tv-shimmer-sweep 1400ms linear infinite;
}
@keyframes tv-shimmer-sweep { from { background-position: 100% 0; } to { background-position: 0% 0; } }
.tv-shimmer-still > .tv-shimmer-band { animation-play-state: paused; }
`;

/**
 * The loading look: a light band sweeping diagonally across a soft-blue box once every 1400 ms,
 * under a faint image glyph. For a sweep value v the gradient runs, in the box's own pixels, from
 * (1.2v − 0.1, 0.3) to (1.2v + 0.4, 0.8) of the box's width and height; beyond its ends it is the
 * box's soft blue. Every placeholder shares one style sheet: a plain gradient whose position one
 * repeating animation moves. It is drawn with the page rather than on a layer of its own: dozens
 * of moving layers inside a list that scrolls with the page would have to be laid out again on
 * every scroll frame. A placeholder adds no style rule and no vector paint; its animation ends
 * with it. A `still` placeholder (one in a page that is not on screen) holds its sweep, so that a
 * covered page whose pictures wait for its next showing does not have the page drawn again on
 * every frame.
 */
export function ImageLoadingPlaceholder({ still = false }: { still?: boolean }) {
  writeStaticStyle('shimmer', SHIMMER_CSS);
  return (
    <div data-image-placeholder="" aria-hidden className={still ? 'tv-shimmer tv-shimmer-still' : 'tv-shimmer'}>
      <div className="tv-shimmer-band" />
      <ImageOutline size={24} color={AppColors.brandBlue} style={{ position: 'relative', opacity: 0.18 }} aria-hidden />
    </div>
  );
}
