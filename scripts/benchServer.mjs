// The bench's API server: the fake backend's handlers answered over a socket, as the real API
// host answers the app. HTTPS with HTTP/2 (HTTP/1.1 kept alive for a client without it), answers
// compressed when the request accepts it (brotli, else gzip), CORS for the app's origin with the
// preflight cached, and the seeded sample pictures under /mock/ from the project's public/mock/.
//
// The bench's Chromium sends every https request that leaves the app's origin here: its host
// names resolve to this server (`--host-resolver-rules`) and it trusts the server's certificate,
// made at run time in a temporary folder and never kept (`--ignore-certificate-errors-spki-list`).
// The production build is measured as it is built: it still asks https://api.tavora.ir.
//
// Given a built app (`app: { host, dist }`), the same server also answers that host with the
// app's own files as a production web host does: every file's brotli and gzip forms made once,
// ahead, at the strongest settings; hashed assets cached for a year, everything else revalidated;
// the app's index.html for a page path that is no file.
import { execFileSync } from 'node:child_process';
import { createHash, createPublicKey } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { createSecureServer } from 'node:http2';
import { tmpdir } from 'node:os';
import { extname, join, normalize, relative, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, brotliCompressSync, constants, createBrotliCompress, createGzip, gzip, gzipSync } from 'node:zlib';

/** How long the browser may keep a preflight's answer (Chromium keeps one for two hours at most). */
export const PREFLIGHT_MAX_AGE = 7200;

/** Answers smaller than this go uncompressed, as a server's compression leaves them. */
const MIN_COMPRESSED = 1024;
/** Brotli's quality for answers: a server's setting for answers made on the fly. */
const BROTLI_QUALITY = 5;
const GZIP_LEVEL = 6;

/** Headers of one connection's hop, never passed on (and refused by HTTP/2). */
const HOP_HEADERS = new Set(['connection', 'keep-alive', 'proxy-connection', 'transfer-encoding', 'upgrade', 'te', 'host']);

/** Whether answers of `type` are worth compressing (text, JSON, scripts, SVG; not pictures). */
function compressible(type) {
  return /^(text\/|application\/(json|javascript|wasm|xml|[\w.+-]+\+json|[\w.+-]+\+xml)|image\/svg\+xml)/i.test(type ?? '');
}

