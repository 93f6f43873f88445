/*
 * Pins the host list and the rule that joins a host and a path into an endpoint URL.
 */
import { describe, expect, it } from 'vitest';
import { ApiConfig } from './apiConfig';
import { API_HOST } from './env';

describe('ApiConfig', () => {
  it('has the configured API host as its one host', () => {
    expect(ApiConfig.hosts).toEqual([API_HOST]);
  });

  // The rows with %D8%A7 and :8000 show that an encoded query is not encoded again and that a port
  // stays with its host.
  it.each([
    ['https://api.example.ir', 'orders', 'https://api.example.ir/api/orders'],
    ['https://api.example.ir', '/shops/tavora', 'https://api.example.ir/api/shops/tavora'],
    ['http://10.0.0.2:8000', '/x?a=1&b=%D8%A7', 'http://10.0.0.2:8000/api/x?a=1&b=%D8%A7'],
    ['api.example.ir', '/orders', 'http://api.example.ir/tavora/public/api/orders'],
    ['192.168.1.5', 'cities', 'http://192.168.1.5/tavora/public/api/cities'],
  ])('apiUrl(%s, %s) = %s', (host, path, url) => {
    expect(ApiConfig.apiUrl(host, path)).toBe(url);
  });
});
