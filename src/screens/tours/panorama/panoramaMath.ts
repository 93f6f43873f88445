// The flat panorama's geometry: the photo is laid out wider and taller than the view and moved by
// the view direction. A hotspot's yaw and pitch name a point of the photo itself (yaw −180..180
// across its width; pitch 90..−90 down the height of an equirectangular photo, the photo's own
// vertical range for a cylindrical one), so a bubble is drawn on that point wherever the photo has
// been dragged, and a tap reports the direction of the photo's point under the finger. Both the
// drawing and the pick go through `photoRect`, `photoPointAt` and `directionAt` below. Degrees
// throughout; pixels are the view's.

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

/** How far the view turns: yaw by ±180 degrees, pitch by ±55 when dragged. */
export const YAW_LIMIT = 180;
export const DRAG_PITCH_LIMIT = 55;
/** A bubble further than this outside the view is not drawn. */
export const CULL_MARGIN = 40;
/** The bubble's circle; its centre sits on the hotspot's point. */
export const BUBBLE_SIZE = 44;
/** The part of the view height the photo moves up or down over the whole pitch range. */
const PITCH_SHIFT = 0.12;
const PHOTO_HEIGHT = 1.25;
/** Beyond this a cylindrical photo's height runs off to infinity. */
const CYLINDER_PITCH_LIMIT = 89;
const DEGREE = Math.PI / 180;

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

/** The photo's own size in its pixels, once it has loaded. */
export interface PhotoSize {
  width: number;
  height: number;
}

/**
 * Where the photo's picture itself lies in the view: scaled to cover the photo box and centred on
 * it (so a picture of another shape than the box runs over two of its edges). Until the picture's
 * own size is known, the box.
 */
export function photoRect(size: ViewSize, view: ViewDirection, projection: string, natural?: PhotoSize | null): PhotoBox {
  const box = photoBox(size, view, projection);
  if (!natural || !(natural.width > 0) || !(natural.height > 0)) return box;
  const scale = Math.max(box.width / natural.width, box.height / natural.height);
  const width = natural.width * scale;
  const height = natural.height * scale;
  return { left: box.left + (box.width - width) / 2, top: box.top + (box.height - height) / 2, width, height };
}

/**
 * The point of a photo (fractions of its width and height from its top-left corner) at a
 * direction. Across, yaw −180 is the left end and 180 the right end (a yaw is a direction: 270 is
 * −90). Down, an equirectangular photo runs from pitch 90 to −90; a cylindrical one is a cylinder
 * around the viewer, as many pixels round as the photo is wide, its horizon halfway down.
 * `aspect` is the photo's width over its height.
 */
export function photoPointAt(yaw: number, pitch: number, projection: string, aspect: number): Point {
  const x = (normalizeYaw(yaw) + YAW_LIMIT) / (2 * YAW_LIMIT);
  if (isEquirectangular(projection)) return { x, y: (90 - clamp(pitch, -90, 90)) / 180 };
  const p = clamp(pitch, -CYLINDER_PITCH_LIMIT, CYLINDER_PITCH_LIMIT);
  return { x, y: 0.5 - (Math.tan(p * DEGREE) * aspect) / (2 * Math.PI) };
}

/** The direction of a point of the photo (fractions, each brought within 0 and 1): the inverse of `photoPointAt`. */
export function directionAt(point: Point, projection: string, aspect: number): ViewDirection {
  const x = clamp(point.x, 0, 1);
  const y = clamp(point.y, 0, 1);
  const yaw = x * 2 * YAW_LIMIT - YAW_LIMIT;
  if (isEquirectangular(projection)) return { yaw, pitch: 90 - y * 180 };
  return { yaw, pitch: Math.atan(((0.5 - y) * 2 * Math.PI) / aspect) / DEGREE };
}

/** How far up and down a cylindrical photo of this shape reaches, in degrees from its horizon. */
export function cylindricalPitchRange(aspect: number): number {
  return Math.atan(Math.PI / aspect) / DEGREE;
}

/** The point of the view where a hotspot at (yaw, pitch) lies: its point of the photo, wherever the photo is. */
export function projectHotspot(
  yaw: number,
  pitch: number,
  view: ViewDirection,
  size: ViewSize,
  projection: string,
  natural?: PhotoSize | null,
): Point {
  const rect = photoRect(size, view, projection, natural);
  const at = photoPointAt(yaw, pitch, projection, rect.width / rect.height);
  return { x: rect.left + at.x * rect.width, y: rect.top + at.y * rect.height };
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
 * The direction of the photo's point under a tap at (tx, ty) of the view: the inverse of
 * `projectHotspot`, so a hotspot saved with it is drawn where the user tapped, before and after
 * any drag. A tap beyond the photo's edge reports the edge.
 */
export function pickDirection(
  tap: Point,
  view: ViewDirection,
  size: ViewSize,
  projection: string,
  natural?: PhotoSize | null,
): ViewDirection {
  const rect = photoRect(size, view, projection, natural);
  const point = { x: (tap.x - rect.left) / rect.width, y: (tap.y - rect.top) / rect.height };
  return directionAt(point, projection, rect.width / rect.height);
}

/** A floor-plan pick: the tap as fractions of the overlay box, each within 0 and 1. */
export function planPick(tap: Point, size: ViewSize): Point {
  return { x: clamp(size.width > 0 ? tap.x / size.width : 0, 0, 1), y: clamp(size.height > 0 ? tap.y / size.height : 0, 0, 1) };
}