/** The encoding to answer in for `acceptEncoding`: "br", "gzip" or null (as is). */
export function chooseEncoding(acceptEncoding) {
  const offered = new Map();
  for (const part of String(acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    offered.set(name, q ? Number(q.slice(2)) : 1);
  }
  const accepts = (name) => (offered.get(name) ?? offered.get('*') ?? 0) > 0;
  if (accepts('br')) return 'br';
  if (accepts('gzip')) return 'gzip';
  return null;
}

/**
 * The encoded forms of an answer's `body`, made once, for answers built ahead: a server's
 * compressed copy of an answer it hands out many times. Empty when the answer goes as it is.
 */
export function encodeAhead(body, type) {
  if (body.length < MIN_COMPRESSED || !compressible(type)) return {};
  return {
    br: brotliCompressSync(body, {
      params: { [constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY, [constants.BROTLI_PARAM_SIZE_HINT]: body.length },
    }),
    gzip: gzipSync(body, { level: GZIP_LEVEL }),
  };
}

function compressor(encoding, size) {
  return encoding === 'br'
    ? createBrotliCompress({ params: { [constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY, [constants.BROTLI_PARAM_SIZE_HINT]: size } })
    : createGzip({ level: GZIP_LEVEL });
}

/** A sample picture of public/mock/ by its path ("/mock/..."), or null when there is none. */
export function mockPicture(root, pathname) {
  const folder = join(root, 'public', 'mock');
  let file;
  try {
    file = normalize(join(root, 'public', decodeURIComponent(pathname)));
  } catch {
    return null;
  }
  if (!file.startsWith(`${folder}/`) || !statSync(file, { throwIfNoEntry: false })?.isFile()) return null;
  return { body: readFileSync(file), type: FILE_TYPES[extname(file).toLowerCase()] ?? 'image/jpeg' };
}

function readBody(req) {
  return new Promise((resolve, reject) => {
    const parts = [];
    req.on('data', (part) => parts.push(part));
    req.on('end', () => resolve(Buffer.concat(parts)));
    req.on('error', reject);
  });
}

/** The request's headers for the handlers: no HTTP/2 pseudo-headers, no hop headers. */
function requestHeaders(req) {
  const headers = new Headers();
  for (const [name, value] of Object.entries(req.headers)) {
    if (name.startsWith(':') || HOP_HEADERS.has(name) || value === undefined) continue;
    for (const one of Array.isArray(value) ? value : [value]) headers.append(name, one);
  }
  return headers;
}

/** A handler's answer headers as this server sends them: its own length and encoding, no hop headers. */
function answerHeaders(pairs) {
  const headers = {};
  for (const [name, value] of pairs) {
    const key = name.toLowerCase();
    if (!HOP_HEADERS.has(key) && key !== 'content-length' && key !== 'content-encoding') headers[key] = value;
  }
  return headers;
}

/**
 * The request handler: `current()` gives the backend to answer with (its `respond(Request)`, and
 * optionally `readyAnswer(Request)` for answers built ahead: `{ status, headers, body, encoded }`).
 * Every request is taken as one to `https://<its host>`, the origin the app asked.
 */
export function apiHandler({ root, appOrigin, current }) {
  const cors = {
    'access-control-allow-origin': appOrigin,
    'access-control-allow-credentials': 'true',
    vary: 'Origin, Accept-Encoding',
  };
  const send = (req, res, status, headers, body, encoding, encoded) => {
    const head = req.method === 'HEAD';
    const out = { ...headers, ...cors };
    const type = out['content-type'];
    let ready = null;
    if (encoding && body.length >= MIN_COMPRESSED && compressible(type)) ready = encoded?.[encoding] ?? null;
    else encoding = null;
    if (encoding) out['content-encoding'] = encoding;
    if (!encoding || ready) {
      const bytes = ready ?? body;
      out['content-length'] = String(bytes.length);
      res.writeHead(status, out);
      res.end(head ? undefined : bytes);
      return;
    }
    res.writeHead(status, out);
    if (head) return res.end();
    const zip = compressor(encoding, body.length);
    zip.pipe(res);
    zip.end(body);
  };

  return async (req, res) => {
    try {
      const host = req.headers[':authority'] ?? req.headers.host ?? 'localhost';
      const url = new URL(req.url, `https://${host}`);
      const method = req.method;
      const encoding = chooseEncoding(req.headers['accept-encoding']);
      if (url.pathname.startsWith('/mock/') && (method === 'GET' || method === 'HEAD')) {
        const picture = mockPicture(root, url.pathname);
        if (picture) {
          const headers = { 'content-type': picture.type, 'cache-control': 'public, max-age=86400' };
          return send(req, res, 200, headers, picture.body, encoding);
        }
      }
      if (method === 'OPTIONS' && req.headers['access-control-request-method']) {
        res.writeHead(204, {
          ...cors,
          'access-control-allow-methods': 'GET, HEAD, POST, PUT, PATCH, DELETE',
          'access-control-allow-headers': req.headers['access-control-request-headers'] ?? '',
          'access-control-max-age': String(PREFLIGHT_MAX_AGE),
          vary: 'Origin, Access-Control-Request-Method, Access-Control-Request-Headers',
        });
        return res.end();
      }
      const body = method === 'GET' || method === 'HEAD' ? undefined : await readBody(req);
      const request = new Request(url, { method, headers: requestHeaders(req), body: body?.length ? body : undefined });
      const backend = current();
      const ready = backend.readyAnswer?.(request);
      if (ready) return send(req, res, ready.status, answerHeaders(ready.headers), ready.body, encoding, ready.encoded);
      const response = await backend.respond(request);
      if (!response) return send(req, res, 404, { 'content-type': 'text/plain' }, Buffer.alloc(0), null);
      const bytes = Buffer.from(await response.arrayBuffer());
      return send(req, res, response.status, answerHeaders(response.headers), bytes, encoding);
    } catch (error) {
      if (!res.headersSent) {
        res.writeHead(500, { ...cors, 'content-type': 'text/plain' });
        res.end(String(error));
      } else res.destroy();
    }
  };
}

// ---- the app's own files ----

const FILE_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.map': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
};

/** Built files whose names carry their content's hash: never changed under their name. */
const IMMUTABLE = 'public, max-age=31536000, immutable';
/** Every other file (index.html first of all): kept, but asked again before each use. */
const REVALIDATE = 'no-cache';

const brotliAhead = promisify(brotliCompress);
const gzipAhead = promisify(gzip);

/**
 * The built app's files under `dist`, read once, each with its type, cache rule, validator and
 * brotli (quality 11) and gzip (level 9) forms made ahead, as a deploy makes them. Keyed by URL
 * path ("/assets/index-abc.js").
 */
export async function appFiles(dist) {
  const files = new Map();
  const entries = readdirSync(dist, { recursive: true, withFileTypes: true }).filter((entry) => entry.isFile());
  await Promise.all(
    entries.map(async (entry) => {
      const file = join(entry.parentPath, entry.name);
      const path = `/${relative(dist, file).split(sep).join('/')}`;
      const body = readFileSync(file);
      const type = FILE_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
      const encoded = {};
      if (body.length >= MIN_COMPRESSED && compressible(type)) {
        const [br, gz] = await Promise.all([
          brotliAhead(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: body.length } }),
          gzipAhead(body, { level: 9 }),
        ]);
        // A form no smaller than the file itself is not worth its decoding.
        if (br.length < body.length) encoded.br = br;
        if (gz.length < body.length) encoded.gzip = gz;
      }
      // The build's own outputs ("/assets/index-D-I0Uh0Q.js"); files copied from public/ keep their names.
      const hashed = /^\/assets\/[^/]+-[\w-]{8}\.\w+$/.test(path);
      files.set(path, {
        body,
        type,
        encoded,
        cacheControl: hashed ? IMMUTABLE : REVALIDATE,
        etag: `"${createHash('sha256').update(body).digest('base64url').slice(0, 27)}"`,
      });
    }),
  );
  return files;
}

