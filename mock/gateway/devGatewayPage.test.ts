// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer as createHttpServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createServer, type ViteDevServer } from 'vite';
import { gatewayPageInDev, gatewayPageUrl } from './devGatewayPage';

describe('the gateway page under the dev server', () => {
  let vite: ViteDevServer;
  let http: Server;
  let origin = '';

  // Vite runs as middleware inside a plain Node server, so real HTTP requests pass through the
  // plugin and then Vite's page fallback.
  beforeAll(async () => {
    // Only what the page needs: the project's public folder and the page fallback of an app.
    vite = await createServer({
      configFile: false,
      root: process.cwd(),
      logLevel: 'silent',
      appType: 'spa',
      server: { middlewareMode: true, hmr: false, watch: null },
      plugins: [gatewayPageInDev()],
    });
    http = createHttpServer(vite.middlewares);
    // Port 0 lets the system pick a free port, which is known only once the server listens; hence
    // the origin is read afterwards.
    await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
  });

  afterAll(async () => {
    // The HTTP server closes first, as it hands its requests to Vite's middlewares.
    await new Promise((resolve) => http.close(resolve));
    await vite.close();
  });

  it.each(['/mock-gateway/?order=7', '/mock-gateway/?subscription=3', '/mock-gateway/'])(
    '%s opens the gateway, not the app',
    async (path) => {
      const page = await (await fetch(`${origin}${path}`)).text();
      expect(page).toContain('<title>درگاه پرداخت آزمایشی</title>');
    },
  );

  it('leaves every other address to the dev server', async () => {
    expect(await (await fetch(`${origin}/orders?x=1`)).text()).not.toContain('درگاه پرداخت آزمایشی');
    expect(gatewayPageUrl('/mock-gateway/gateway.js')).toBe('/mock-gateway/gateway.js');
    // The folder name is matched with its closing slash, so a longer name with the same beginning
    // stays as it is.
    expect(gatewayPageUrl('/mock-gatewayx/?order=1')).toBe('/mock-gatewayx/?order=1');
    // With base /app/ the folder is /app/mock-gateway/, and the query after it is kept.
    expect(gatewayPageUrl('/app/mock-gateway/?order=1', '/app/')).toBe('/app/mock-gateway/index.html?order=1');
  });
});
