// Which release of the app this page runs, and whether the server now holds a newer one.

/** The build this page was loaded from (set at build time; "dev" on the dev server and in tests). */
export const BUILD_ID: string = typeof __BUILD_ID__ !== 'undefined' ? __BUILD_ID__ : 'dev';

/** The file each build leaves beside its pages, naming the build. */
export const RELEASE_FILE = 'app-version.json';

/** Whether an error is a failed load of a page's code (a module or one of its files). */
export function isCodeLoadError(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  return (
    /dynamically imported module|Importing a module script failed|error loading dynamically imported module|Unable to preload CSS|Failed to fetch|Loading chunk/i.test(
      error.message,
    ) || error.name === 'ChunkLoadError'
  );
}

/** What the server says of the running release: still this one, a newer one, or no answer. */
export type ReleaseFinding = 'current' | 'newer' | 'unknown';

/** Asks the server which build it now serves, bypassing every cache. */
export async function checkRelease(fetchFn: typeof fetch = fetch): Promise<ReleaseFinding> {
  try {
    const base = import.meta.env.BASE_URL ?? '/';
    const response = await fetchFn(`${base}${RELEASE_FILE}?t=${Date.now()}`, { cache: 'no-store' });
    if (!response.ok) return 'unknown';
    const body: unknown = await response.json();
    const build = body !== null && typeof body === 'object' ? (body as Record<string, unknown>).build : undefined;
    if (typeof build !== 'string' || build === '') return 'unknown';
    return build === BUILD_ID ? 'current' : 'newer';
  } catch {
    return 'unknown';
  }
}

/** Loads the app again from the server (the newest release); saved state survives it. */
export function reloadApp(): void {
  location.reload();
}
