// A tiny PNG writer for the fake backend's generated pictures (static assets, map tiles). The
// image data goes into one stored (uncompressed) deflate block, so it must stay under 65535 bytes.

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

function chunk(type: string, data: ArrayLike<number>): number[] {
  const typed = new Uint8Array([...type].map((ch) => ch.charCodeAt(0)).concat(Array.from(data)));
  return [...u32(data.length), ...typed, ...u32(crc32(typed))];
}

export interface PngImage {
  width: number;
  height: number;
  /** 8 for RGB, 1 with a palette. */
  bitDepth: 8 | 1;
  /** 2 = RGB, 3 = palette. */
  colourType: 2 | 3;
  /** The filtered scanlines: each row starts with its filter byte (0). */
  scanlines: Uint8Array;
  /** RGB triples, for a palette image. */
  palette?: readonly number[];
}

export function encodePng({ width, height, bitDepth, colourType, scanlines, palette }: PngImage): Uint8Array {
  const len = scanlines.length;
  if (len > 0xffff) throw new Error('picture too large for one stored block');
  const zlib = [0x78, 0x01, 0x01, len & 0xff, len >>> 8, ~len & 0xff, (~len >>> 8) & 0xff, ...scanlines, ...u32(adler32(scanlines))];
  return new Uint8Array([
    0x89,
    0x50,
    0x4e,
    0x47,
    0x0d,
    0x0a,
    0x1a,
    0x0a,
    ...chunk('IHDR', [...u32(width), ...u32(height), bitDepth, colourType, 0, 0, 0]),
    ...(palette ? chunk('PLTE', palette) : []),
    ...chunk('IDAT', zlib),
    ...chunk('IEND', []),
  ]);
}
