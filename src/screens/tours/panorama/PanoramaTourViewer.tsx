import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { ImageOff } from 'lucide-react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { alpha } from '@mui/material/styles';
import type { TourHotspot, TourScene } from '../../../models/tour';
import { BannerImageCache } from '../../../platform/imageCache/bannerImageCache';
import { AppColors } from '../../../theme/colors';
import { HotspotBubble } from './HotspotBubble';
import {
  dragView,
  initialView,
  isCulled,
  photoRect,
  pickDirection,
  projectHotspot,
  type PhotoSize,
  type ViewDirection,
} from './panoramaMath';
import { useElementSize } from './useElementSize';

export interface PanoramaTourViewerProps {
  scene: TourScene;
  /** A bubble was tapped (in every mode). */
  onHotspot: (hotspot: TourHotspot) => void;
  /** Shows the placing hint and, with `onPick`, turns taps on the photo into picks. */
  editing?: boolean;
  /** The direction under a tap in editing mode, in degrees. */
  onPick?: (yaw: number, pitch: number) => void;
}

/** A finger that moves less than this between down and up taps; more is a drag. */
const TAP_SLOP = 8;

interface Gesture {
  pointerId: number;
  startX: number;
  startY: number;
  lastX: number;
  lastY: number;
  dragging: boolean;
}

/**
 * One scene as a wide photo the user drags to look around, with its hotspots as pulsing bubbles
 * on the spots of the photo they mark. In editing mode a tap on the photo reports the direction
 * under it. The view never calls the server and never changes the scene itself.
 */
export function PanoramaTourViewer({ scene, onHotspot, editing = false, onPick }: PanoramaTourViewerProps) {
  const box = useRef<HTMLDivElement>(null);
  const size = useElementSize(box);
  const [view, setView] = useState<ViewDirection>(() => initialView(scene.initialYaw, scene.initialPitch));
  // Another scene opens at its own direction; the same scene with new hotspots keeps the view.
  const [viewSceneId, setViewSceneId] = useState(scene.id);
  if (scene.id !== viewSceneId) {
    setViewSceneId(scene.id);
    setView(initialView(scene.initialYaw, scene.initialPitch));
  }
  const gesture = useRef<Gesture | null>(null);
  const projection = scene.projection;
  // The picture's own size, once loaded: hotspots sit on its points, not on the box it covers.
  const [loaded, setLoaded] = useState<{ url: string; size: PhotoSize } | null>(null);
  const natural = loaded !== null && loaded.url === scene.image ? loaded.size : null;

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    gesture.current = { pointerId: e.pointerId, startX: e.clientX, startY: e.clientY, lastX: e.clientX, lastY: e.clientY, dragging: false };
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.pointerId !== e.pointerId) return;
    if (!g.dragging && Math.hypot(e.clientX - g.startX, e.clientY - g.startY) > TAP_SLOP) {
      g.dragging = true;
      // From here on the drag follows the finger outside the view too, and ends no tap.
      box.current?.setPointerCapture?.(e.pointerId);
    }
    if (g.dragging) {
      const dx = e.clientX - g.lastX;
      const dy = e.clientY - g.lastY;
      setView((v) => dragView(v, dx, dy, projection));
    }
    g.lastX = e.clientX;
    g.lastY = e.clientY;
  };

  const onPointerUp = (e: ReactPointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    gesture.current = null;
    if (!g || g.pointerId !== e.pointerId) return;
    if (g.dragging) {
      if (box.current?.hasPointerCapture?.(e.pointerId)) box.current.releasePointerCapture(e.pointerId);
      return;
    }
    // A tap on a bubble is the bubble's own.
    if (e.target instanceof Element && e.target.closest('[data-hotspot]')) return;
    if (!editing || !onPick || !box.current) return;
    const rect = box.current.getBoundingClientRect();
    const picked = pickDirection({ x: e.clientX - rect.left, y: e.clientY - rect.top }, view, size, projection, natural);
    onPick(picked.yaw, picked.pitch);
  };

  const onPointerCancel = () => {
    gesture.current = null;
  };

  const measured = size.width > 0 && size.height > 0;

  return (
    <Box
      ref={box}
      data-testid="panorama"
      data-yaw={view.yaw.toFixed(2)}
      data-pitch={view.pitch.toFixed(2)}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      sx={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        touchAction: 'none',
        userSelect: 'none',
        background: `radial-gradient(circle at 50% 50%, ${AppColors.darkSurface}, ${AppColors.tourNight})`,
      }}
    >
      <PanoramaPhoto
        key={scene.image}
        url={scene.image}
        box={measured ? photoRect(size, view, projection, natural) : null}
        onSize={(photoSize) => setLoaded({ url: scene.image, size: photoSize })}
      />
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          inset: 0,
          pointerEvents: 'none',
          background: `radial-gradient(circle closest-corner at 50% 50%, transparent 0%, ${alpha(AppColors.black, 0.35)} 105%)`,
        }}
      />
      {measured &&
        scene.hotspots.map((hotspot) => {
          const at = projectHotspot(hotspot.yaw, hotspot.pitch, view, size, projection, natural);
          if (isCulled(at, size)) return null;
          return <HotspotBubble key={hotspot.id} hotspot={hotspot} at={at} onTap={() => onHotspot(hotspot)} />;
        })}
      {editing && (
        <Box
          sx={{
            position: 'absolute',
            top: '12px',
            left: '50%',
            transform: 'translateX(-50%)',
            pointerEvents: 'none',
            px: '12px',
            py: '6px',
            borderRadius: '999px',
            backgroundColor: alpha(AppColors.black, 0.55),
            color: AppColors.white,
            fontSize: 12,
            whiteSpace: 'nowrap',
          }}
        >
          برای افزودن نقطه، روی تصویر بزنید
        </Box>
      )}
    </Box>
  );
}

