/*
 * Pins the flat panorama's geometry for a 360 × 640 view: where the photo lies, how a drag turns
 * the view, which point of the photo a direction names, and how hotspots and taps convert into
 * each other. Many expectations are worked-out numbers; the pick tests instead send a tap through
 * `pickDirection` and back through `projectHotspot` and measure the distance. The functions take
 * and return plain values, so the cases share nothing but constants.
 */
import { describe, expect, it } from 'vitest';
import {
  bubbleOrigin,
  cylindricalPitchRange,
  directionAt,
  dragView,
  initialView,
  isCulled,
  normalizeYaw,
  photoBox,
  photoPointAt,
  photoRect,
  pickDirection,
  planPick,
  projectHotspot,
  wrapDegrees,
  type PhotoSize,
  type ViewDirection,
} from './panoramaMath';

/**
 * Makes the cylindrical box 360 × 2.4 = 864 wide and the equirectangular one 360 × 3.2 = 1152,
 * both 640 × 1.25 = 800 high.
 */
const PHONE = { width: 360, height: 640 };
/**
 * Rounds away floating-point noise before an exact comparison. It also turns −0 into 0: at yaw
 * −180 `photoBox` returns a left of −0, which `toEqual` tells apart from 0.
 */
const close = (value: number) => Number(value.toFixed(6));

describe('the photo layout', () => {
  // The yaw's share of the overhang moves the photo left: at yaw 180 the whole 864 − 360 = 504, at
  // 0 half of it, 252. The top starts at −0.125 × 640 = −80, and pitch 55 adds 0.12 × 640 = 76.8,
  // giving −3.2.
  it.each([
    ['yaw −180: the left end meets the left edge', 'cylindrical', { yaw: -180, pitch: 0 }, { left: 0, top: -80, width: 864, height: 800 }],
    [
      'yaw 180: the right end meets the right edge',
      'cylindrical',
      { yaw: 180, pitch: 0 },
      { left: -504, top: -80, width: 864, height: 800 },
    ],
    ['yaw 0: halfway', 'cylindrical', { yaw: 0, pitch: 0 }, { left: -252, top: -80, width: 864, height: 800 }],
    ['equirectangular: 3.2 view widths', 'equirectangular', { yaw: -180, pitch: 0 }, { left: 0, top: -80, width: 1152, height: 800 }],
    ['"spherical" lays out as cylindrical', 'spherical', { yaw: -180, pitch: 0 }, { left: 0, top: -80, width: 864, height: 800 }],
    ['an empty projection lays out as cylindrical', '', { yaw: -180, pitch: 0 }, { left: 0, top: -80, width: 864, height: 800 }],
    ['pitch 55 moves the photo down by 0.12 H', 'cylindrical', { yaw: -180, pitch: 55 }, { left: 0, top: -3.2, width: 864, height: 800 }],
    ['pitch −55 moves it up as much', 'cylindrical', { yaw: -180, pitch: -55 }, { left: 0, top: -156.8, width: 864, height: 800 }],
  ])('%s', (_, projection, view, expected) => {
    const box = photoBox(PHONE, view, projection);
    expect({ left: close(box.left), top: close(box.top), width: close(box.width), height: close(box.height) }).toEqual(expected);
  });
});

