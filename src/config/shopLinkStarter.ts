// The first thing a page opened on a shop link does: fetch the app's own first script, the code
// that reads the shop's answer and the code of the shop's page, rather than once that script has
// run and asked for them. The build writes this script into index.html; it only adds module
// preload links, which the app's import of that code then finds loaded. The shop itself is asked
// for by the app, through its one transport, as before.

/** A chunk of the build, as far as the starter needs it. */
export interface StarterChunk {
  fileName: string;
  isEntry: boolean;
  imports: readonly string[];
  moduleIds: readonly string[];
}

/**
 * The files a start on a shop link preloads: `now`, the entry and the chunks that read the shop's
 * answer (`readers` and everything it imports), in that order; `later`, the rest of what the
 * `page` modules import. Each chunk that arrives costs the main thread a moment, and the page's
 * many, asked for ahead of the entry, held back its start and with it the shop's request.
 */
export function shopLinkPreloads(
  chunks: readonly StarterChunk[],
  readers: string,
  page: readonly string[],
): { now: string[]; later: string[] } {
  const files: string[] = [];
  const add = (fileName: string) => {
    const chunk = chunks.find((c) => c.fileName === fileName);
    if (!chunk || chunk.isEntry || files.includes(fileName)) return;
    files.push(fileName);
    chunk.imports.forEach(add);
  };
  const chunkOf = (module: string) => {
    const chunk = chunks.find((c) => c.moduleIds.includes(module));
    if (!chunk) throw new Error(`no chunk holds ${module}`);
    return chunk.fileName;
  };
  const entry = chunks.find((c) => c.isEntry);
  add(chunkOf(readers));
  const now = [...(entry ? [entry.fileName] : []), ...files];
  page.forEach((module) => add(chunkOf(module)));
  return { now, later: files.filter((f) => !now.includes(f)) };
}

/**
 * The inline script for index.html that preloads `modules` (paths on the page's origin) on a page
 * opened on the plainest shop link, "/s/<key>" with no query or fragment, whose key is one the app
 * asks for (not "", "." or ".."), and `later` once the document is parsed (after the entry has
 * run, as module scripts run before that); any other page it leaves alone.
 */
export function shopLinkStarterScript(modules: readonly string[], later: readonly string[] = []): string {
  // JSON text of paths is also a script's array literal; "<" is written as an escape, so that no
  // path can close the script element.
  const list = (paths: readonly string[]) => JSON.stringify(paths).replace(/</g, '\\u003c');
  return [
    '(function () {',
    '  var m = /^\\/s\\/([^/]+)\\/?$/.exec(location.pathname);',
    "  if (!m || location.search !== '' || location.hash !== '') return;",
    '  var key = m[1];',
    '  try {',
    '    key = decodeURIComponent(key);',
    '  } catch (e) {}',
    "  if (key === '' || key === '.' || key === '..') return;",
    '  function preload(modules) {',
    '    for (var i = 0; i < modules.length; i++) {',
    "      var link = document.createElement('link');",
    "      link.rel = 'modulepreload';",
    '      link.href = modules[i];',
    '      document.head.appendChild(link);',
    '    }',
    '  }',
    `  preload(${list(modules)});`,
    `  var later = ${list(later)};`,
    "  if (later.length > 0) document.addEventListener('DOMContentLoaded', function () { preload(later); }, { once: true });",
    '})();',
  ].join('\n');
}
