import { useState, type ReactElement, type ReactNode } from 'react';
import { Capacitor } from '@capacitor/core';

/**
 * A picture read from the local file at `path`, with cover fit. On the phone the web view reads
 * the file through Capacitor's local file address; the browser has no file system, so there the
 * file counts as missing from the start. A missing file shows `missing` (the caller's look).
 */
export function buildFileImage(path: string, width?: number, height?: number, missing: ReactNode = null): ReactElement {
  return <FileImage key={path} path={path} width={width} height={height} missing={missing} />;
}

function FileImage({ path, width, height, missing }: { path: string; width?: number; height?: number; missing: ReactNode }) {
  const [unreadable, setUnreadable] = useState(() => !Capacitor.isNativePlatform());
  if (unreadable) return <>{missing}</>;
  return (
    <img
      src={Capacitor.convertFileSrc(path)}
      alt=""
      style={{ display: 'block', width: width ?? '100%', height: height ?? '100%', objectFit: 'cover' }}
      onError={() => setUnreadable(true)}
    />
  );
}
