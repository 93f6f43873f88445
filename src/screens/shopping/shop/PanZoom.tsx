/*
 * Zooms and drags whatever it wraps. Pointer events keep a map of the pointers that are down, and
 * a move compares their positions with those saved when the gesture began. Wheel and double click
 * skip the gesture, but every new view passes through the same bounding step before it is stored.
 * The view lives in state for drawing and in a ref for the handlers, which may run again before
 * the next render.
 */
import { useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode, type WheelEvent as ReactWheelEvent } from 'react';
import Box from '@mui/material/Box';

const MIN_SCALE = 1;
const MAX_SCALE = 4;
const DOUBLE_TAP_SCALE = 2.5;

/**
 * The offset is in screen pixels from the centred position. The transform writes translate before
 * scale, so the offset is not multiplied by the scale.
 */
interface View {
  scale: number;
  x: number;
  y: number;
}

const clampScale = (s: number) => Math.min(MAX_SCALE, Math.max(MIN_SCALE, s));

/** Keeps a zoomed picture covering its box: it may move only as far as it overhangs. */
function bounded(view: View, width: number, height: number): View {
  // At this scale nothing overhangs, so an offset left from an earlier zoom is dropped and the
  // picture is centred again.
  if (view.scale <= MIN_SCALE) return { scale: MIN_SCALE, x: 0, y: 0 };
  // The content grows around its centre, so half of the extra width lies on each side: scale 2.5
  // in a 300px box makes 750px, and the offset may run from -225 to 225.
  const maxX = ((view.scale - 1) * width) / 2;
  const maxY = ((view.scale - 1) * height) / 2;
  return { scale: view.scale, x: Math.min(maxX, Math.max(-maxX, view.x)), y: Math.min(maxY, Math.max(-maxY, view.y)) };
}

/**
 * Moves are worked out from this fixed start and not from the move before, so small errors do not
 * add up.
 */
interface Gesture {
  start: View;
  /** Pointer positions when the gesture (or its current number of fingers) began. */
  origin: Map<number, { x: number; y: number }>;
}

function distance(points: { x: number; y: number }[]): number {
  // Only the first two points count. Zero for fewer than two tells the caller that there is no
  // pinch.
  return points.length < 2 ? 0 : Math.hypot(points[0].x - points[1].x, points[0].y - points[1].y);
}

/**
 * Pan and zoom over its content: two fingers pinch, one finger (or the mouse) drags a zoomed
 * picture, the wheel zooms and a double tap toggles between the whole picture and a close-up.
 */
export function PanZoom({ children }: { children: ReactNode }) {
  const boxRef = useRef<HTMLDivElement | null>(null);
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const gesture = useRef<Gesture | null>(null);
  const [view, setView] = useState<View>({ scale: 1, x: 0, y: 0 });
  const viewRef = useRef(view);

  const apply = (next: View) => {
    // Measured on the outer box, which is not transformed, so the size does not include the zoom.
    // Without a box the size is 0 and so is the allowed offset.
    const box = boxRef.current?.getBoundingClientRect();
    const fitted = bounded(next, box?.width ?? 0, box?.height ?? 0);
    // The ref is written at once because another event may arrive before React has drawn the new
    // state.
    viewRef.current = fitted;
    setView(fitted);
  };

  const restart = () => {
    // The map is copied because moves overwrite the live one; a shared map would make the origin
    // follow the fingers and hide their movement.
    gesture.current = pointers.current.size === 0 ? null : { start: viewRef.current, origin: new Map(pointers.current) };
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    // Capture keeps the moves coming when the pointer leaves the box. The optional call allows for
    // an environment without this method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    // Starting afresh whenever a finger is added or lifted stops the picture from jumping as the
    // midpoint shifts.
    restart();
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    // A mouse that hovers with no button down is not in the map, so it moves nothing.
    if (!pointers.current.has(event.pointerId) || !gesture.current) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const { start, origin } = gesture.current;
    const ids = [...origin.keys()].filter((id) => pointers.current.has(id));
    const before = ids.map((id) => origin.get(id)!);
    const now = ids.map((id) => pointers.current.get(id)!);
    const mid = (points: { x: number; y: number }[]) => ({
      x: points.reduce((s, p) => s + p.x, 0) / points.length,
      y: points.reduce((s, p) => s + p.y, 0) / points.length,
    });
    const [m0, m1] = [mid(before), mid(now)];
    // Fingers 100px apart that spread to 250px take scale 1 to 2.5; at 600px the result is held at
    // 4. With one finger the scale stays and the midpoint is the finger itself. The test for a
    // distance above 0 avoids a division by zero.
    const scale = before.length >= 2 && distance(before) > 0 ? clampScale((start.scale * distance(now)) / distance(before)) : start.scale;
    apply({ scale, x: start.x + (m1.x - m0.x), y: start.y + (m1.y - m0.y) });
  };

  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>) => {
    pointers.current.delete(event.pointerId);
    restart();
  };

  const onWheel = (event: ReactWheelEvent<HTMLDivElement>) => {
    const current = viewRef.current;
    // The exponent makes equal steps cancel out: a delta of -100 multiplies by about 1.22 and 100
    // by about 0.82, within the limits.
    apply({ ...current, scale: clampScale(current.scale * Math.exp(-event.deltaY * 0.002)) });
  };

  return (
    <Box
      ref={boxRef}
      data-testid="pan-zoom"
      data-scale={view.scale.toFixed(2)}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onWheel={onWheel}
      onDoubleClick={() =>
        apply(viewRef.current.scale > MIN_SCALE ? { scale: MIN_SCALE, x: 0, y: 0 } : { scale: DOUBLE_TAP_SCALE, x: 0, y: 0 })
      }
      sx={{ width: '100%', height: '100%', overflow: 'hidden', touchAction: 'none', cursor: view.scale > 1 ? 'grab' : 'zoom-in' }}
    >
      <Box
        style={{ transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})` }}
        sx={{ width: '100%', height: '100%', transformOrigin: 'center center' }}
      >
        {children}
      </Box>
    </Box>
  );
}