type PhotoPhase = 'loading' | 'loaded' | 'failed';

interface PhotoProps {
  url: string;
  /** Where the picture lies in the view; null until the view is measured. */
  box: { left: number; top: number; width: number; height: number } | null;
  /** The picture's own size, told once it has loaded. */
  onSize: (size: PhotoSize) => void;
}

/**
 * The scene's photo through the image cache, drawn at the place the geometry gives it (the photo
 * box covered by the picture), faded in over 280 ms, with a spinner while it loads
 * and a broken-image glyph if it fails. Keyed by its address: a new photo starts over.
 */
function PanoramaPhoto({ url, box, onSize }: PhotoProps) {
  const manager = BannerImageCache.manager;
  const blank = url.trim() === '';
  const [src, setSrc] = useState<string | null>(() => (blank ? null : manager.peek(url)));
  const [phase, setPhase] = useState<PhotoPhase>(blank ? 'failed' : 'loading');

  useEffect(() => {
    if (src !== null || blank) return;
    let live = true;
    void manager.getObjectUrl(url).then((resolved) => {
      if (live) setSrc(resolved);
    });
    return () => {
      live = false;
    };
  }, [manager, url, src, blank]);

  const centred = {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  } as const;
  return (
    <>
      {src !== null && box !== null && phase !== 'failed' && (
        <img
          src={src}
          alt=""
          draggable={false}
          data-photo-state={phase}
          onLoad={(e) => {
            const { naturalWidth, naturalHeight } = e.currentTarget;
            if (naturalWidth > 0 && naturalHeight > 0) onSize({ width: naturalWidth, height: naturalHeight });
            setPhase('loaded');
          }}
          onError={() => {
            // Cached bytes that do not draw: try the address itself before giving up.
            if (src !== url) setSrc(url);
            else setPhase('failed');
          }}
          style={{
            position: 'absolute',
            ...box,
            maxWidth: 'none',
            maxHeight: 'none',
            pointerEvents: 'none',
            opacity: phase === 'loaded' ? 1 : 0,
            transition: 'opacity 280ms ease-in',
          }}
        />
      )}
      {phase === 'loading' && (
        <Box sx={centred}>
          <CircularProgress sx={{ color: AppColors.white }} aria-label="در حال بارگذاری تصویر" />
        </Box>
      )}
      {phase === 'failed' && (
        <Box sx={centred}>
          <ImageOff size={48} color={alpha(AppColors.white, 0.7)} role="img" aria-label="تصویر بارگذاری نشد" />
        </Box>
      )}
    </>
  );
}
