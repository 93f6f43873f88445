import { http, HttpResponse, type RequestHandler } from 'msw';
import { encodePng } from '../../lib/png';
import { SITE_ORIGIN } from '../../lib/fromApp';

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

/** An RGB PNG of one colour. */
function solidPng(width: number, height: number, [r, g, b]: [number, number, number]): Uint8Array {
  const raw: number[] = [];
  for (let y = 0; y < height; y++) {
    raw.push(0); // no filter
    for (let x = 0; x < width; x++) raw.push(r, g, b);
  }
  return encodePng({ width, height, bitDepth: 8, colourType: 2, scanlines: new Uint8Array(raw) });
}
