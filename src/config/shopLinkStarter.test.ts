/*
 * Runs the generated inline script against hand-made page objects, and checks the build step that
 * picks the files it preloads. The first group ties the script to the app's own link reading: an
 * address that gets preloads must also be one DeepLinkService and pathSegment accept. The second
 * group feeds a small chunk graph to the preload list and checks its order, its duplicates and its
 * failure.
 */
import { describe, expect, it } from 'vitest';
import { shopLinkPreloads, shopLinkStarterScript, type StarterChunk } from './shopLinkStarter';
import { pathSegment } from '../services/core/apiPath';
import { DeepLinkService } from '../services/shell/deepLinkService';

const MODULES = ['/assets/shopAhead-1.js', '/assets/apiClient-2.js'];

/** Runs the starter on a page opened at `address`; the links it adds. */
function linksAddedOn(address: string, modules: readonly string[] = MODULES): Array<Record<string, string>> {
  const { pathname, search, hash } = new URL(address);
  const added: Array<Record<string, string>> = [];
  const document = {
    createElement: () => ({}),
    head: { appendChild: (link: Record<string, string>) => added.push(link) },
  };
  // The parameter names shadow the globals, so the script reads this address and appends to this
  // head instead of the test page's.
  new Function('location', 'document', shopLinkStarterScript(modules))({ pathname, search, hash }, document);
  return added;
}

describe('shopLinkStarterScript', () => {
  // The last address holds a broken escape: decodeURIComponent throws, and the script goes on with
  // the raw key. "%2F" stays encoded in the pathname, so that key is still one segment.
  it.each([
    'https://tavora.ir/s/1',
    'https://tavora.ir/s/cafe-ketab/',
    'https://tavora.ir/s/%DA%A9%D8%A7%D9%81%D9%87',
    'https://tavora.ir/s/a%2Fb%3Fc',
    'https://tavora.ir/s/%E0%A4%A',
  ])('preloads the shop load’s modules on %s, a link the app asks a shop for', (address) => {
    const key = DeepLinkService.shopKeyFrom(address);
    expect(key === null ? null : pathSegment(key)).not.toBeNull();
    expect(linksAddedOn(address)).toEqual(MODULES.map((href) => ({ rel: 'modulepreload', href })));
  });

  // The URL parser already resolves the dot segments: "/s/.." arrives as "/" and "/s/%2E" as
  // "/s/", so neither has a key left to match.
  it.each([
    'https://tavora.ir/',
    'https://tavora.ir/s/',
    'https://tavora.ir/s/..',
    'https://tavora.ir/s/%2E',
    'https://tavora.ir/s/1?status=paid&order=3',
    'https://tavora.ir/s/1#top',
    'https://tavora.ir/t/cafe-ketab-360',
    'https://tavora.ir/s/1/products',
  ])('adds nothing on %s', (address) => {
    expect(linksAddedOn(address)).toEqual([]);
  });

  it('writes the paths as data: none can end the script element or run as code', () => {
    const odd = ['/assets/a</script><script>alert(1)</script>.js', '/assets/b"];alert(1);//.js'];
    expect(shopLinkStarterScript(odd)).not.toContain('</script');
    // Running the script gives back the exact paths, so the escaping changes only how they are
    // written.
    expect(linksAddedOn('https://tavora.ir/s/1', odd).map((link) => link.href)).toEqual(odd);
  });
});

describe('shopLinkPreloads', () => {
  const chunk = (fileName: string, imports: string[] = [], moduleIds: string[] = [], isEntry = false): StarterChunk => ({
    fileName,
    isEntry,
    imports,
    moduleIds,
  });
  // The readers' chunk with an import of its own and one it shares with the page, which also
  // imports the entry.
  const CHUNKS = [
    chunk('page.js', ['shared.js', 'icons.js', 'index.js'], ['/src/ShopPage.tsx']),
    chunk('icons.js'),
    chunk('readers.js', ['model.js', 'shared.js'], ['/src/readers.ts']),
    chunk('index.js', [], ['/src/main.tsx'], true),
    chunk('model.js', ['index.js']),
    chunk('shared.js'),
  ];

  // The module order decides, not the chunk order. readers.js brings model.js and shared.js;
  // page.js then adds only icons.js, since shared.js is already listed and index.js, the entry, is
  // put in front separately.
  it('asks for the entry first, then each module’s chunk and what it imports, each once', () => {
    expect(shopLinkPreloads(CHUNKS, ['/src/readers.ts', '/src/ShopPage.tsx'])).toEqual([
      'index.js',
      'readers.js',
      'model.js',
      'shared.js',
      'page.js',
      'icons.js',
    ]);
  });

  it('fails the build when a module is in no chunk', () => {
    expect(() => shopLinkPreloads(CHUNKS, ['/src/gone.tsx'])).toThrow('no chunk holds /src/gone.tsx');
  });
});