describe('dragging', () => {
  // At 0.28 degrees a pixel, 100 px is 28 degrees of yaw, or 0.55 of that, 15.4, of pitch. The
  // limit rows overshoot: 170 + 28 = 198 stops at 180, and −50 − 15.4 = −65.4 stops at −55. Even a
  // drag of (0, 0) clamps the view it starts from.
  it.each([
    ['right turns left (cylindrical)', 'cylindrical', { yaw: 0, pitch: 0 }, 100, 0, { yaw: -28, pitch: 0 }],
    ['right turns left (equirectangular)', 'equirectangular', { yaw: 0, pitch: 0 }, 100, 0, { yaw: -22, pitch: 0 }],
    ['down looks up', 'cylindrical', { yaw: 0, pitch: 0 }, 0, 100, { yaw: 0, pitch: 15.4 }],
    ['the yaw stops at 180', 'cylindrical', { yaw: 170, pitch: 0 }, -100, 0, { yaw: 180, pitch: 0 }],
    ['the pitch stops at −55', 'cylindrical', { yaw: 0, pitch: -50 }, 0, -100, { yaw: 0, pitch: -55 }],
    ['a first drag clamps a direction out of range', 'cylindrical', { yaw: 270, pitch: 80 }, 0, 0, { yaw: 180, pitch: 55 }],
  ])('%s', (_, projection, view, dx, dy, expected) => {
    const next = dragView(view, dx, dy, projection);
    expect({ yaw: close(next.yaw), pitch: close(next.pitch) }).toEqual(expected);
  });

  // 180 and −180 are both kept, because they show opposite ends of the photo. 540 is out of range
  // and wraps: (540 + 540) % 360 = 0, less 180 is −180. The pitch is clamped, not wrapped.
  it.each([
    [270, 0, -90, 0],
    [-190, 0, 170, 0],
    [180, 0, 180, 0],
    [-180, 0, -180, 0],
    [540, 70, -180, 55],
    [30, -90, 30, -55],
  ])('a scene stored with yaw %s and pitch %s opens at %s, %s', (yaw, pitch, expectedYaw, expectedPitch) => {
    expect(initialView(yaw, pitch)).toEqual({ yaw: expectedYaw, pitch: expectedPitch });
  });

  // The bare wrap, without the exception `initialView` makes for 180: (190 + 540) % 360 = 10, less
  // 180 is −170.
  it.each([
    [190, -170],
    [-180, -180],
    [179.5, 179.5],
    [-540, -180],
  ])('the direction %s is %s', (degrees, expected) => {
    expect(wrapDegrees(degrees)).toBe(expected);
  });
});

describe('directions and points of the photo', () => {
  // An equirectangular photo is linear in pitch: 45 gives (90 − 45) / 180 = 0.25. A cylindrical
  // one follows 0.5 − tan(pitch) × aspect / 2π, so an aspect of π at 45 degrees gives 0.5 − 0.5 =
  // 0, the top edge.
  it.each([
    ['equirectangular', 'the top-left corner', -180, 90, 2, { x: 0, y: 0 }],
    ['equirectangular', 'the bottom-right corner', 180, -90, 2, { x: 1, y: 1 }],
    ['equirectangular', 'the middle', 0, 0, 2, { x: 0.5, y: 0.5 }],
    ['equirectangular', 'a quarter from the right and the top', 90, 45, 2, { x: 0.75, y: 0.25 }],
    ['equirectangular', 'a yaw of 270, where −90 is', 270, 0, 2, { x: 0.25, y: 0.5 }],
    ['cylindrical', 'the horizon halfway down', -90, 0, 1.125, { x: 0.25, y: 0.5 }],
    ['cylindrical', 'the top edge of a photo π wide for 1 high at 45 degrees up', 0, 45, Math.PI, { x: 0.5, y: 0 }],
    ['cylindrical', 'its bottom edge at 45 degrees down', 0, -45, Math.PI, { x: 0.5, y: 1 }],
  ])('%s: %s', (projection, _, yaw, pitch, aspect, expected) => {
    const at = photoPointAt(yaw, pitch, projection, aspect);
    expect({ x: close(at.x), y: close(at.y) }).toEqual(expected);
    const back = directionAt(at, projection, aspect);
    // The way back yields a yaw in range, so the 270 row returns as −90. The pitches lie within
    // the photo's own range, so they survive the round trip.
    expect({ yaw: close(back.yaw), pitch: close(back.pitch) }).toEqual({ yaw: normalizeYaw(yaw), pitch });
  });

  it('gives a cylindrical photo the vertical range of its shape', () => {
    // atan(π / π) is 45 degrees, the pitch at which the rows above reach the photo's edges.
    expect(close(cylindricalPitchRange(Math.PI))).toBe(45);
    expect(cylindricalPitchRange(1.125)).toBeCloseTo(70.3, 1);
  });

  it('lays the picture over its box, centred, cropping the sides of one shaped otherwise', () => {
    // Yaw −180 puts the box's left at 0, so the first offset comes from centring alone: (1152 −
    // 1600) / 2 = −224. For the square picture the width decides: the scale is 864 / 100 = 8.64,
    // the height 864, and the top −80 − 32 = −112.
    const view = { yaw: -180, pitch: 0 };
    // The box is 1152 × 800; a 2 : 1 picture covers it 1600 wide.
    expect(photoRect(PHONE, view, 'equirectangular', { width: 2000, height: 1000 })).toEqual({
      left: -224,
      top: -80,
      width: 1600,
      height: 800,
    });
    // A taller picture runs over the top and the bottom instead.
    expect(photoRect(PHONE, view, 'cylindrical', { width: 100, height: 100 })).toEqual({ left: 0, top: -112, width: 864, height: 864 });
    expect(photoRect(PHONE, view, 'cylindrical', null)).toEqual(photoBox(PHONE, view, 'cylindrical'));
  });
});

