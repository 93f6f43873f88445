import { API_HOST } from '../src/config/env';

/** The full URL pattern of an API endpoint on the fake backend, for msw handlers. */
export function api(path: string): string {
  return `${API_HOST}/api${path.startsWith('/') ? path : `/${path}`}`;
}
