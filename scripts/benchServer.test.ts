/*
 * Drives the bench server over real loopback sockets and checks what a client would receive:
 * status, headers and raw bytes. A test starts a server on a free port, gives it a handler
 * backend, sends requests with a chosen Host header and undoes the compression before comparing
 * text. One suite covers the API host, where answers come from the handlers, and another the app
 * host, where they come from a build folder written to a temporary directory. The running server
 * sits in one shared variable that is closed after each test, so a test starts at most one. The
 * tests over TLS are skipped where openssl can't be run.
 */
import { execFileSync } from 'node:child_process';
import { request as httpRequest } from 'node:http';
import { connect } from 'node:http2';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { chooseEncoding, encodeAhead, startApiServer, type ApiServer, type ServedBackend } from './benchServer.mjs';

const root = join(__dirname, '..');
/**
 * The origin that the cross-origin headers of API answers must name. Nothing here connects to it.
 */
const APP = 'http://127.0.0.1:4180';

/**
 * The body is kept as the bytes that came over the wire, still compressed, and Node gives the
 * header names in lower case.
 */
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
  // Resolves for any status, 404 and 500 included, so a test can check refusals. It rejects when
  // the request itself fails.
  return new Promise<Answer>((resolve, reject) => {
    // The connection goes to loopback while the Host header names the API host. A caller's headers
    // are spread last, so a lower-case `host` replaces that default. Node sends the path as given,
    // without collapsing `..` as a URL parser would, which the tests of paths outside a folder
    // depend on.
    const req = httpRequest({ host: '127.0.0.1', port, path, method, headers: { host: 'api.tavora.ir', ...headers } }, (res) => {
      const parts: Buffer[] = [];
      res.on('data', (part: Buffer) => parts.push(part));
      // The chunks are joined before any decoding, because a compressed stream or a multi-byte
      // Persian letter can be split between two of them.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(parts) }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * Node's http client doesn't decompress by itself, so the form is chosen by the header the server
 * sent. A body without one is read as plain UTF-8.
 */
function decoded({ headers, body }: Answer): string {
  const encoding = headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(body).toString('utf8');
  if (encoding === 'gzip') return gunzipSync(body).toString('utf8');
  return body.toString('utf8');
}

/**
 * Long and repetitive enough to be sent compressed, with Persian text so that a byte count and a
 * character count differ.
 */
const LIST = JSON.stringify({ data: Array.from({ length: 400 }, (_, id) => ({ id, title: `محصول ${id}` })) });
/**
 * The content-length of 1 is wrong on purpose: a server that copied it would announce one byte for
 * a longer body.
 */
const json = (text: string, status = 200) =>
  new Response(text, { status, headers: { 'content-type': 'application/json', 'content-length': '1' } });

/**
 * Worked out while the module loads, since `it.skipIf` needs the value when tests are registered.
 * A missing program and a failing exit code both throw, and both give false.
 */
const hasOpenssl = (() => {
  try {
    execFileSync('openssl', ['version'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
})();

/**
 * Holds a single server. Starting a second in the same test would overwrite the reference and
 * leave the first one open.
 */
let server: ApiServer | null = null;
afterEach(async () => {
  // The `chooseEncoding` cases start no server, so there may be nothing to close. Resetting to
  // null afterwards keeps a later test from closing the same server again.
  await server?.close();
  server = null;
});

async function serve(backend: ServedBackend, secure = false) {
  // Port 0 lets the system pick a free port, and the real number is read back from `server.port`.
  // With `secure` false the server speaks plain HTTP/1.1, as `ask` does.
  server = await startApiServer({ port: 0, root, appOrigin: APP, secure });
  server.use(backend);
  return server.port;
}

describe('chooseEncoding', () => {
  // Brotli wins even when it is listed after gzip, so the order in the header doesn't decide. A
  // `q=0` means refused: `br;q=0, gzip;q=0.5` leaves gzip. An empty header, a missing one and
  // `identity` give null, which stands for sending the body unencoded.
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
    // These expectations run inside the server's call to the handler. One that fails throws there,
    // and a throwing handler is answered with 500, so it shows up below as a status other than
    // 200. A new Response is built per call because its body can be read once.
    const respond = vi.fn(async (request: Request) => {
      // The request arrived over plain HTTP on a random port, yet the handler must see the https
      // URL with no port. The host is in that URL and is absent from the headers.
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
    // The queued answer replaces the handler for this one call, so its expectations don't run.
    // Brotli is accepted here, and the body still goes out unencoded with its true length of 11
    // bytes in place of the handler's 1.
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
    // The allowed headers repeat what the preflight asked for, and the cache time below is in
    // seconds.
    expect(answer.headers['access-control-allow-headers']).toBe('authorization,content-type');
    expect(answer.headers['access-control-allow-methods']).toContain('POST');
    expect(answer.headers['access-control-max-age']).toBe('7200');
    expect(respond).not.toHaveBeenCalled();
  });

  it('passes a posted body on, and answers 404 without a handler and 500 when one throws', async () => {
    const port = await serve({
      // The end of the path picks the case: undefined leads to 404, a throw to 500, and anything
      // else echoes the parsed body. The 201 shows that the handler's own status is kept.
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
    // Without this header a browser would hide the 500 from the page and report a cross-origin
    // failure instead.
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
    // Comparing the bytes, not just the decoded text, shows that the form made ahead is what was
    // sent. The handlers must stay uncalled for gzip as well.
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
    // With `%2F` the dots survive URL parsing as part of one segment and become `../../` once
    // decoded, which leads from public/mock/ up to the root's package.json. The folder itself,
    // asked for below, is no file and gives 404 too.
    expect((await ask(port, '/mock/..%2F..%2Fpackage.json')).status).toBe(404);
    expect((await ask(port, '/mock/')).status).toBe(404);
  });

  it.skipIf(!hasOpenssl)('answers over HTTP/2 with TLS, and gives the switches that send Chromium to it', async () => {
    const port = await serve(
      { respond: async (request) => json(JSON.stringify({ url: request.url, accept: request.headers.get('accept') })) },
      true,
    );
    // The resolver rule carries the port chosen at start. The second switch ends in a base64
    // SHA-256 hash: 32 bytes make 43 characters and one `=`.
    expect(server!.chromeArgs).toEqual([
      `--host-resolver-rules=MAP *:443 127.0.0.1:${port}, EXCLUDE 127.0.0.1`,
      expect.stringMatching(/^--ignore-certificate-errors-spki-list=[A-Za-z0-9+/]{43}=$/),
    ]);
    // The certificate isn't checked against known authorities, and `servername` names the API host
    // although the connection goes to an IP address.
    const session = connect(`https://127.0.0.1:${port}`, { rejectUnauthorized: false, servername: 'api.tavora.ir' });
    try {
      const text = await new Promise<string>((resolve, reject) => {
        // HTTP/2 carries the host in `:authority`, and the URL the handler sees must be built from
        // it.
        const stream = session.request({ ':path': '/api/shops', ':authority': 'api.tavora.ir', accept: 'application/json' });
        const parts: Buffer[] = [];
        stream.on('data', (part: Buffer) => parts.push(part));
        stream.on('end', () => resolve(Buffer.concat(parts).toString('utf8')));
        stream.on('error', reject);
        stream.end();
      });
      expect(JSON.parse(text)).toEqual({ url: 'https://api.tavora.ir/api/shops', accept: 'application/json' });
    } finally {
      // Closed even when an expectation fails, so the session isn't left open while `afterEach`
      // closes the server.
      session.close();
    }
  });
});

describe("the bench server's app host", () => {
  const HOST = 'app.tavora.ir';
  // Three hundred near-identical rows, so that the compressed form can be held to under a quarter
  // of the size.
  const SCRIPT = `export const rows = [${Array.from({ length: 300 }, (_, i) => `'ردیف ${i}'`).join(',')}];\n`;
  const PAGE = `<!doctype html><html lang="fa" dir="rtl"><head><title>تاوُرا</title></head><body>${'<div></div>'.repeat(200)}</body></html>`;
  let dist = '';
  let outside = '';

  beforeAll(() => {
    // The temporary folder holds dist/ and, beside it, secret.txt. A path that climbs one level
    // out of dist/ would therefore reach a real file, and its text would show in the answer.
    const made = mkdtempSync(join(tmpdir(), 'tavora-bench-dist-'));
    dist = join(made, 'dist');
    outside = join(made, 'secret.txt');
    mkdirSync(join(dist, 'assets'), { recursive: true });
    writeFileSync(join(dist, 'index.html'), PAGE);
    writeFileSync(join(dist, 'assets', 'index-Ab12Cd34.js'), SCRIPT);
    writeFileSync(join(dist, 'assets', 'start-Ef56Gh78.css'), `.a{color:red}`);
    // The wasm and the font are the same size and equally repetitive, yet the table below expects
    // only the wasm to be compressed. The type makes the difference there, not the size.
    writeFileSync(join(dist, 'assets', 'sqlite3-Gh78Ij90.wasm'), Buffer.alloc(4096, 7));
    writeFileSync(join(dist, 'assets', 'font-Ij90Kl12.woff2'), Buffer.alloc(4096, 3));
    mkdirSync(join(dist, 'assets', 'images'));
    writeFileSync(join(dist, 'assets', 'images', 'logo.png'), Buffer.alloc(64, 1));
    writeFileSync(join(dist, 'manifest.webmanifest'), JSON.stringify({ name: 'تاوُرا', pad: 'x'.repeat(2000) }));
    writeFileSync(join(dist, 'app-version.json'), '{"version":"1"}');
    writeFileSync(outside, 'not the app');
  });
  // Removes the parent folder, which takes secret.txt along with dist/.
  afterAll(() => rmSync(join(dist, '..'), { recursive: true, force: true }));

  async function serveApp() {
    const respond = vi.fn(async (request: Request) => json(JSON.stringify({ api: request.url })));
    server = await startApiServer({ port: 0, root, appOrigin: `https://${HOST}`, secure: false, app: { host: HOST, dist } });
    server.use({ respond });
    // Reads `server` when called, and defaults to the app host and a browser's encodings. Headers
    // passed by a test override both.
    const get = (path: string, headers: Record<string, string> = {}, method = 'GET') =>
      ask(server!.port, path, { method, headers: { host: HOST, 'accept-encoding': 'gzip, deflate, br', ...headers } });
    return { get, respond };
  }

  // Columns are path, content type, caching and encoding. Files with a hashed name directly in
  // assets/ may be kept for a year (31536000 seconds), while the logo in a subfolder, the page and
  // the JSON files must be revalidated. The 13-byte stylesheet and the 15-byte version file go out
  // unencoded though their types are text.
  it.each([
    ['/assets/index-Ab12Cd34.js', 'text/javascript; charset=utf-8', 'public, max-age=31536000, immutable', 'br'],
    ['/assets/start-Ef56Gh78.css', 'text/css; charset=utf-8', 'public, max-age=31536000, immutable', undefined],
    ['/assets/sqlite3-Gh78Ij90.wasm', 'application/wasm', 'public, max-age=31536000, immutable', 'br'],
    ['/assets/font-Ij90Kl12.woff2', 'font/woff2', 'public, max-age=31536000, immutable', undefined],
    ['/assets/images/logo.png', 'image/png', 'no-cache', undefined],
    ['/', 'text/html; charset=utf-8', 'no-cache', 'br'],
    ['/index.html', 'text/html; charset=utf-8', 'no-cache', 'br'],
    ['/manifest.webmanifest', 'application/manifest+json', 'no-cache', 'br'],
    ['/app-version.json', 'application/json', 'no-cache', undefined],
  ])('%s: %s, cached as %j, sent as %j to a browser', async (path, type, cache, encoding) => {
    const { get } = await serveApp();
    const answer = await get(path);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe(type);
    expect(answer.headers['cache-control']).toBe(cache);
    expect(answer.headers['content-encoding']).toBe(encoding);
    // The length has to count the bytes sent, which for a compressed answer is less than the size
    // of the file.
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
  });

  it('hands out the forms made ahead as each request accepts, the same bytes each time, and the file as it is otherwise', async () => {
    const { get } = await serveApp();
    const path = '/assets/index-Ab12Cd34.js';
    const br = await get(path);
    expect(decoded(br)).toBe(SCRIPT);
    expect(br.body.length).toBeLessThan(Buffer.byteLength(SCRIPT) / 4);
    expect((await get(path)).body.equals(br.body)).toBe(true);
    const gzip = await get(path, { 'accept-encoding': 'gzip' });
    expect(gzip.headers['content-encoding']).toBe('gzip');
    expect(decoded(gzip)).toBe(SCRIPT);
    const plain = await get(path, { 'accept-encoding': 'identity' });
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.toString('utf8')).toBe(SCRIPT);
    expect(br.headers.vary).toBe('Accept-Encoding');
    // A HEAD gives the same head and no body.
    const head = await get(path, {}, 'HEAD');
    // The HEAD request accepts brotli like the first GET, so its length must be that of the brotli
    // form, not of the file on disk.
    expect(head.headers['content-length']).toBe(br.headers['content-length']);
    expect(head.body.length).toBe(0);
  });

  it("answers a page path with the app's index.html; a missing file or a path out of dist/ with 404, a write with 405", async () => {
    const { get, respond } = await serveApp();
    // None of these paths names a file in dist/, and none ends in a file extension, so the app's
    // own router is left to handle them. The query and the percent-encoded letter must not change
    // that.
    for (const page of ['/s/1', '/s/bazar-%D8%A8', '/orders?tab=2', '/shop/12/reviews']) {
      const answer = await get(page);
      expect(answer.status, page).toBe(200);
      expect(answer.headers['cache-control'], page).toBe('no-cache');
      expect(decoded(answer), page).toBe(PAGE);
    }
    // Two plain misses with an extension, then ways out of dist/: bare dots, encoded slashes and
    // encoded dots. The last holds a NUL byte, which Node's file functions refuse by throwing, and
    // it must still end as 404 and not 500.
    for (const missing of [
      '/assets/index-gone.js',
      '/favicon.ico',
      '/../secret.txt',
      '/assets/..%2F..%2Fsecret.txt',
      '/%2e%2e/secret.txt',
      '/assets/%00.js',
    ]) {
      const answer = await get(missing);
      expect(answer.status, missing).toBe(404);
      expect(answer.body.toString(), missing).not.toContain('not the app');
    }
    expect((await get('/', {}, 'POST')).status).toBe(405);
    // A miss on the app host must not fall through to the API handlers.
    expect(respond).not.toHaveBeenCalled();
  });

  it('revalidates by the file validator: an unchanged file answers 304 with no body', async () => {
    const { get } = await serveApp();
    const first = await get('/');
    const etag = String(first.headers.etag);
    expect(etag).toMatch(/^"[\w-]{27}"$/);
    // The validator came from `/` but is sent with a page path. Both answer with index.html, so it
    // must match there too.
    const again = await get('/s/1', { 'if-none-match': etag });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    expect((await get('/', { 'if-none-match': '"other"' })).status).toBe(200);
  });

  it.skipIf(!hasOpenssl)('with a port of its own, answers the app host there and sends the browser there for that host first', async () => {
    // A port inside `app` asks for a second listener, and 0 again means any free one. `secure` is
    // left out here, and the client below expects TLS by default.
    server = await startApiServer({ port: 0, root, appOrigin: `https://${HOST}`, app: { host: HOST, dist, port: 0 } });
    const { port, appPort } = server;
    expect(appPort).not.toBeNull();
    expect(appPort).not.toBe(port);
    // The app host's rule has to stand before the catch-all, which would match that host as well
    // and send it to the API port.
    expect(server.chromeArgs[0]).toBe(
      `--host-resolver-rules=MAP ${HOST}:443 127.0.0.1:${appPort}, MAP *:443 127.0.0.1:${port}, EXCLUDE 127.0.0.1`,
    );
    const session = connect(`https://127.0.0.1:${appPort}`, { rejectUnauthorized: false, servername: HOST });
    try {
      const answer = await new Promise<{ status: number; type: unknown; text: string }>((resolve, reject) => {
        const stream = session.request({ ':path': '/s/1', ':authority': HOST });
        const parts: Buffer[] = [];
        let head: { status: number; type: unknown } = { status: 0, type: undefined };
        // Status and type arrive in their own event before the body, so they are kept until the
        // stream ends. The request names no accepted encoding, so the text can be compared without
        // decoding.
        stream.on('response', (headers) => (head = { status: Number(headers[':status']), type: headers['content-type'] }));
        stream.on('data', (part: Buffer) => parts.push(part));
        stream.on('end', () => resolve({ ...head, text: Buffer.concat(parts).toString('utf8') }));
        stream.on('error', reject);
        stream.end();
      });
      expect(answer).toEqual({ status: 200, type: 'text/html; charset=utf-8', text: PAGE });
    } finally {
      session.close();
    }
  });

  it('leaves every other host to the API, pictures under /mock/ included', async () => {
    const { respond } = await serveApp();
    // Same port as the app host: in this setup the Host header alone decides who answers. The
    // single handler call checked below is this one.
    const api = await ask(server!.port, '/api/shops', { headers: { host: 'api.tavora.ir' } });
    expect(JSON.parse(decoded(api))).toEqual({ api: 'https://api.tavora.ir/api/shops' });
    expect(respond).toHaveBeenCalledTimes(1);
    expect((await ask(server!.port, '/mock/p-honey.svg', { headers: { host: 'tavora.ir' } })).headers['content-type']).toBe(
      'image/svg+xml',
    );
    // The app host with a port is still the app host.
    expect((await ask(server!.port, '/', { headers: { host: `${HOST}:443` } })).headers['content-type']).toBe('text/html; charset=utf-8');
  });
});
