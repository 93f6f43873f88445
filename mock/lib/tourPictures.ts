import { API_HOST } from '../../src/config/env';
import { encodePng } from './png';

// The tour pictures of the fake backend, generated on request: wide panoramas (a ceiling, walls
// of changing colour with doors and windows, a floor) and floor plans (rooms on a dark ground).
// The number in the name picks the colours, so every scene looks different.

/** The address of a generated tour picture: "pano-<n>.png" or "plan-<n>.png". */
export function tourPictureUrl(name: string): string {
  return `${API_HOST}/storage/tours/${name}`;
}

type Rgb = readonly [number, number, number];

function hsl(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

function rgbImage(width: number, height: number, colourAt: (x: number, y: number) => Rgb): Uint8Array {
  const raw = new Uint8Array(height * (1 + width * 3));
  let i = 0;
  for (let y = 0; y < height; y++) {
    raw[i++] = 0; // no filter
    for (let x = 0; x < width; x++) {
      const [r, g, b] = colourAt(x, y);
      raw[i++] = r;
      raw[i++] = g;
      raw[i++] = b;
    }
  }
  return encodePng({ width, height, bitDepth: 8, colourType: 2, scanlines: raw });
}

/** What a panorama shows at a point: the room's shell, or one of the things some scenes have. */
export type PanoramaThing = 'ceiling' | 'floor' | 'wall' | 'door' | 'window' | 'hoursSign' | 'coffeeMachine' | 'counter' | 'bookshelf';

export const PANORAMA_WIDTH = 144;
export const PANORAMA_HEIGHT = 128;

interface Rect {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/**
 * The things on the walls of the seeded scenes' panoramas, by picture number, each on the wall
 * between the second door and the window after it: the entrance's plate with the opening hours,
 * the hall's coffee bar (a machine on a counter) and the shelf room's bookshelf.
 */
const PANORAMA_THINGS: Record<number, [PanoramaThing, Rect][]> = {
  11: [['hoursSign', { x0: 62, y0: 44, x1: 71, y1: 58 }]],
  12: [
    ['coffeeMachine', { x0: 62, y0: 64, x1: 70, y1: 80 }],
    ['counter', { x0: 60, y0: 80, x1: 72, y1: 98 }],
  ],
  13: [['bookshelf', { x0: 60, y0: 34, x1: 72, y1: 98 }]],
};

/**
 * The thing at pixel (x, y) of panorama `seed`: a ceiling above y 26, a floor from y 98, and walls
 * between with a door every 36 px (x 14 to 23 of each 36, from y 50) and a window beside each
 * (x 2 to 9, y 40 to 61), besides the scene's own things.
 */
export function panoramaThingAt(seed: number, x: number, y: number): PanoramaThing {
  for (const [thing, r] of PANORAMA_THINGS[seed] ?? []) {
    if (x >= r.x0 && x < r.x1 && y >= r.y0 && y < r.y1) return thing;
  }
  if (y < 26) return 'ceiling';
  if (y >= 98) return 'floor';
  if (x % 36 >= 14 && x % 36 < 24 && y >= 50) return 'door';
  if (x % 36 >= 2 && x % 36 < 10 && y >= 40 && y < 62) return 'window';
  return 'wall';
}

/** A panorama 144 × 128: the hue of its walls turns once along its width; see `panoramaThingAt`. */
export function panoramaPng(seed: number): Uint8Array {
  const baseHue = (seed * 47) % 360;
  return rgbImage(PANORAMA_WIDTH, PANORAMA_HEIGHT, (x, y) => {
    const hue = (baseHue + (x / PANORAMA_WIDTH) * 360) % 360;
    switch (panoramaThingAt(seed, x, y)) {
      case 'ceiling':
        return hsl(baseHue, 0.15, 0.92 - y * 0.004);
      case 'floor':
        return hsl((baseHue + 30) % 360, 0.35, 0.32 + ((x >> 3) % 2) * 0.04); // boards
      case 'door':
        return hsl(hue, 0.45, 0.28);
      case 'window':
        return [214, 236, 250];
      case 'hoursSign':
        // A dark plate with three light lines of text.
        return y % 4 === 2 && x > 62 && x < 70 ? [240, 240, 230] : [32, 36, 44];
      case 'coffeeMachine':
        return y < 68 ? [190, 196, 204] : [60, 60, 66];
      case 'counter':
        return y < 82 ? [120, 84, 56] : [92, 62, 40];
      case 'bookshelf': {
        // Shelf boards every 16 px with coloured spines between.
        if ((y - 34) % 16 < 2 || x === 60 || x === 71) return [101, 67, 33];
        return hsl((x * 53) % 360, 0.5, 0.4);
      }
      case 'wall':
        return hsl(hue, 0.45, 0.62);
    }
  });
}

/** A floor plan 176 × 121 (16:11): three rooms with walls on a dark ground. */
export function floorPlanPng(seed: number): Uint8Array {
  const width = 176;
  const height = 121;
  const rooms = [
    { x0: 12, y0: 60, x1: 70, y1: 110 },
    { x0: 70, y0: 30, x1: 125, y1: 110 },
    { x0: 125, y0: 10, x1: 165, y1: 70 },
  ];
  const hue = (seed * 61) % 360;
  return rgbImage(width, height, (x, y) => {
    for (const [i, r] of rooms.entries()) {
      if (x < r.x0 || x >= r.x1 || y < r.y0 || y >= r.y1) continue;
      const wall = x - r.x0 < 2 || r.x1 - x <= 2 || y - r.y0 < 2 || r.y1 - y <= 2;
      return wall ? [236, 240, 246] : hsl((hue + i * 40) % 360, 0.3, 0.3);
    }
    return [17, 24, 39];
  });
}

/** The picture a name stands for; null for a name of neither kind. */
export function tourPicture(name: string): Uint8Array | null {
  const m = /^(pano|plan)-(\d{1,6})\.png$/.exec(name);
  if (!m) return null;
  const seed = Number(m[2]);
  return m[1] === 'pano' ? panoramaPng(seed) : floorPlanPng(seed);
}
