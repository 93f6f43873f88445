/*
 * Fetches generated map tiles and takes the PNG apart to check its header and pixel data, then
 * checks that addresses outside the grid get 404. Each test installs the tile handlers before it
 * fetches.
 */
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { server } from '../../node';
import { OSM_TILE_HOST, tilesHandlers } from './tiles';

/** The chunks of a PNG file, by type (IDAT chunks joined). */
function chunks(bytes: Uint8Array): Map<string, Uint8Array> {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const found = new Map<string, Uint8Array>();
  // Starts after the 8-byte PNG signature. Each chunk adds 12 bytes to its data for length, type
  // and CRC, so the 13-byte IHDR moves the position from 8 to 33.
  for (let at = 8; at < bytes.length;) {
    const length = view.getUint32(at);
    const type = String.fromCharCode(...bytes.slice(at + 4, at + 8));
    found.set(type, bytes.slice(at + 8, at + 8 + length));
    at += 12 + length;
  }
  return found;
}

describe('map tiles of the fake backend', () => {
  // At one bit per pixel a row takes 32 bytes plus its filter byte, so 256 rows inflate to 8448
  // bytes.
  it('answers a tile with a 256 px PNG whose pixels inflate to 256 rows', async () => {
    server.use(...tilesHandlers);
    const response = await fetch(`${OSM_TILE_HOST}/16/42013/26288.png`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
    const bytes = new Uint8Array(await response.arrayBuffer());
    expect([...bytes.slice(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const parts = chunks(bytes);
    // slice copied the chunk into a buffer of its own, so offset 0 is the width.
    const header = new DataView(parts.get('IHDR')!.buffer);
    expect([header.getUint32(0), header.getUint32(4)]).toEqual([256, 256]);
    // zlib checks its own Adler sum, so a wrong one fails here.
    expect(inflateSync(parts.get('IDAT')!).length).toBe(256 * (256 / 8 + 1));
    expect(parts.has('IEND')).toBe(true);
  });

  // Zoom 3 has columns 0 to 7, so 8 is just outside; zoom 20 is past the highest one served.
  it.each(['/3/8/1.png', '/20/0/0.png', '/a/0/0.png', '/1/0/0.jpg', '/1/-1/0.png'])(
    'answers %s outside the grid with 404',
    async (path) => {
      server.use(...tilesHandlers);
      expect((await fetch(`${OSM_TILE_HOST}${path}`)).status).toBe(404);
    },
  );
});
