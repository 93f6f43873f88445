import { describe, expect, it } from 'vitest';
import { ApiConfig } from './apiConfig';
import { shopLinkStarterScript } from './shopLinkStarter';
import { pathSegment } from '../services/core/apiPath';
import { DeepLinkService } from '../services/shell/deepLinkService';

const HOST = 'https://api.example.ir';

/** Runs the starter on a page opened at `address`; the href of the link it adds, or null. */
function preloadedBy(address: string): string | null {
  const script = shopLinkStarterScript(HOST);
  if (script === null) throw new Error('no script');
  const { pathname, search, hash } = new URL(address);
  const added: Array<Record<string, string>> = [];
  const document = {
    createElement: () => ({}),
    head: { appendChild: (link: Record<string, string>) => added.push(link) },
  };
  new Function('location', 'document', script)({ pathname, search, hash }, document);
  if (added.length === 0) return null;
  expect(added).toHaveLength(1);
  expect(added[0]).toMatchObject({ rel: 'preload', as: 'fetch', crossOrigin: 'anonymous' });
  return added[0].href;
}

/** The URL the app's shop request asks for when started on `address`. */
function appRequestFor(address: string): string {
  const key = DeepLinkService.shopKeyFrom(address);
  const segment = key === null ? null : pathSegment(key);
  if (segment === null) throw new Error(`no shop request for ${address}`);
  return ApiConfig.apiUrl(HOST, `/shops/${segment}`);
}

describe('shopLinkStarterScript', () => {
  it.each([
    'https://tavora.ir/s/1',
    'https://tavora.ir/s/cafe-ketab/',
    'https://tavora.ir/s/%DA%A9%D8%A7%D9%81%D9%87',
    'https://tavora.ir/s/a%2Fb%3Fc',
    'https://tavora.ir/s/100%25',
    'https://tavora.ir/s/%E0%A4%A',
  ])('asks for the very URL the app asks for on %s', (address) => {
    expect(preloadedBy(address)).toBe(appRequestFor(address));
  });

  it.each([
    'https://tavora.ir/',
    'https://tavora.ir/s/',
    'https://tavora.ir/s/..',
    'https://tavora.ir/s/%2E',
    'https://tavora.ir/s/1?status=paid&order=3',
    'https://tavora.ir/s/1#top',
    'https://tavora.ir/t/cafe-ketab-360',
    'https://tavora.ir/x/s/1',
    'https://tavora.ir/s/1/products',
  ])('asks for nothing on %s', (address) => {
    expect(preloadedBy(address)).toBeNull();
  });

  it('is left out for a host the URL rule does not put "/api" after, or one that could break out of the script', () => {
    expect(shopLinkStarterScript('api.tavora.ir')).toBeNull();
    expect(shopLinkStarterScript('https://api.tavora.ir/base')).toBeNull();
    expect(shopLinkStarterScript('https://a"+alert(1)+"')).toBeNull();
    expect(shopLinkStarterScript('http://127.0.0.1:8000')).not.toBeNull();
  });
});
