// The first thing a page opened on a shop link does: fetch the code that asks for the shop (the
// shop's load and the readers and transport under it) and the code of the shop's page, together
// with the app's own first script, rather than once that script has run and asked for it. The build writes this script into
// index.html; it only adds module preload links, which the app's import of that code then finds
// loaded. The shop itself is asked for by the app, through its one transport, as before.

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
