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

/** A panorama 144 × 128: the hue turns once along its width, with a door every 36 px and a window beside each. */
export function panoramaPng(seed: number): Uint8Array {
  const width = 144;
  const height = 128;
  const baseHue = (seed * 47) % 360;
  return rgbImage(width, height, (x, y) => {
    if (y < 26) return hsl(baseHue, 0.15, 0.92 - y * 0.004); // ceiling
    if (y >= 98) return hsl((baseHue + 30) % 360, 0.35, 0.32 + ((x >> 3) % 2) * 0.04); // floor boards
    const hue = (baseHue + (x / width) * 360) % 360;
    const inDoor = x % 36 >= 14 && x % 36 < 24 && y >= 50;
    if (inDoor) return hsl(hue, 0.45, 0.28);
    const inWindow = x % 36 >= 2 && x % 36 < 10 && y >= 40 && y < 62;
    if (inWindow) return [214, 236, 250];
    return hsl(hue, 0.45, 0.62);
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