describe('hotspots on the photo', () => {
  const views: ViewDirection[] = [
    { yaw: -180, pitch: 0 },
    { yaw: 0, pitch: 0 },
    { yaw: 75, pitch: 30 },
    { yaw: 180, pitch: -55 },
  ];

  it.each([
    ['cylindrical', 40, 10],
    ['cylindrical', -120, -20],
    ['equirectangular', 170, 45],
    ['equirectangular', 270, 0],
  ])('a %s hotspot at %s, %s stays on its spot of the photo whatever the view', (projection, yaw, pitch) => {
    // Subtracting the box's corner leaves the position on the photo itself. The first hotspot is
    // (40 + 180) / 360 × 864 = 528 px from the left end in all four views.
    const spots = views.map((view) => {
      const at = projectHotspot(yaw, pitch, view, PHONE, projection);
      const box = photoBox(PHONE, view, projection);
      return { x: close(at.x - box.left), y: close(at.y - box.top) };
    });
    for (const spot of spots) expect(spot).toEqual(spots[0]);
  });

  // Placed in the box instead, the point would have x = −396 + 0.75 × 1152 = 468, so 580 can come
  // only from the covering picture.
  it('draws a hotspot at its point of the picture, not of the box the picture covers', () => {
    const view = { yaw: 0, pitch: 0 };
    // The picture is 1600 × 800 from (-224 - 396, -80): yaw 90 is three quarters across it, pitch 45 a quarter down.
    expect(projectHotspot(90, 45, view, PHONE, 'equirectangular', { width: 2000, height: 1000 })).toEqual({ x: 580, y: 120 });
  });

  // The margin itself still counts as drawn: the right limit is 360 + 40 = 400, and 401 is the
  // first whole pixel past it.
  it.each([
    ['10 px beyond the right edge', { x: 370, y: 300 }, false],
    ['40 px beyond the right edge', { x: 400, y: 300 }, false],
    ['41 px beyond the right edge', { x: 401, y: 300 }, true],
    ['41 px left of the left edge', { x: -41, y: 300 }, true],
    ['41 px above the top', { x: 100, y: -41 }, true],
    ['41 px below the bottom', { x: 100, y: 681 }, true],
  ])('a bubble %s is culled: %s', (_, point, culled) => {
    expect(isCulled(point, PHONE)).toBe(culled);
  });

  // The circle is 44 px across, so its corner lies 22 px left of and above the point.
  it('puts the circle’s centre on the point', () => {
    expect(bubbleOrigin({ x: 100, y: 50 })).toEqual({ x: 78, y: 28 });
  });
});

