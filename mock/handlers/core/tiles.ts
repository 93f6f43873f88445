import { http, HttpResponse, type RequestHandler } from 'msw';
import { encodePng } from '../../lib/png';

/** OpenStreetMap's standard tile server, as the shop map asks it. */
export const OSM_TILE_HOST = 'https://tile.openstreetmap.org';

const SIZE = 256;
/** Pale land, a darker line for the tile edges and the roads. */
const PALETTE = [
  [0xf2, 0xef, 0xe9],
  [0xc9, 0xc2, 0xb3],
] as const;

/**
 * A 256 px tile drawn with two palette colours at one bit per pixel: a frame along its edges and
 * a road whose place depends on `variant`, so that neighbouring tiles differ and a moving map
 * shows it. The pixels fit one stored (uncompressed) deflate block.
 */
function tilePng(variant: number): Uint8Array {
  const rowBytes = SIZE / 8;
  const raw = new Uint8Array((rowBytes + 1) * SIZE);
  const road = 40 + variant * 48;
  for (let y = 0; y < SIZE; y++) {
    const row = y * (rowBytes + 1); // each row starts with filter type 0
    for (let x = 0; x < SIZE; x++) {
      const line = x === 0 || y === 0 || Math.abs(x - road) < 3 || Math.abs(y - (SIZE - road)) < 2;
      if (line) raw[row + 1 + (x >> 3)] |= 0x80 >> (x & 7);
    }
  }
  return encodePng({ width: SIZE, height: SIZE, bitDepth: 1, colourType: 3, scanlines: raw, palette: PALETTE.flat() });
}

const drawn = new Map<number, Uint8Array>();

function tileFor(x: number, y: number): Uint8Array {
  const variant = (x + y) % 4;
  let png = drawn.get(variant);
  if (!png) {
    png = tilePng(variant);
    drawn.set(variant, png);
  }
  return png;
}

/**
 * The map tiles: every "{z}/{x}/{y}.png" inside the zoom's grid gets a small generated picture,
 * so that no map ever reaches the real tile server; anything else answers 404 as the server does.
 */
export const tilesHandlers: RequestHandler[] = [
  http.get(`${OSM_TILE_HOST}/:z/:x/:file`, ({ params }) => {
    const match = /^(\d+)\.png$/.exec(String(params.file));
    const [z, x, y] = [Number(params.z), Number(params.x), match ? Number(match[1]) : NaN];
    const inGrid = Number.isInteger(z) && z >= 0 && z <= 19 && [x, y].every((n) => Number.isInteger(n) && n >= 0 && n < 2 ** z);
    if (!match || !/^\d+$/.test(String(params.z)) || !/^\d+$/.test(String(params.x)) || !inGrid) {
      return new HttpResponse(null, { status: 404 });
    }
    const png = tileFor(x, y);
    return HttpResponse.arrayBuffer(png.slice().buffer, {
      headers: { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=604800' },
    });
  }),
];
