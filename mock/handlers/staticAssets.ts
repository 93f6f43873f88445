import { http, HttpResponse, type RequestHandler } from 'msw';
import { SITE_ORIGIN } from '../../src/config/env';

/**
 * The site's static-file folder ("/app-static/..."): every picture is a small PNG generated here,
 * its colour taken from the path so that different pictures look different. A file name that
 * begins with "missing" answers 404, for the image views' error look.
 */
export const staticAssetsHandlers: RequestHandler[] = [
  http.get(`${SITE_ORIGIN.replace(/\/+$/, '')}/app-static/*`, ({ request }) => {
    const path = decodeURIComponent(new URL(request.url).pathname);
    const name = path.slice(path.lastIndexOf('/') + 1);
    if (name.startsWith('missing')) return new HttpResponse(null, { status: 404 });
    const png = solidPng(16, 16, colourFor(path));
    return HttpResponse.arrayBuffer(png.buffer as ArrayBuffer, {
      headers: { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=86400' },
    });
  }),
];

/** A light colour picked from a hash of the text. */
function colourFor(text: string): [number, number, number] {
  let hash = 2166136261;
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 16777619);
  return [128 + (hash & 0x7f), 128 + ((hash >>> 8) & 0x7f), 128 + ((hash >>> 16) & 0x7f)];
}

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

function adler32(bytes: Uint8Array): number {
  let a = 1;
  let b = 0;
  for (const byte of bytes) {
    a = (a + byte) % 65521;
    b = (b + a) % 65521;
  }
  return ((b << 16) | a) >>> 0;
}

function u32(value: number): number[] {
  return [(value >>> 24) & 0xff, (value >>> 16) & 0xff, (value >>> 8) & 0xff, value & 0xff];
}

function chunk(type: string, data: Uint8Array): number[] {
  const typed = new Uint8Array([...type].map((ch) => ch.charCodeAt(0)).concat([...data]));
  return [...u32(data.length), ...typed, ...u32(crc32(typed))];
}

/** An RGB PNG of one colour; the image data is one stored (uncompressed) deflate block. */
function solidPng(width: number, height: number, [r, g, b]: [number, number, number]): Uint8Array {
  const raw: number[] = [];
  for (let y = 0; y < height; y++) {
    raw.push(0); // no filter
    for (let x = 0; x < width; x++) raw.push(r, g, b);
  }
  const data = new Uint8Array(raw);
  const len = data.length; // well under the 65535 bytes of one stored block
  const zlib = new Uint8Array([0x78, 0x01, 0x01, len & 0xff, len >>> 8, ~len & 0xff, (~len >>> 8) & 0xff, ...data, ...u32(adler32(data))]);
  const header = new Uint8Array([...u32(width), ...u32(height), 8, 2, 0, 0, 0]);
  return new Uint8Array([
    0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a,
    ...chunk('IHDR', header),
    ...chunk('IDAT', zlib),
    ...chunk('IEND', new Uint8Array()),
  ]);
}
