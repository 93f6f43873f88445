// The first thing a page opened on a shop link does: ask for that shop's answer, before the app's
// scripts have arrived. The build writes this script into index.html; it only adds a preload
// link, which the shop's own request, sent by the app once it runs, is answered from. The app
// reads the answer by its usual rules; nothing here reads or keeps it.

/**
 * The inline script for index.html, for an API host with an http(s) scheme (the only form whose
 * URL is host + "/api" + path); null for any other host, which then gets no early request.
 *
 * It acts only on the plainest shop link, "/s/<key>" with no query or fragment, and asks for
 * exactly the URL the app's shop request uses: the key decoded once and encoded again as one path
 * segment, and "", "." and ".." asked for by no one.
 */
export function shopLinkStarterScript(apiHost: string): string | null {
  if (!/^https?:\/\/[A-Za-z0-9.:[\]-]+$/.test(apiHost)) return null;
  const shops = JSON.stringify(`${apiHost}/api/shops/`);
  return [
    '(function () {',
    '  var m = /^\\/s\\/([^/]+)\\/?$/.exec(location.pathname);',
    "  if (!m || location.search !== '' || location.hash !== '') return;",
    '  var key = m[1];',
    '  try {',
    '    key = decodeURIComponent(key);',
    '  } catch (e) {}',
    "  if (key === '' || key === '.' || key === '..') return;",
    "  var link = document.createElement('link');",
    "  link.rel = 'preload';",
    "  link.as = 'fetch';",
    "  link.crossOrigin = 'anonymous';",
    `  link.href = ${shops} + encodeURIComponent(key);`,
    '  document.head.appendChild(link);',
    '})();',
  ].join('\n');
}