/** The file a request's path stands for: the file itself, index.html for a page path, or null. */
export function appFileFor(files, pathname) {
  let path;
  try {
    path = normalize(decodeURIComponent(pathname));
  } catch {
    return null;
  }
  // Only paths inside the app's folder: no way up, no second root, no NUL.
  if (!path.startsWith('/') || path.includes('\0') || path.split('/').includes('..')) return null;
  if (path.endsWith('/')) path += 'index.html';
  const file = files.get(path);
  if (file) return file;
  // A page of the app ("/s/bazar-1", "/orders") is the app's index.html; a missing file is missing.
  const last = path.slice(path.lastIndexOf('/') + 1);
  return last.includes('.') ? null : (files.get('/index.html') ?? null);
}

/** The request handler for the app's files (`files` from appFiles). */
export function appHandler(files) {
  return (req, res) => {
    const method = req.method;
    if (method !== 'GET' && method !== 'HEAD') {
      res.writeHead(405, { allow: 'GET, HEAD', 'content-type': 'text/plain' });
      return res.end();
    }
    const host = req.headers[':authority'] ?? req.headers.host ?? 'localhost';
    let pathname;
    try {
      pathname = new URL(req.url, `https://${host}`).pathname;
    } catch {
      pathname = null;
    }
    // The raw path too: a URL parser folds "/a/../b" away before it could be refused.
    const raw = String(req.url).split('?')[0];
    const file = pathname && !/(^|\/|%2f)(\.|%2e){2}(\/|%2f|$)/i.test(raw) ? appFileFor(files, pathname) : null;
    if (!file) {
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8', 'cache-control': REVALIDATE });
      return res.end(method === 'HEAD' ? undefined : 'not found');
    }
    const headers = {
      'content-type': file.type,
      'cache-control': file.cacheControl,
      etag: file.etag,
      'x-content-type-options': 'nosniff',
    };
    if (Object.keys(file.encoded).length > 0) headers.vary = 'Accept-Encoding';
    if (req.headers['if-none-match'] === file.etag) {
      res.writeHead(304, headers);
      return res.end();
    }
    const encoding = chooseEncoding(req.headers['accept-encoding']);
    const bytes = (encoding && file.encoded[encoding]) || file.body;
    if (bytes !== file.body) headers['content-encoding'] = encoding;
    headers['content-length'] = String(bytes.length);
    res.writeHead(200, headers);
    res.end(method === 'HEAD' ? undefined : bytes);
  };
}

