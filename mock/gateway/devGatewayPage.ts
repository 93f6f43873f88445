import type { Plugin } from 'vite';

const PAGE_DIR = 'mock-gateway/';

/**
 * The address of the gateway page's file for an address of its folder (`<base>mock-gateway/?order=7`
 * gives `<base>mock-gateway/index.html?order=7`); any other address as it is.
 */
export function gatewayPageUrl(url: string, base = '/'): string {
  const dir = `${base}${PAGE_DIR}`;
  if (url !== dir && !url.startsWith(`${dir}?`)) return url;
  return `${dir}index.html${url.slice(dir.length)}`;
}

/**
 * Lets the dev server open the fake payment gateway at its folder's address, as the built app's
 * static server does: the dev server's page fallback would otherwise answer it with the app.
 */
export function gatewayPageInDev(): Plugin {
  return {
    name: 'tavora-mock-gateway-page',
    apply: 'serve',
    configureServer(server) {
      server.middlewares.use((req, _res, next) => {
        if (req.url) req.url = gatewayPageUrl(req.url, server.config.base);
        next();
      });
    },
  };
}
