import { useEffect, useState, type CSSProperties } from 'react';
import type { LucideIcon } from 'lucide-react';
import { Image as ImageOutline } from 'lucide-react';
import { bundledAssetSrc, hasWebScheme, RemoteAssets } from '../config/remoteAssets';
import { BannerImageCache } from '../platform/imageCache/bannerImageCache';
import { AppColors } from '../theme/colors';
import { GlyphIcon } from '../theme/GlyphIcon';
import type { Glyph } from '../theme/glyphs';
import { userQuietFor, whenQuiet } from '../utils/whenQuiet';
import { boxSize, ImageErrorLook, SoftImageBox } from './CachedRemoteImage';

/** How long the page must be left alone after a scroll before a picture that came in meanwhile is drawn (ms). */
const SETTLED_MS = 150;

export interface RowPictureProps {
  /** What a record carries: a web address, an app or static-folder asset path, or anything else. */
  path: string;
  /** The square box's side (px); without it the picture fills the box it is put in. */
  size?: number;
  /** Shown, in brand blue on soft blue, when the path names no picture. */
  fallbackIcon?: Glyph | LucideIcon;
}

/**
 * A record's picture in a row of a long list, in a square box of fixed size (or the box it is put in), cheap to add while
 * the list is flung: a web picture comes through the image cache and is drawn once its bytes are
 * at hand (a plain soft-blue box until then, without a shimmer or a fade; bytes that come in while
 * the page is being scrolled wait until it settles); an app asset is drawn at once; a path that
 * names no picture shows the glyph.
 */
export function RowPicture({ path, size, fallbackIcon = ImageOutline }: RowPictureProps) {
  if (hasWebScheme(path)) return <WebPicture key={path} url={path} size={size} />;
  if (RemoteAssets.isBundledAsset(path)) return <img src={bundledAssetSrc(path)} alt="" decoding="async" style={boxOf(size)} />;
  if (RemoteAssets.looksLikeAssetPath(path)) {
    const url = RemoteAssets.url(path);
    return <WebPicture key={url} url={url} size={size} />;
  }
  return (
    <SoftImageBox width={size} height={size} state="fallback">
      <GlyphIcon glyph={fallbackIcon} color={AppColors.brandBlue} />
    </SoftImageBox>
  );
}

const boxOf = (size?: number): CSSProperties => ({ display: 'block', width: boxSize(size), height: boxSize(size), objectFit: 'cover' });
const waitingBoxOf = (size?: number): CSSProperties => ({
  width: boxSize(size),
  height: boxSize(size),
  backgroundColor: AppColors.softBlue,
});

function WebPicture({ url, size }: { url: string; size?: number }) {
  const manager = BannerImageCache.manager;
  const [src, setSrc] = useState(() => manager.peek(url));
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    if (src !== null) return;
    let live = true;
    void manager.getObjectUrl(url).then(async (resolved) => {
      if (userQuietFor() < SETTLED_MS) await whenQuiet(SETTLED_MS);
      if (live) setSrc(resolved);
    });
    return () => {
      live = false;
    };
  }, [manager, url, src]);

  if (failed) return <ImageErrorLook width={size} height={size} />;
  if (src === null) return <div data-image-state="loading" style={waitingBoxOf(size)} />;
  return (
    <img
      src={src}
      alt=""
      decoding="async"
      style={boxOf(size)}
      onError={() => {
        // Cached bytes that do not draw: load the address itself before giving up.
        if (src !== url) setSrc(url);
        else setFailed(true);
      }}
    />
  );
}
