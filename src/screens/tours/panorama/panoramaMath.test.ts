import { describe, expect, it } from 'vitest';
import {
  bubbleOrigin,
  dragView,
  initialView,
  isCulled,
  photoBox,
  pickDirection,
  planPick,
  projectHotspot,
  wrapDegrees,
  type ViewDirection,
} from './panoramaMath';

const PHONE = { width: 360, height: 640 };
const close = (value: number) => Number(value.toFixed(6));

describe('the photo layout', () => {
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

  it.each([
    [190, -170],
    [-180, -180],
    [179.5, 179.5],
    [-540, -180],
  ])('the direction %s is %s', (degrees, expected) => {
    expect(wrapDegrees(degrees)).toBe(expected);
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
    const spots = views.map((view) => {
      const at = projectHotspot(yaw, pitch, view, PHONE, projection);
      const box = photoBox(PHONE, view, projection);
      return { x: close(at.x - box.left), y: close(at.y - box.top) };
    });
    for (const spot of spots) expect(spot).toEqual(spots[0]);
  });

  it('draws the hotspot at the view direction in the middle, and a yaw of 270 where −90 is', () => {
    expect(projectHotspot(20, 5, { yaw: 20, pitch: 5 }, PHONE, 'cylindrical')).toEqual({ x: 180, y: 320 });
    expect(projectHotspot(270, 0, { yaw: 0, pitch: 0 }, PHONE, 'cylindrical')).toEqual(
      projectHotspot(-90, 0, { yaw: 0, pitch: 0 }, PHONE, 'cylindrical'),
    );
  });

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

  it('puts the circle’s centre on the point', () => {
    expect(bubbleOrigin({ x: 100, y: 50 })).toEqual({ x: 78, y: 28 });
  });
});

describe('picking a direction', () => {
  const view = { yaw: 10, pitch: 5 };

  it('reports the view direction for a tap at the centre', () => {
    expect(pickDirection({ x: 180, y: 320 }, view, PHONE, 'cylindrical')).toEqual(view);
  });

  it.each([
    ['cylindrical', { x: 300, y: 250 }],
    ['equirectangular', { x: 20, y: 400 }],
    ['cylindrical', { x: 355, y: 330 }],
  ])('inverts the projection (%s, tap %o): a hotspot saved there is drawn under the finger', (projection, tap) => {
    const picked = pickDirection(tap, view, PHONE, projection);
    const drawn = projectHotspot(picked.yaw, picked.pitch, view, PHONE, projection);
    expect({ x: close(drawn.x), y: close(drawn.y) }).toEqual(tap);
  });

  it.each([
    ['the top edge', { x: 180, y: 0 }, { yaw: 10, pitch: 90 }],
    ['the bottom edge', { x: 180, y: 640 }, { yaw: 10, pitch: -90 }],
    ['the right edge at yaw 170', { x: 360, y: 320 }, { yaw: 180, pitch: 5 }],
  ])('bounds a tap at %s', (_, tap, expected) => {
    const from = expected.yaw === 180 ? { yaw: 170, pitch: 5 } : view;
    expect(pickDirection(tap, from, PHONE, 'cylindrical')).toEqual(expected);
  });
});

describe('picking on the floor plan', () => {
  const PLAN = { width: 320, height: 220 };

  it.each([
    ['the middle', { x: 160, y: 110 }, { x: 0.5, y: 0.5 }],
    ['the very right edge', { x: 320, y: 110 }, { x: 1, y: 0.5 }],
    ['the top edge', { x: 80, y: 0 }, { x: 0.25, y: 0 }],
    ['beyond the box', { x: 400, y: -5 }, { x: 1, y: 0 }],
  ])('a tap at %s', (_, tap, expected) => {
    expect(planPick(tap, PLAN)).toEqual(expected);
  });
});
