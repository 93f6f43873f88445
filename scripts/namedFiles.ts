import { existsSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Throws when a file named by one of the build's lists is not in the tree under `root`: a renamed
 * or moved module would otherwise leave its list quietly matching nothing.
 */
export function requireNamedFiles(root: string, lists: Record<string, readonly string[]>): void {
  const missing = Object.entries(lists).flatMap(([list, files]) =>
    files.filter((file) => !existsSync(join(root, file))).map((file) => `${list}: ${file}`),
  );
  if (missing.length > 0) throw new Error(`Files named in vite.config.ts are missing:\n  ${missing.join('\n  ')}`);
}
