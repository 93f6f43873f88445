/*
 * Checks how asset-like paths from records become fetch addresses, and which paths count as
 * pictures at all. Tables of input and expected output drive three of the functions, with blanks,
 * stray slashes, web addresses and letter case as the edge cases. Plain assertions pin the base
 * address and the portrait's source.
 */
import { describe, expect, it } from 'vitest';
import { RemoteAssets } from './remoteAssets';

/**
 * Matches only while the test run leaves VITE_SITE_ORIGIN unset and is no local-backend build.
 */
const BASE = 'https://tavora.ir/app-static';

describe('RemoteAssets', () => {
  it("serves from the site origin's static folder", () => {
    expect(RemoteAssets.baseUrl).toBe(BASE);
  });

  // One "assets/" and then one slash are cut: "assets//images/x.jpg" becomes "/images/x.jpg", then
  // "images/x.jpg". A second "assets/" stays, as a real folder name.
  it.each([
    ['assets/images/x.jpg', `${BASE}/images/x.jpg`],
    ['/images/x.jpg', `${BASE}/images/x.jpg`],
    ['images/x.jpg', `${BASE}/images/x.jpg`],
    ['assets//images/x.jpg', `${BASE}/images/x.jpg`],
    ['  assets/banners/a.webp \n', `${BASE}/banners/a.webp`],
    ['assets/assets/x.png', `${BASE}/assets/x.png`],
    ['logo.png', `${BASE}/logo.png`],
    ['https://cdn.example/x.png', 'https://cdn.example/x.png'],
    ['  http://cdn.example/x.png ', 'http://cdn.example/x.png'],
    ['', ''],
    ['   ', ''],
  ])('url(%j) is %j', (path, expected) => {
    expect(RemoteAssets.url(path)).toBe(expected);
  });

  it.each([
    ['assets/anything', true],
    ['images/anything', true],
    [' images/x ', true],
    ['assets/x://y', true],
    ['https://cdn.example/x.png', false],
    ['ftp://host/x.jpg', false],
    ['photo.jpeg', true],
    ['a/b/c.gif', true],
    ['x.webp', true],
    ['PHOTO.PNG', false],
    ['photo.Jpg', false],
    ['photo.png?v=2', false],
    ['document.pdf', false],
    ['', false],
  ])('looksLikeAssetPath(%j) is %s', (path, expected) => {
    expect(RemoteAssets.looksLikeAssetPath(path)).toBe(expected);
  });

  it.each([
    ['assets/images/logo.png', true],
    ['assets/images/ai_robot.png', true],
    [' assets/images/logo.png', false],
    ['assets/images/Logo.png', false],
    ['/assets/images/logo.png', false],
    ['assets/images/other.png', false],
  ])('isBundledAsset(%j) is %s', (path, expected) => {
    expect(RemoteAssets.isBundledAsset(path)).toBe(expected);
  });

  it('gives the assistant portrait from the app itself', () => {
    expect(RemoteAssets.provider()).toBe('/assets/images/ai_robot.png');
  });
});
