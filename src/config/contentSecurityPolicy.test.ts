/*
 * Splits the generated policy back into directives and checks which sources the app build and the
 * fake-backend build allow.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './contentSecurityPolicy';

/**
 * The site origin ends in a slash on purpose: the expected connect-src entry has none, so the
 * policy must drop it.
 */
const origins = { apiHost: 'https://api.tavora.ir', siteOrigin: 'https://tavora.ir/' };

/**
 * For example, "object-src 'none'" becomes the key object-src with a list of one source, its
 * quotes kept.
 */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]));
}

describe('contentSecurityPolicy', () => {
  it('lets the app load scripts only from itself and connect only to its hosts, the map tiles and the geocoder', () => {
    const policy = directives(contentSecurityPolicy('app', origins));
    expect(policy['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(policy['connect-src']).toEqual([
      "'self'",
      'https://api.tavora.ir',
      'https://tavora.ir',
      'https://tile.openstreetmap.org',
      'https://nominatim.openstreetmap.org',
    ]);
    // Unlike the exact lists above, this one lets img-src hold further sources in any order.
    expect(policy['img-src']).toEqual(
      expect.arrayContaining(['blob:', 'data:', 'https://api.tavora.ir', 'https://tile.openstreetmap.org']),
    );
    expect(policy['object-src']).toEqual(["'none'"]);
  });

  it('lets run inline only the scripts whose hashes it is given, never inline scripts at large', () => {
    const policy = directives(contentSecurityPolicy('app', origins, ['abc=', 'de/f+']));
    expect(policy['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'", "'sha256-abc='", "'sha256-de/f+'"]);
  });

  it('keeps the production hosts out of the fake-backend build, which talks to its own origin', () => {
    const policy = contentSecurityPolicy('mock', origins);
    // Searches the whole string, so no directive is left out; api.tavora.ir contains the same
    // text, so one check covers both hosts.
    expect(policy).not.toContain('tavora.ir');
    expect(directives(policy)['connect-src'][0]).toBe("'self'");
  });
});
