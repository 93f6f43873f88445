import { execFileSync } from 'node:child_process';
import { request as httpRequest } from 'node:http';
import { connect } from 'node:http2';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { chooseEncoding, encodeAhead, startApiServer, type ApiServer, type ServedBackend } from './benchServer.mjs';

const root = join(__dirname, '..');
const APP = 'http://127.0.0.1:4180';

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** One HTTP/1.1 request to the server, as the app's host asks it. */
function ask(
  port: number,
  path: string,
  { method = 'GET', headers = {}, body }: { method?: string; headers?: Record<string, string>; body?: string } = {},
) {
  return new Promise<Answer>((resolve, reject) => {
    const req = httpRequest({ host: '127.0.0.1', port, path, method, headers: { host: 'api.tavora.ir', ...headers } }, (res) => {
      const parts: Buffer[] = [];
      res.on('data', (part: Buffer) => parts.push(part));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(parts) }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

function decoded({ headers, body }: Answer): string {
  const encoding = headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(body).toString('utf8');
  if (encoding === 'gzip') return gunzipSync(body).toString('utf8');
  return body.toString('utf8');
}

const LIST = JSON.stringify({ data: Array.from({ length: 400 }, (_, id) => ({ id, title: `محصول ${id}` })) });
const json = (text: string, status = 200) =>
  new Response(text, { status, headers: { 'content-type': 'application/json', 'content-length': '1' } });

let server: ApiServer | null = null;
afterEach(async () => {
  await server?.close();
  server = null;
});

async function serve(backend: ServedBackend, secure = false) {
  server = await startApiServer({ port: 0, root, appOrigin: APP, secure });
  server.use(backend);
  return server.port;
}

describe('chooseEncoding', () => {
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['identity', null],
    ['', null],
    [undefined, null],
  ])('%j answers in %j', (accept, expected) => {
    expect(chooseEncoding(accept)).toBe(expected);
  });
});

describe('the bench API server', () => {
  it('hands the request to the handlers as one to the https host, and answers compressed as the request accepts', async () => {
    const respond = vi.fn(async (request: Request) => {
      expect(request.url).toBe('https://api.tavora.ir/api/orders?page=2');
      expect(request.headers.get('authorization')).toBe('Bearer t');
      expect(request.headers.get('host')).toBeNull();
      return json(LIST);
    });
    const port = await serve({ respond });
    for (const [accept, encoding] of [
      ['gzip, deflate, br', 'br'],
      ['gzip', 'gzip'],
      ['', undefined],
    ] as const) {
      const answer = await ask(port, '/api/orders?page=2', { headers: { authorization: 'Bearer t', 'accept-encoding': accept } });
      expect(answer.status).toBe(200);
      expect(answer.headers['content-encoding']).toBe(encoding);
      expect(decoded(answer)).toBe(LIST);
      expect(answer.headers['access-control-allow-origin']).toBe(APP);
      expect(answer.headers['access-control-allow-credentials']).toBe('true');
      expect(answer.headers.vary).toContain('Accept-Encoding');
    }
    // Small answers go as they are; the handler's own length is not passed on.
    respond.mockResolvedValueOnce(json('{"ok":true}'));
    const small = await ask(port, '/api/orders?page=2', { headers: { authorization: 'Bearer t', 'accept-encoding': 'br' } });
    expect(small.headers['content-encoding']).toBeUndefined();
    expect(small.headers['content-length']).toBe('11');
    expect(small.body.toString()).toBe('{"ok":true}');
  });

  it('answers a preflight itself, with the asked headers allowed and a cache time', async () => {
    const respond = vi.fn();
    const port = await serve({ respond });
    const answer = await ask(port, '/api/cart', {
      method: 'OPTIONS',
      headers: { origin: APP, 'access-control-request-method': 'POST', 'access-control-request-headers': 'authorization,content-type' },
    });
    expect(answer.status).toBe(204);
    expect(answer.headers['access-control-allow-origin']).toBe(APP);
    expect(answer.headers['access-control-allow-headers']).toBe('authorization,content-type');
    expect(answer.headers['access-control-allow-methods']).toContain('POST');
    expect(answer.headers['access-control-max-age']).toBe('7200');
    expect(respond).not.toHaveBeenCalled();
  });

  it('passes a posted body on, and answers 404 without a handler and 500 when one throws', async () => {
    const port = await serve({
      respond: async (request) => {
        if (request.url.endsWith('/none')) return undefined;
        if (request.url.endsWith('/broken')) throw new Error('broken handler');
        return json(JSON.stringify({ got: await request.json(), method: request.method }), 201);
      },
    });
    const posted = await ask(port, '/api/cart', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"qty":2}' });
    expect(posted.status).toBe(201);
    expect(JSON.parse(decoded(posted))).toEqual({ got: { qty: 2 }, method: 'POST' });
    expect((await ask(port, '/api/none')).status).toBe(404);
    const broken = await ask(port, '/api/broken');
    expect(broken.status).toBe(500);
    expect(broken.headers['access-control-allow-origin']).toBe(APP);
  });

  it('hands out an answer built ahead in the encoding made ahead, without asking the handlers', async () => {
    const body = new TextEncoder().encode(LIST);
    const encoded = encodeAhead(body, 'application/json');
    const respond = vi.fn();
    const port = await serve({
      respond,
      readyAnswer: (request) =>
        new URL(request.url).pathname === '/api/orders'
          ? { status: 200, headers: [['content-type', 'application/json']], body, encoded }
          : undefined,
    });
    const answer = await ask(port, '/api/orders', { headers: { 'accept-encoding': 'br' } });
    expect(answer.body.equals(encoded.br!)).toBe(true);
    expect(decoded(answer)).toBe(LIST);
    expect(decoded(await ask(port, '/api/orders', { headers: { 'accept-encoding': 'gzip' } }))).toBe(LIST);
    expect(respond).not.toHaveBeenCalled();
  });

  it('serves the sample pictures of public/mock/ and nothing outside that folder', async () => {
    const respond = vi.fn(async () => undefined);
    const port = await serve({ respond });
    const picture = await ask(port, '/mock/p-honey.svg');
    expect(picture.status).toBe(200);
    expect(picture.headers['content-type']).toBe('image/svg+xml');
    expect(picture.headers['access-control-allow-origin']).toBe(APP);
    expect((await ask(port, '/mock/..%2F..%2Fpackage.json')).status).toBe(404);
    expect((await ask(port, '/mock/')).status).toBe(404);
  });

  const hasOpenssl = (() => {
    try {
      execFileSync('openssl', ['version'], { stdio: 'ignore' });
      return true;
    } catch {
      return false;
    }
  })();

  it.skipIf(!hasOpenssl)('answers over HTTP/2 with TLS, and gives the switches that send Chromium to it', async () => {
    const port = await serve(
      { respond: async (request) => json(JSON.stringify({ url: request.url, accept: request.headers.get('accept') })) },
      true,
    );
    expect(server!.chromeArgs).toEqual([
      `--host-resolver-rules=MAP *:443 127.0.0.1:${port}, EXCLUDE 127.0.0.1`,
      expect.stringMatching(/^--ignore-certificate-errors-spki-list=[A-Za-z0-9+/]{43}=$/),
    ]);
    const session = connect(`https://127.0.0.1:${port}`, { rejectUnauthorized: false, servername: 'api.tavora.ir' });
    try {
      const text = await new Promise<string>((resolve, reject) => {
        const stream = session.request({ ':path': '/api/shops', ':authority': 'api.tavora.ir', accept: 'application/json' });
        const parts: Buffer[] = [];
        stream.on('data', (part: Buffer) => parts.push(part));
        stream.on('end', () => resolve(Buffer.concat(parts).toString('utf8')));
        stream.on('error', reject);
        stream.end();
      });
      expect(JSON.parse(text)).toEqual({ url: 'https://api.tavora.ir/api/shops', accept: 'application/json' });
    } finally {
      session.close();
    }
  });
});