/** A certificate for `names`, made now in a temporary folder that is removed at once: { key, cert, spki }. */
function certificateFor(names) {
  const dir = mkdtempSync(join(tmpdir(), 'tavora-bench-cert-'));
  try {
    const key = join(dir, 'key.pem');
    const cert = join(dir, 'cert.pem');
    execFileSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'ec',
        '-pkeyopt',
        'ec_paramgen_curve:prime256v1',
        '-nodes',
        '-days',
        '2',
        '-subj',
        `/CN=${names[0]}`,
        '-addext',
        `subjectAltName=${names.map((n) => `DNS:${n}`).join(',')}`,
        '-keyout',
        key,
        '-out',
        cert,
      ],
      { stdio: 'ignore' },
    );
    const pem = { key: readFileSync(key), cert: readFileSync(cert) };
    const spkiDer = createPublicKey(pem.cert).export({ type: 'spki', format: 'der' });
    return { ...pem, spki: createHash('sha256').update(spkiDer).digest('base64') };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * Starts the API server on 127.0.0.1:`port`. `secure: false` serves plain HTTP/1.1 (for tests).
 * With `app: { host, dist }` it answers requests to `host` with the built app's files in `dist`,
 * and with `app.port` also on a second socket (its port in `appPort`) that the browser is sent to for `host`.
 * Gives `use(backend)` (the backend later requests are answered by), the Chromium switches that
 * send the browser's https requests to it, and `close()`.
 */
export async function startApiServer({ port, root, appOrigin, secure = true, app = null }) {
  let backend = null;
  const serveApp = app ? appHandler(await appFiles(app.dist)) : null;
  const api = apiHandler({
    root,
    appOrigin,
    current: () => {
      if (!backend) throw new Error('no backend in use');
      return backend;
    },
  });
  const handler = (req, res) => {
    const host = String(req.headers[':authority'] ?? req.headers.host ?? '').replace(/:\d+$/, '');
    return serveApp && host === app.host ? serveApp(req, res) : api(req, res);
  };
  let made = null;
  if (secure) made = certificateFor(['api.tavora.ir', 'tavora.ir', '*.tavora.ir', '*.openstreetmap.org']);
  const sockets = new Set();
  const listen = async (at) => {
    const server = made
      ? // Room for a large answer in flight beside the pictures asked for meanwhile (10 MB by default).
        createSecureServer({ key: made.key, cert: made.cert, allowHTTP1: true, maxSessionMemory: 64 }, handler)
      : createServer({ keepAliveTimeout: 60_000 }, handler);
    // HTTP/1.1 connections stay open between requests, as a production server's do.
    server.keepAliveTimeout = 60_000;
    server.on('connection', (socket) => {
      sockets.add(socket);
      socket.on('close', () => sockets.delete(socket));
    });
    await new Promise((resolve, reject) => {
      server.once('error', reject);
      server.listen(at, '127.0.0.1', resolve);
    });
    return server;
  };
  const servers = [await listen(port)];
  const listening = servers[0].address().port;
  // The app's host on a socket of its own, as a web host is not the API's: the browser then keeps
  // a connection for each instead of sharing one between both hosts (one certificate covers both).
  if (app && app.port !== undefined) servers.push(await listen(app.port));
  const appPort = servers[1]?.address().port ?? null;
  const rules = [...(appPort === null ? [] : [`MAP ${app.host}:443 127.0.0.1:${appPort}`]), `MAP *:443 127.0.0.1:${listening}`];
  return {
    port: listening,
    appPort,
    chromeArgs:
      made === null
        ? []
        : [`--host-resolver-rules=${rules.join(', ')}, EXCLUDE 127.0.0.1`, `--ignore-certificate-errors-spki-list=${made.spki}`],
    use(next) {
      backend = next;
    },
    close: () =>
      new Promise((resolve) => {
        for (const socket of sockets) socket.destroy();
        let open = servers.length;
        for (const server of servers) server.close(() => --open === 0 && resolve());
      }),
  };
}
