import { SITE_ORIGIN } from '../config/env';

/** The public site's link to `path` (which starts with "/"), e.g. a shop's "/s/<key>". */
export function siteLink(path: string): string {
  return `${SITE_ORIGIN}${path}`;
}
