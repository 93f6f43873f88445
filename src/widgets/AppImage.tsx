import type { LucideIcon } from 'lucide-react';
import { Image as ImageOutline } from 'lucide-react';
import { bundledAssetSrc, hasWebScheme, RemoteAssets } from '../config/remoteAssets';
import { AppColors } from '../theme/colors';
import { GlyphIcon } from '../theme/GlyphIcon';
import type { Glyph } from '../theme/glyphs';
import { boxSize, CachedRemoteImage, SoftImageBox, type ImageFit } from './CachedRemoteImage';

export interface AppImageProps {
  /** What a record carries: a web address, an app or static-folder asset path, or anything else. */
  path: string;
  width?: number;
  height?: number;
  fit?: ImageFit;
  /** Corner radius of the clip. */
  radius?: number;
  /** Shown, in brand blue on soft blue, when the path names no picture. */
  fallbackIcon?: Glyph | LucideIcon;
  /** A web picture is fetched only once it comes near the screen. */
  lazy?: boolean;
}

/** The picture a record's path names, from the web, the app itself or the site's static folder. */
export function AppImage({ path, width, height, fit = 'cover', radius, fallbackIcon = ImageOutline, lazy }: AppImageProps) {
  let content;
  if (hasWebScheme(path)) {
    content = <CachedRemoteImage url={path} fit={fit} width={width} height={height} lazy={lazy} />;
  } else if (RemoteAssets.isBundledAsset(path)) {
    content = (
      <img
        src={bundledAssetSrc(path)}
        alt=""
        style={{ display: 'block', width: boxSize(width), height: boxSize(height), objectFit: fit }}
      />
    );
  } else if (RemoteAssets.looksLikeAssetPath(path)) {
    content = <CachedRemoteImage url={RemoteAssets.url(path)} fit={fit} width={width} height={height} lazy={lazy} />;
  } else {
    content = (
      <SoftImageBox width={width} height={height} state="fallback">
        <GlyphIcon glyph={fallbackIcon} color={AppColors.brandBlue} />
      </SoftImageBox>
    );
  }
  return (
    <div
      style={{
        width: boxSize(width),
        height: boxSize(height),
        flexShrink: 0,
        ...(radius != null ? { borderRadius: radius, overflow: 'hidden' } : {}),
      }}
    >
      {content}
    </div>
  );
}
