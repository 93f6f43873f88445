import { useEffect, useState, type MouseEvent } from 'react';
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import type { TourScene } from '../../../models/tour';
import { BannerImageCache } from '../../../platform/imageCache/bannerImageCache';
import { AppColors } from '../../../theme/colors';
import { planPick } from './panoramaMath';

export interface TourFloorPlanOverlayProps {
  planUrl: string;
  /** The tour's scenes; those placed on the plan get a dot. */
  scenes: readonly TourScene[];
  /** The scene whose dot is highlighted. */
  currentSceneId: string;
  onSceneTap: (scene: TourScene) => void;
  /** Picking mode: a tap off the dots reports its place on the plan. */
  picking?: boolean;
  /** The tapped place as fractions of the overlay's width and height, each 0 to 1. */
  onPick?: (x: number, y: number) => void;
}

const DOT = 20;

/**
 * The tour's floor plan (16:11, the picture fitted whole on a near-black ground) with a dot for
 * every placed scene; the current one is orange, the others blue. Positions are fractions of the
 * whole overlay box, for the dots and for picks alike.
 */
export function TourFloorPlanOverlay({ planUrl, scenes, currentSceneId, onSceneTap, picking = false, onPick }: TourFloorPlanOverlayProps) {
  const pick = (e: MouseEvent<HTMLDivElement>) => {
    if (!picking || !onPick) return;
    const rect = e.currentTarget.getBoundingClientRect();
    const at = planPick({ x: e.clientX - rect.left, y: e.clientY - rect.top }, { width: rect.width, height: rect.height });
    onPick(at.x, at.y);
  };

  return (
    <Box
      data-testid="floor-plan"
      onClick={pick}
      sx={{
        position: 'relative',
        width: '100%',
        aspectRatio: '16 / 11',
        borderRadius: '18px',
        overflow: 'hidden',
        backgroundColor: AppColors.tourPlanGround,
        cursor: picking && onPick ? 'crosshair' : 'default',
      }}
    >
      <PlanImage key={planUrl} url={planUrl} />
      {scenes.map((scene) => {
        if (scene.floorX === null || scene.floorY === null) return null;
        const current = scene.id === currentSceneId;
        const colour = current ? AppColors.accent : AppColors.brandBlue;
        return (
          <Box
            key={scene.id}
            component="button"
            type="button"
            aria-label={scene.title !== '' ? scene.title : 'صحنه'}
            aria-pressed={current}
            onClick={(e: MouseEvent) => {
              // A tap on a dot is the dot's, in picking mode too.
              e.stopPropagation();
              onSceneTap(scene);
            }}
            style={{ left: `calc(${scene.floorX * 100}% - ${DOT / 2}px)`, top: `calc(${scene.floorY * 100}% - ${DOT / 2}px)` }}
            sx={{
              position: 'absolute',
              width: DOT,
              height: DOT,
              p: 0,
              boxSizing: 'border-box',
              borderRadius: '50%',
              border: `2px solid ${AppColors.white}`,
              backgroundColor: colour,
              boxShadow: `0 0 10px 2px ${alpha(colour, 0.4)}`,
              transition: 'background-color 220ms ease, box-shadow 220ms ease',
              cursor: 'pointer',
            }}
          />
        );
      })}
    </Box>
  );
}

/** The plan picture fitted whole; nothing while it loads or when it fails. */
function PlanImage({ url }: { url: string }) {
  const manager = BannerImageCache.manager;
  const blank = url.trim() === '';
  const [src, setSrc] = useState<string | null>(() => (blank ? null : manager.peek(url)));
  const [shown, setShown] = useState(false);
  const [failed, setFailed] = useState(blank);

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

  if (src === null || failed) return null;
  return (
    <img
      src={src}
      alt=""
      draggable={false}
      onLoad={() => setShown(true)}
      onError={() => {
        if (src !== url) setSrc(url);
        else setFailed(true);
      }}
      style={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        objectFit: 'contain',
        pointerEvents: 'none',
        visibility: shown ? 'visible' : 'hidden',
      }}
    />
  );
}
