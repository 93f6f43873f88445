import { API_HOST } from './env';

const HOSTS: readonly string[] = Object.freeze([API_HOST]);

/** Where the backend lives: the hosts to try in order and the URL rule for an endpoint. */
export const ApiConfig = {
  /** The API hosts, tried in this order; one entry, the https origin of the API host. */
  get hosts(): readonly string[] {
    return HOSTS;
  },

  /**
   * The full URL of an endpoint. A host with a scheme gives host + "/api" + path; a bare host
   * name gives "http://" + host + "/tavora/public/api" + path. A query part in `path` is kept
   * as the caller built it.
   */
  apiUrl(host: string, path: string): string {
    const p = path.startsWith('/') ? path : `/${path}`;
    if (host.startsWith('http://') || host.startsWith('https://')) return `${host}/api${p}`;
    return `http://${host}/tavora/public/api${p}`;
  },
};