describe('picking a direction', () => {
  // Taps over the whole view, its edges and corners included.
  const taps = [
    [0, 0],
    [180, 0],
    [360, 0],
    [0, 160],
    [300, 250],
    [180, 320],
    [20, 400],
    [355, 330],
    [90, 600],
    [0, 640],
    [180, 640],
    [360, 640],
  ];
  // The 144 × 128 picture crops differently per projection: it covers the cylindrical box at scale
  // 6.25 as 900 × 800, losing its sides, and the equirectangular one at scale 8 as 1152 × 1024,
  // running over the top and bottom.
  const photos: [string, string, PhotoSize | null][] = [
    ['cylindrical', 'before the picture has loaded', null],
    ['cylindrical', 'a 144 × 128 picture', { width: 144, height: 128 }],
    ['equirectangular', 'before the picture has loaded', null],
    ['equirectangular', 'a 2 : 1 picture', { width: 4096, height: 2048 }],
    ['equirectangular', 'a 144 × 128 picture', { width: 144, height: 128 }],
  ];
  // Pairs each photo with each tap, 5 × 12 = 60 cases.
  const cases = photos.flatMap(([projection, photo, natural]) => taps.map(([x, y]) => [projection, photo, x, y, natural] as const));

  it.each(cases)(
    '%s, %s: a hotspot picked at (%s, %s) is drawn under the finger, before and after a drag',
    (projection, _, x, y, natural) => {
      // Here the photo reaches past all four edges of the view (a cylindrical box spans about −266
      // to 598 across and −73 to 727 down), so no tap is clamped to the photo's edge and the round
      // trip can hold.
      const view = { yaw: 10, pitch: 5 };
      const picked = pickDirection({ x, y }, view, PHONE, projection, natural);
      const drawn = projectHotspot(picked.yaw, picked.pitch, view, PHONE, projection, natural);
      expect(Math.hypot(drawn.x - x, drawn.y - y)).toBeLessThan(2);
      // After the photo is dragged by (−120, 70), the bubble moves with it.
      const dragged = dragView(view, -120, 70, projection);
      // The photo does not move by the finger's distance, so the expected shift is read from the
      // two rectangles. For a cylindrical box, −120 px turns the yaw by 33.6 degrees, which moves
      // the photo 33.6 / 360 × 504 ≈ 47 px left.
      const before = photoRect(PHONE, view, projection, natural);
      const after = photoRect(PHONE, dragged, projection, natural);
      const redrawn = projectHotspot(picked.yaw, picked.pitch, dragged, PHONE, projection, natural);
      expect(Math.hypot(redrawn.x - (x + after.left - before.left), redrawn.y - (y + after.top - before.top))).toBeLessThan(2);
    },
  );

  it('reports the photo’s middle for a tap on it, and its edges as the bounds of the direction', () => {
    const box = photoBox(PHONE, { yaw: 0, pitch: 0 }, 'equirectangular');
    const view = { yaw: 0, pitch: 0 };
    // The box starts at (−396, −80), so its middle falls on (180, 320), the middle of the view.
    expect(pickDirection({ x: box.left + box.width / 2, y: box.top + box.height / 2 }, view, PHONE, 'equirectangular')).toEqual(view);
    // Both fractions come out below 0 and are clamped to 0, the top-left corner; the next tap
    // clamps to 1 and 1.
    expect(pickDirection({ x: -5000, y: -500 }, view, PHONE, 'equirectangular')).toEqual({ yaw: -180, pitch: 90 });
    expect(pickDirection({ x: 5000, y: 5000 }, view, PHONE, 'equirectangular')).toEqual({ yaw: 180, pitch: -90 });
  });
});

describe('picking on the floor plan', () => {
  const PLAN = { width: 320, height: 220 };

  // Fractions are clamped after the division: 400 / 320 = 1.25 becomes 1, and −5 / 220 becomes 0.
  it.each([
    ['the middle', { x: 160, y: 110 }, { x: 0.5, y: 0.5 }],
    ['the very right edge', { x: 320, y: 110 }, { x: 1, y: 0.5 }],
    ['the top edge', { x: 80, y: 0 }, { x: 0.25, y: 0 }],
    ['beyond the box', { x: 400, y: -5 }, { x: 1, y: 0 }],
  ])('a tap at %s', (_, tap, expected) => {
    expect(planPick(tap, PLAN)).toEqual(expected);
  });
});
