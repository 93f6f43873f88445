// The first thing a page opened on a shop link does: fetch the app's own first script, the code
// that reads the shop's answer and the code of the shop's page together, rather than once that
// script has run and asked for them. The build writes this script into index.html; it only adds
// module preload links, which the app's import of that code then finds loaded. The shop itself is
// asked for by the app, through its one transport, as before.

/** A chunk of the build, as far as the starter needs it. */
export interface StarterChunk {
  fileName: string;
  isEntry: boolean;
  imports: readonly string[];
  moduleIds: readonly string[];
}

/**
 * The files a start on a shop link preloads, in order: the entry first (asked for after the
 * others, it waited for a connection behind them, and the shop's request with it), then the chunk
 * of each of `modules` with every chunk it imports.
 */
export function shopLinkPreloads(chunks: readonly StarterChunk[], modules: readonly string[]): string[] {
  const entry = chunks.find((c) => c.isEntry);
  const files: string[] = [];
  const add = (fileName: string) => {
    const chunk = chunks.find((c) => c.fileName === fileName);
    if (!chunk || chunk.isEntry || files.includes(fileName)) return;
    files.push(fileName);
    chunk.imports.forEach(add);
  };
  for (const module of modules) {
    const chunk = chunks.find((c) => c.moduleIds.includes(module));
    if (!chunk) throw new Error(`no chunk holds ${module}`);
    add(chunk.fileName);
  }
  return entry ? [entry.fileName, ...files] : files;
}

/**
 * The inline script for index.html that preloads `modules` (paths on the page's origin) on a page
 * opened on the plainest shop link, "/s/<key>" with no query or fragment, whose key is one the app
 * asks for (not "", "." or ".."); any other page it leaves alone.
 */
export function shopLinkStarterScript(modules: readonly string[]): string {
  return [
    '(function () {',
    '  var m = /^\\/s\\/([^/]+)\\/?$/.exec(location.pathname);',
    "  if (!m || location.search !== '' || location.hash !== '') return;",
    '  var key = m[1];',
    '  try {',
    '    key = decodeURIComponent(key);',
    '  } catch (e) {}',
    "  if (key === '' || key === '.' || key === '..') return;",
    // JSON text of paths is also a script's array literal; "<" is written as an escape, so that no
    // path can close the script element.
    `  var modules = ${JSON.stringify(modules).replace(/</g, '\\u003c')};`,
    '  for (var i = 0; i < modules.length; i++) {',
    "    var link = document.createElement('link');",
    "    link.rel = 'modulepreload';",
    '    link.href = modules[i];',
    '    document.head.appendChild(link);',
    '  }',
    '})();',
  ].join('\n');
}
