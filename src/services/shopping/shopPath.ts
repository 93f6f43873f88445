import { pathSegment } from '../core/apiPath';

/** The path of one shop's catalogue, by id, slug or "tavora"; null for a key that names no shop. */
export function shopPath(id: string): string | null {
  const segment = pathSegment(id);
  return segment === null ? null : `/shops/${segment}`;
}
