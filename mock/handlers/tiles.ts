import { http, HttpResponse, type RequestHandler } from 'msw';

/** OpenStreetMap's standard tile server, as the shop map asks it. */
export const OSM_TILE_HOST = 'https://tile.openstreetmap.org';

const SIZE = 256;
/** Pale land, a darker line for the tile edges and the roads. */
const PALETTE = [
  [0xf2, 0xef, 0xe9],
  [0xc9, 0xc2, 0xb3],
] as const;

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function be32(value: number): number[] {
  return [(value >>> 24) & 0xff, (value >>> 16) & 0xff, (value >>> 8) & 0xff, value & 0xff];
}

function pngChunk(type: string, data: ArrayLike<number>): number[] {
  const body = new Uint8Array([...type].map((ch) => ch.charCodeAt(0)).concat(Array.from(data)));
  return [...be32(data.length), ...body, ...be32(crc32(body))];
}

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
  let a = 1;
  let b = 0;
  for (const byte of raw) {
    a = (a + byte) % 65521;
    b = (b + a) % 65521;
  }
  const len = raw.length;
  const zlib = [0x78, 0x01, 0x01, len & 0xff, len >>> 8, ~len & 0xff, (~len >>> 8) & 0xff, ...raw, ...be32(((b << 16) | a) >>> 0)];
  return new Uint8Array([
    0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a,
    ...pngChunk('IHDR', [...be32(SIZE), ...be32(SIZE), 1, 3, 0, 0, 0]),
    ...pngChunk('PLTE', PALETTE.flat()),
    ...pngChunk('IDAT', zlib),
    ...pngChunk('IEND', []),
  ]);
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
