// The flat panorama's geometry: the photo is laid out wider and taller than the view and moved by
// the view direction; hotspots and taps are mapped by the same scale, so a bubble stays on the
// spot of the photo it marks while the view turns. Degrees throughout; pixels are the view's.

export interface ViewDirection {
  /** Horizontal, degrees; −180 shows the photo's left end, 180 its right end. */
  yaw: number;
  /** Vertical, degrees; positive looks up. */
  pitch: number;
}

export interface ViewSize {
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

export interface PhotoBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** How far the view turns: yaw by ±180 degrees, pitch by ±55 when dragged and ±90 when picked. */
export const YAW_LIMIT = 180;
export const DRAG_PITCH_LIMIT = 55;
export const PICK_PITCH_LIMIT = 90;
/** A bubble further than this outside the view is not drawn. */
export const CULL_MARGIN = 40;
/** The bubble's circle; its centre sits on the hotspot's point. */
export const BUBBLE_SIZE = 44;
/** The part of the view height the photo moves up or down over the whole pitch range. */
const PITCH_SHIFT = 0.12;
const PHOTO_HEIGHT = 1.25;

export function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/** A direction brought into −180 up to but not including 180 (270 is −90, −190 is 170). */
export function wrapDegrees(degrees: number): number {
  const mod = (((degrees + 540) % 360) + 360) % 360;
  return mod - 180;
}

/** A yaw within −180 and 180 as it is; any other brought into range as a direction (270 is −90). */
export function normalizeYaw(yaw: number): number {
  if (!Number.isFinite(yaw)) return 0;
  return yaw >= -YAW_LIMIT && yaw <= YAW_LIMIT ? yaw : wrapDegrees(yaw);
}

/** Only the exact text "equirectangular" counts; every other projection lays out as cylindrical. */
export function isEquirectangular(projection: string): boolean {
  return projection === 'equirectangular';
}

/** The photo's width in view widths. */
function photoWidthFactor(projection: string): number {
  return isEquirectangular(projection) ? 3.2 : 2.4;
}

/** Pixels per degree of the view's turn, across and up: the photo's own scale. */
export function pixelsPerDegree(size: ViewSize, projection: string): Point {
  const overhang = size.width * (photoWidthFactor(projection) - 1);
  return { x: overhang / (2 * YAW_LIMIT), y: (size.height * PITCH_SHIFT) / DRAG_PITCH_LIMIT };
}

/**
 * The direction a scene opens at: its yaw brought into range (a stored 270 is −90, never a view
 * beyond the photo's end) and its pitch within the drag limits.
 */
export function initialView(initialYaw: number, initialPitch: number): ViewDirection {
  return {
    yaw: normalizeYaw(initialYaw),
    pitch: clamp(Number.isFinite(initialPitch) ? initialPitch : 0, -DRAG_PITCH_LIMIT, DRAG_PITCH_LIMIT),
  };
}

/**
 * Where the photo lies in the view: W × 3.2 wide for an equirectangular scene, else W × 2.4;
 * 1.25 H high, centred vertically; shifted left by the yaw's share of the overhang and down by
 * 0.12 H at the top pitch.
 */
export function photoBox(size: ViewSize, view: ViewDirection, projection: string): PhotoBox {
  const { width: W, height: H } = size;
  const B = W * photoWidthFactor(projection);
  const shiftX = -((view.yaw + YAW_LIMIT) / (2 * YAW_LIMIT)) * (B - W);
  const shiftY = (view.pitch / DRAG_PITCH_LIMIT) * (H * PITCH_SHIFT);
  return { left: shiftX, top: -((PHOTO_HEIGHT - 1) / 2) * H + shiftY, width: B, height: H * PHOTO_HEIGHT };
}

/**
 * The view after a drag by (dx, dy) pixels: dragging right turns left, dragging down looks up;
 * 0.22 degrees a pixel across for an equirectangular scene, else 0.28, and 0.55 of that up and down.
 */
export function dragView(view: ViewDirection, dx: number, dy: number, projection: string): ViewDirection {
  const k = isEquirectangular(projection) ? 0.22 : 0.28;
  return {
    yaw: clamp(view.yaw - dx * k, -YAW_LIMIT, YAW_LIMIT),
    pitch: clamp(view.pitch + dy * k * 0.55, -DRAG_PITCH_LIMIT, DRAG_PITCH_LIMIT),
  };
}

/**
 * The point of the view where a hotspot at (yaw, pitch) lies: the spot of the photo it marks.
 * A hotspot's yaw is a direction, so 270 and −90 are the same place.
 */
export function projectHotspot(yaw: number, pitch: number, view: ViewDirection, size: ViewSize, projection: string): Point {
  const scale = pixelsPerDegree(size, projection);
  return {
    x: size.width / 2 + (normalizeYaw(yaw) - view.yaw) * scale.x,
    y: size.height / 2 - (pitch - view.pitch) * scale.y,
  };
}

/** Whether a bubble at this point is left out: more than 40 px outside the view. */
export function isCulled(point: Point, size: ViewSize): boolean {
  return point.x < -CULL_MARGIN || point.x > size.width + CULL_MARGIN || point.y < -CULL_MARGIN || point.y > size.height + CULL_MARGIN;
}

/** The top-left corner of a bubble whose circle is centred on the point. */
export function bubbleOrigin(point: Point): Point {
  return { x: point.x - BUBBLE_SIZE / 2, y: point.y - BUBBLE_SIZE / 2 };
}

/**
 * The direction under a tap at (tx, ty): the inverse of `projectHotspot`, so a hotspot saved with
 * it is drawn where the user tapped. The yaw is bounded by ±180, the pitch by ±90.
 */
export function pickDirection(tap: Point, view: ViewDirection, size: ViewSize, projection: string): ViewDirection {
  const scale = pixelsPerDegree(size, projection);
  return {
    yaw: clamp(view.yaw + (tap.x - size.width / 2) / scale.x, -YAW_LIMIT, YAW_LIMIT),
    pitch: clamp(view.pitch - (tap.y - size.height / 2) / scale.y, -PICK_PITCH_LIMIT, PICK_PITCH_LIMIT),
  };
}

/** A floor-plan pick: the tap as fractions of the overlay box, each within 0 and 1. */
export function planPick(tap: Point, size: ViewSize): Point {
  return { x: clamp(size.width > 0 ? tap.x / size.width : 0, 0, 1), y: clamp(size.height > 0 ? tap.y / size.height : 0, 0, 1) };
}
