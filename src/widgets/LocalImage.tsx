import { useEffect, useState } from 'react';
import { buildFileImage } from '../platform/fileImage';
import { PickedMediaStore } from '../services/core/pickedMediaStore';
import { boxSize, ImageErrorLook, type ImageFit } from './CachedRemoteImage';

export interface LocalImageProps {
  path: string;
  fit?: ImageFit;
  width?: number;
  height?: number;
}

const DIRECT_SOURCE = /^(https?:\/\/|blob:|filesystem:|data:)/;

/**
 * A picture the user has just picked, before it is uploaded (or a web address), without the disk
 * cache. Picks held in the browser's picked-media store are shown from their bytes; other paths
 * are local files.
 */
export function LocalImage({ path, fit = 'cover', width, height }: LocalImageProps) {
  if (DIRECT_SOURCE.test(path)) return <PlainImage key={path} src={path} fit={fit} width={width} height={height} />;
  if (PickedMediaStore.isStored(path)) return <StoredMediaImage key={path} path={path} fit={fit} width={width} height={height} />;
  return buildFileImage(path, width, height, <ImageErrorLook width={width} height={height} />);
}

function PlainImage({ src, fit, width, height }: { src: string; fit: ImageFit; width?: number; height?: number }) {
  const [failed, setFailed] = useState(false);
  if (failed) return <ImageErrorLook width={width} height={height} />;
  return (
    <img
      src={src}
      alt=""
      style={{ display: 'block', width: boxSize(width), height: boxSize(height), objectFit: fit }}
      onError={() => setFailed(true)}
    />
  );
}

/** Bytes of the picked-media store, shown through an object URL that lives as long as the view. */
function StoredMediaImage({ path, fit, width, height }: { path: string; fit: ImageFit; width?: number; height?: number }) {
  const [src, setSrc] = useState<string | null>(null);
  const [missing, setMissing] = useState(false);
  useEffect(() => {
    const bytes = PickedMediaStore.bytesFor(path);
    if (!bytes || typeof URL.createObjectURL !== 'function') {
      setMissing(true);
      return;
    }
    const objectUrl = URL.createObjectURL(bytes);
    setSrc(objectUrl);
    return () => URL.revokeObjectURL(objectUrl);
  }, [path]);
  if (missing) return <ImageErrorLook width={width} height={height} />;
  if (src === null) return <div style={{ width: boxSize(width), height: boxSize(height) }} />;
  return <PlainImage key={src} src={src} fit={fit} width={width} height={height} />;
}
