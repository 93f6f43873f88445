#!/usr/bin/env node
// Prints the app's speed, size and access figures, each with its goal. Figures only: nothing here
// fails on a number.
//
// Every browser figure is taken on the production build (`vite build`) in Chromium at 390x844
// with a 4x CPU slowdown (a mid-range phone), unless it says otherwise. The app's own files come
// from `vite preview` (HTTP/1.1, uncompressed), as earlier figures were taken. The API, the site's
// static files, the map tiles and the seed's sample pictures are answered by the fake backend's
// own handlers (`mock/handlers`) from a server in this process (scripts/benchServer.mjs), as the
// real hosts answer a phone: HTTPS over HTTP/2, compressed (brotli or gzip, as the request
// accepts), CORS with the preflight cached. The build is measured as built: it asks
// https://api.tavora.ir, and the bench's Chromium resolves every https host to that server and
// trusts its certificate, made for the run and never kept. The answers that large figures build
// ahead are compressed ahead too, once; the others as they are asked for.
// BENCH_WEB_HOST=1 serves the app's files from https://app.tavora.ir by the same server, as a
// production web host answers: HTTP/2, every file's brotli and gzip forms made once ahead, hashed
// assets cached for a year, index.html revalidated and given for any page path, on a socket of its
// own (measured no faster than `vite preview` here, and the home tab about 0.3 s slower, cause
// unknown). BENCH_ROUTED=1 answers the API inside the test browser instead (Playwright's request
// routing, each answer handed over the DevTools connection), as earlier figures were taken.
//
// A measured tap is dispatched at its target's centre by the mouse, straight to the browser's
// input, once the target has been seen on screen and still, with nothing over its centre: the
// looking happens before the figure's clock starts, so no script of the test driver's runs in the
// page between the press and the figure's stamp. Timed figures are medians of several runs.
//
//   npm run bench                       every figure
//   BENCH_ONLY=start,search npm run bench   some of them (names: start, home, paint, search, size,
//                                       reviews, scroll, lists, lighthouse, axe, heap, bigsearch,
//                                       bigreviews). "lists" is the size table: the seed's orders
//                                       and posts multiplied to 100 .. 10,000 (the bench's store only)
//   BENCH_LISTS=feed,feed-fling         some rows of the size table (names: seller-orders, feed,
//                                       buyer-fling, buyer-open, seller-orders-fling,
//                                       seller-products-fling, seller-chats-fling, finance-fling, reading,
//                                       finance-filter, feed-fling, conversations-fling,
//                                       notifications-fling, comments-fling, shops-hub-fling,
//                                       seller-reps-fling, customers-fling, tours-fling,
//                                       gallery-fling)
//   BENCH_SCALE=10                      how many times the bench's catalogue and reviews the
//                                       large-data rows use (100,000 products, 30,000 reviews)
//   BENCH_RUNS=5                        runs per timed figure (3 by default)
//   BENCH_SKIP_BUILD=1                  measure the dist/ already built
//   BENCH_PORT=4180                     the preview's port; the bench's server takes BENCH_API_PORT
//                                       (by default BENCH_PORT + 5) for the API and BENCH_APP_PORT
//                                       (by default BENCH_API_PORT + 1) for the app's files
//   BENCH_WEB_HOST=1                    the app's files served by the bench's server as a web host
//                                       serves them, not by `vite preview`
//   BENCH_ROUTED=1                      the API answered by request routing in the browser (the
//                                       app's files by `vite preview`)
import { execSync, spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { createServer } from 'node:net';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { build } from 'rolldown';
import { axeSource, ownContrastFindings } from './axeContrast.mjs';
import { largeDataFigures, seedShopReviews, typeTimed, withReadyAnswers } from './benchLargeData.mjs';
import { readingFigure } from './benchReading.mjs';
import { mockPicture as publicMockPicture, startApiServer } from './benchServer.mjs';

const root = new URL('..', import.meta.url).pathname;
const dist = join(root, 'dist');
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS || 3));
const ONLY = new Set(
  (process.env.BENCH_ONLY || '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean),
);
const wanted = (name) => ONLY.size === 0 || ONLY.has(name);
const LISTS = new Set(
  (process.env.BENCH_LISTS || '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean),
);
/** Whether the size table's row `name` is measured (BENCH_LISTS names some; all of them by default). */
const listWanted = (name) => LISTS.size === 0 || LISTS.has(name);
const VIEWPORT = { width: 390, height: 844 };
const SLOWDOWN = 4;
const TOKEN = 'bench-token';
const USER = { id: 1, phone: '09121234567', name: 'سارا محمدی' };
/** The API answered by Playwright's request routing in the browser, not by the bench's server. */
const ROUTED = process.env.BENCH_ROUTED === '1';
/** The app's files served by `vite preview` (HTTP/1.1, uncompressed) rather than the bench's server. */
const PREVIEW = ROUTED || process.env.BENCH_WEB_HOST !== '1';
/** Where the bench's server answers with the app's files: a host of its own, as a web host gives the app. */
const APP_HOST = 'app.tavora.ir';
/** The bench's API server (scripts/benchServer.mjs), unless ROUTED. */
let apiServer = null;

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium', { encoding: 'utf8' }).trim() || '/usr/bin/chromium';
  } catch {
    return '/usr/bin/chromium';
  }
}

const CHROME_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

// ---- printing ----

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (t) =>
  t === null || t === undefined || Number.isNaN(t) ? 'n/a' : t >= 1000 ? `${(t / 1000).toFixed(2)} s` : `${t.toFixed(0)} ms`;
const median = (list) => {
  const sorted = [...list].filter((v) => typeof v === 'number' && !Number.isNaN(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const rows = [];
function report(figure, value, goal, detail = '') {
  rows.push({ figure, value, goal });
  console.log(`${figure}: ${value}   goal: ${goal}${detail ? `   (${detail})` : ''}`);
}

// ---- the fake backend, bundled for Node from the project's own sources ----

async function loadBackend() {
  const dir = join(root, 'node_modules', '.cache', 'tavora-bench');
  mkdirSync(dir, { recursive: true });
  await build({
    input: { backend: join(root, 'scripts/benchBackend.ts') },
    platform: 'node',
    logLevel: 'silent',
    // The handlers read the build's settings; here they take the production defaults, as the build does.
    transform: { define: { 'import.meta.env': '{}' } },
    external: [/^msw/, /^@mswjs\//],
    output: { dir, format: 'esm', entryFileNames: '[name].mjs' },
  });
  return import(`${pathToFileURL(join(dir, 'backend.mjs')).href}?t=${Date.now()}`);
}

/** The seeded sample pictures live under public/mock/; the production build leaves them out. */
const mockPicture = (pathname) => publicMockPicture(root, pathname);

/** BENCH_ROUTED=1: answers every request that leaves the app's origin with the fake backend's handlers, in the browser. */
async function routeBackend(context, backend, appOrigin) {
  await context.route(
    (url) => url.origin !== appOrigin || url.pathname.startsWith('/mock/'),
    async (route) => {
      const req = route.request();
      const url = new URL(req.url());
      if (url.pathname.startsWith('/mock/')) {
        const picture = mockPicture(url.pathname);
        if (picture)
          return route.fulfill({
            status: 200,
            body: picture.body,
            headers: { 'content-type': picture.type, 'access-control-allow-origin': '*' },
          });
      }
      const method = req.method();
      const headers = { ...req.headers() };
      const body = method === 'GET' || method === 'HEAD' ? undefined : (req.postDataBuffer() ?? undefined);
      const cors = {
        'access-control-allow-origin': appOrigin,
        'access-control-allow-credentials': 'true',
        'access-control-allow-headers': '*',
        'access-control-allow-methods': '*',
      };
      if (method === 'OPTIONS') return route.fulfill({ status: 204, headers: cors });
      let response;
      try {
        response = await backend.respond(new Request(url, { method, headers, body }));
      } catch (error) {
        return route.fulfill({ status: 500, body: String(error), headers: cors });
      }
      if (!response) return route.fulfill({ status: 404, body: '', headers: cors });
      const out = { ...Object.fromEntries(response.headers), ...cors };
      return route.fulfill({ status: response.status, headers: out, body: Buffer.from(await response.arrayBuffer()) });
    },
  );
}

// ---- the preview server ----

/** Whether nothing listens on the port yet: a server already there would be measured in place of this build. */
function portFree(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

async function startPreview(port) {
  if (!(await portFree(port))) throw new Error(`port ${port} is taken by another server: set BENCH_PORT to a free one`);
  const child = spawn(
    'npx',
    ['vite', 'preview', '--outDir', 'dist', '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock'],
    {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
      // Its own process group, so that stopping it stops the server npx started too.
      detached: true,
    },
  );
  const url = `http://127.0.0.1:${port}`;
  for (let i = 0; i < 150; i++) {
    try {
      const res = await fetch(`${url}/`);
      if (res.ok) return { child, url };
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  stopPreview(child);
  throw new Error('preview server did not start');
}

function stopPreview(child) {
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    child.kill();
  }
}

// ---- pages ----

/**
 * In every page: a per-frame check that notes when each named condition first held: the moment
 * after the frame that showed it was painted (performance.now() in a task posted from that
 * frame). It stops once all of them have held, so that it adds no work afterwards.
 */
const FRAME_MARKS = (names) => {
  const intersects = (el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
  };
  const tests = {
    startEnabled: () =>
      [...document.querySelectorAll('[data-route="/"] button')].some((b) => b.textContent.includes('شروع کنید') && !b.disabled),
    homeContent: () => document.querySelector('[data-tab="0"] section[aria-label] button') !== null,
    // The home tab as a person sees it: cards in every row on screen, and no room on screen still
    // kept for rows to come (an empty box after the rows drawn).
    homeCards: () => {
      const scroller = document.querySelector('[data-tab="0"] [data-testid="home-scroll"]');
      if (!scroller || !scroller.querySelector('[data-testid="offer-card"]')) return false;
      const rows = [...scroller.querySelectorAll('section')].filter(intersects);
      if (rows.length === 0 || rows.some((row) => !row.querySelector('button, [data-testid="offer-card"]'))) return false;
      const kept = [...scroller.querySelectorAll('section + [aria-hidden="true"]')];
      return !kept.some((el) => el.childElementCount === 0 && intersects(el));
    },
  };
  window.__benchMarks = {};
  const seen = new Set();
  const tick = () => {
    let waiting = false;
    for (const name of names) {
      if (seen.has(name)) continue;
      let held = false;
      try {
        held = tests[name]();
      } catch {
        held = false;
      }
      if (!held) {
        waiting = true;
        continue;
      }
      seen.add(name);
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        window.__benchMarks[name] = performance.now();
      };
      channel.port2.postMessage(0);
    }
    if (waiting) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
};

/** A fresh browser context and page; `marks` are the frame marks it watches (by default the start button signed out, the home tab's content signed in). */
async function newPage(browser, backend, appOrigin, { signedIn = false, slowdown = SLOWDOWN, marks, dark = false, phone = false } = {}) {
  // `phone`: a phone's screen as well as its size, two device pixels to a CSS pixel, mobile layout rules.
  const screen = phone ? { deviceScaleFactor: 2, isMobile: true } : {};
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'fa-IR', serviceWorkers: 'block', hasTouch: true, ...screen });
  if (ROUTED) await routeBackend(context, backend, appOrigin);
  else apiServer.use(backend);
  if (dark) await context.addInitScript(() => localStorage.setItem('CapacitorStorage.tavora_dark_mode', 'true'));
  if (signedIn) {
    backend.signIn(TOKEN, USER.id);
    await context.addInitScript(
      ({ token, user }) => {
        localStorage.setItem('CapacitorStorage.tavora_token', token);
        localStorage.setItem('CapacitorStorage.tavora_user', JSON.stringify(user));
      },
      { token: TOKEN, user: USER },
    );
  }
  await context.addInitScript(FRAME_MARKS, marks ?? (signedIn ? ['homeContent'] : ['startEnabled']));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (slowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  return { context, page, cdp };
}

async function waitMark(page, name, timeout = 60_000) {
  await page.waitForFunction((n) => window.__benchMarks && window.__benchMarks[n] !== undefined, name, { timeout, polling: 100 });
  return page.evaluate((n) => window.__benchMarks[n], name);
}

// ---- measured taps ----

/**
 * In the page, for one element: resolves with its centre once the element has kept the same box
 * for two frames and a tap at its centre reaches it (nothing over it), as a person taps what has
 * settled on screen.
 */
const STEADY_CENTRE = (el) =>
  new Promise((resolve, reject) => {
    const giveUp = performance.now() + 60_000;
    let last = null;
    const look = () => {
      const r = el.getBoundingClientRect();
      const box = { x: r.left + r.width / 2, y: r.top + r.height / 2, w: r.width, h: r.height };
      const same = last !== null && ['x', 'y', 'w', 'h'].every((k) => last[k] === box[k]);
      const hit = r.width > 0 && r.height > 0 ? document.elementFromPoint(box.x, box.y) : null;
      if (same && hit !== null && el.contains(hit)) return resolve({ x: box.x, y: box.y });
      if (performance.now() > giveUp) return reject(new Error('the target never held still where a tap reaches it'));
      last = box;
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });

/**
 * Where to tap `target` (a locator): its centre, once it is visible, scrolled into view and
 * steady (STEADY_CENTRE), with the mouse already moved there. Called before the figure's clock
 * is armed: the driver's looking and the pointer's hover are done by the time the tap goes out.
 */
async function steadyPoint(page, target) {
  await target.waitFor({ state: 'visible', timeout: 60_000 });
  await target.scrollIntoViewIfNeeded({ timeout: 60_000 });
  const at = await target.evaluate(STEADY_CENTRE);
  await page.mouse.move(at.x, at.y);
  return at;
}

/** Resolves after the page's next frame. */
const nextFrame = (page) => page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));

/** A mouse tap at `at`: the press and the release sent to the browser's input together. */
async function pressAt(cdp, at) {
  const mouse = { x: at.x, y: at.y, button: 'left', clickCount: 1 };
  await Promise.all([
    cdp.send('Input.dispatchMouseEvent', { type: 'mousePressed', buttons: 1, ...mouse }),
    cdp.send('Input.dispatchMouseEvent', { type: 'mouseReleased', buttons: 0, ...mouse }),
  ]);
}

/**
 * Taps `target` as a measured tap: finds its steady centre, arms the figure (`arm()` gives the
 * in-page promise of the figure, set before the press), waits a frame and taps. Gives the figure.
 */
async function measuredTap(page, cdp, target, arm) {
  const at = await steadyPoint(page, target);
  const measured = arm();
  // Settled even when the page dies before the figure is awaited.
  measured.catch(() => {});
  await nextFrame(page);
  await pressAt(cdp, at);
  return measured;
}

// ---- catalogues ----

function random(seed) {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

const WORDS = [
  'کیف',
  'کفش',
  'چرم',
  'طبیعی',
  'زنانه',
  'مردانه',
  'عسل',
  'زعفران',
  'برنج',
  'چای',
  'قهوه',
  'پسته',
  'گوشی',
  'هندزفری',
  'بی‌سیم',
  'شارژر',
  'ساعت',
  'هوشمند',
  'هودی',
  'شال',
  'ماگ',
  'قوری',
  'تابه',
  'لگو',
  'عروسک',
  'کرم',
  'شامپو',
  'عطر',
  'انگشتر',
  'طلا',
  'نقره',
  'کتاب',
  'دفتر',
];
const CATEGORIES = ['پوشاک', 'مواد غذایی', 'لوازم دیجیتال', 'آرایشی و بهداشتی', 'خانه و آشپزخانه'];

/** 10,000 products and 1,000 shops, the same every run. */
function largeCatalogue(products = 10_000, shops = 1_000) {
  const next = random(20260101);
  const pick = (list) => list[Math.floor(next() * list.length)];
  const phrase = (n) => Array.from({ length: n }, () => pick(WORDS)).join(' ');
  const shopRows = Array.from({ length: shops }, (_, i) => ({
    id: `bench-${i + 1}`,
    name: `فروشگاه ${phrase(2)} ${i + 1}`,
    category: pick(CATEGORIES),
    address: `تهران، خیابان ${phrase(1)}، پلاک ${(i % 300) + 1}`,
    rating: 4,
  }));
  const productRows = Array.from({ length: products }, (_, i) => ({
    id: 100_000 + i,
    shop_id: shopRows[i % shops].id,
    shop_name: shopRows[i % shops].name,
    title: `${phrase(3)} مدل ${(i % 97) + 1}`,
    category: pick(CATEGORIES),
    price: 100_000 + (i % 50) * 10_000,
    rating: 4.5,
    is_active: true,
    description: phrase(8),
  }));
  return { shopRows, productRows };
}

// ---- the figures ----

async function startFigures(browser, backend, url) {
  const start = [];
  const paint = [];
  for (let i = 0; i < RUNS; i++) {
    backend.reset();
    const { context, page } = await newPage(browser, backend, new URL(url).origin, { phone: true });
    await page.goto(url);
    start.push(await waitMark(page, 'startEnabled'));
    paint.push(await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN));
    await context.close();
  }
  return { start, paint };
}

async function homeFigure(browser, backend, url) {
  const times = [];
  for (let i = 0; i < RUNS; i++) {
    backend.reset();
    const { context, page } = await newPage(browser, backend, new URL(url).origin, { signedIn: true, phone: true, marks: ['homeCards'] });
    await page.goto(url);
    times.push(await waitMark(page, 'homeCards'));
    await context.close();
  }
  return times;
}

/** Key press to the frame after it, for each of ten keys typed into the search over a large catalogue. */
async function searchFigure(browser, backend, url, slowdown) {
  const query = 'فروشگاه کی';
  const all = [];
  for (let i = 0; i < RUNS; i++) {
    backend.reset();
    const { shopRows, productRows } = largeCatalogue();
    backend.rows('shops').push(...shopRows);
    backend.rows('products').push(...productRows);
    const { context, page } = await newPage(browser, backend, new URL(url).origin, { signedIn: true, slowdown });
    await page.goto(url);
    await waitMark(page, 'homeContent');
    await page
      .locator('[data-tab="0"]')
      .getByText(/چی می.?خوای پیدا کنی/)
      .click();
    const search = page.locator('[data-route="/search"]');
    const field = search.getByRole('textbox');
    await field.waitFor();
    // The whole catalogue is listed once the lists have arrived.
    await page.waitForFunction(() => document.querySelectorAll('[data-route="/search"] li').length > 5, null, {
      timeout: 60_000,
      polling: 200,
    });
    await field.click();
    await page.waitForTimeout(500);
    all.push(...(await typeTimed(page, query)));
    // The results followed the typing: every product shown carries the query's first word.
    await page.waitForFunction(() => document.querySelectorAll('[data-route="/search"] li').length > 0, null, { timeout: 30_000 });
    await context.close();
  }
  return { median: median(all), worst: Math.max(...all) };
}

/** The JavaScript and CSS the built index.html loads before the app's first render (entry, its preloads and styles). */
function sizeFigure() {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const refs = [...html.matchAll(/<(?:script|link)\b[^>]*?(?:src|href)="([^"]+)"[^>]*>/g)]
    .filter((m) => /type="module"|rel="modulepreload"|rel="stylesheet"|<script/.test(m[0]))
    .map((m) => m[1])
    .filter((ref) => /\.(m?js|css)(\?|$)/.test(ref) && !/^https?:/.test(ref));
  let js = 0;
  let css = 0;
  for (const ref of new Set(refs)) {
    const file = join(dist, ref.replace(/^\//, ''));
    if (!existsSync(file)) continue;
    const gz = gzipSync(readFileSync(file), { level: 9 }).length;
    if (file.endsWith('.css')) css += gz;
    else js += gz;
  }
  return { js, css };
}

async function reviewsFigure(browser, backend, url) {
  const times = [];
  for (let i = 0; i < RUNS; i++) {
    backend.reset();
    seedShopReviews(backend, 3000);
    const { context, page, cdp } = await newPage(browser, backend, new URL(url).origin, { marks: [] });
    await page.goto(`${url}/s/1`);
    const shopPage = page.locator('[data-route="/shop"]');
    const tab = shopPage
      .getByRole('tab', { name: 'نظرات' })
      .or(shopPage.getByRole('button', { name: 'نظرات', exact: true }))
      .first();
    await tab.waitFor({ timeout: 60_000 });
    await page.waitForTimeout(800);
    const figure = measuredTap(page, cdp, tab, () => page.evaluate(tapToFirst, '[data-route="/shop"] article'));
    times.push(await figure);
    await context.close();
  }
  return times;
}

/** Starts recording the gaps between the page's frames; `stopFrameGaps` ends it and gives them (ms). */
const startFrameGaps = (page) =>
  page.evaluate(() => {
    window.__benchGaps = [];
    let last = performance.now();
    window.__benchScrolling = true;
    const frame = (now) => {
      window.__benchGaps.push(now - last);
      last = now;
      if (window.__benchScrolling) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
const stopFrameGaps = (page) =>
  page.evaluate(() => {
    window.__benchScrolling = false;
    return window.__benchGaps;
  });

/**
 * Finds the element that scrolls under the page's point (x, y) and keeps its scroll position in
 * `window.__benchAt`, taken in its scroll events (where the list reads it too: no layout of its own).
 */
const watchScroll = (page, x, y) =>
  page.evaluate(
    ([x, y]) => {
      const scrolls = (el) => /auto|scroll/.test(getComputedStyle(el).overflowY) && el.scrollHeight > el.clientHeight;
      let el = document.elementFromPoint(x, y);
      while (el && !scrolls(el)) el = el.parentElement;
      el ??= document.scrollingElement;
      // The document's own scroll is told on the document.
      window.__benchFlung = el === document.scrollingElement ? document : el;
      window.__benchAt = el.scrollTop;
      window.__benchFlung.addEventListener('scroll', () => (window.__benchAt = el.scrollTop), { passive: true });
    },
    [x, y],
  );
/** The watched element's scroll position (px), as its last scroll event left it. */
const scrolledTo = (page) => page.evaluate(() => window.__benchAt);

/**
 * The gaps between frames, in ms, while the mouse's scroll gesture flings through `box` with each
 * [height fraction, distance] of `flings` in turn (`afterFirst` runs between the first and the
 * rest), and how far each fling scrolled (px). The compositor's touch gesture does not move the
 * app's scrollers in headless Chromium, so the wheel's (mouse) gesture drives them; `touchFlings`
 * makes the same flings with a finger.
 */
async function flingFrameGaps(page, cdp, box, speed, flings, afterFirst = async () => {}) {
  const x = Math.round(box.x + box.width / 2);
  await page.mouse.move(x, box.y + box.height / 2);
  await watchScroll(page, x, Math.round(box.y + box.height / 2));
  await startFrameGaps(page);
  const distances = [];
  for (const [index, [y, yDistance]] of flings.entries()) {
    const from = await scrolledTo(page);
    await cdp.send('Input.synthesizeScrollGesture', {
      x,
      y: Math.round(box.y + box.height * y),
      yDistance,
      speed,
      gestureSourceType: 'mouse',
      repeatCount: 1,
    });
    distances.push(Math.abs((await scrolledTo(page)) - from));
    if (index === 0) await afterFirst();
  }
  const gaps = await stopFrameGaps(page);
  return Object.assign(gaps, { distances });
}

/** Resolves once the element `watchScroll` found has not scrolled for 200 ms: the fling's momentum is spent. */
const scrollRests = (page) =>
  page.evaluate(
    () =>
      new Promise((resolve) => {
        const el = window.__benchFlung;
        let timer = setTimeout(done, 200);
        function done() {
          el.removeEventListener('scroll', moved);
          resolve(window.__benchAt);
        }
        function moved() {
          clearTimeout(timer);
          timer = setTimeout(done, 200);
        }
        el.addEventListener('scroll', moved, { passive: true });
      }),
  );

/**
 * The flings of `flingFrameGaps` made by touch, as a phone's user makes them: the finger swipes
 * at `speed` px/s across the region, one move a frame, and lifts, and the browser's own fling
 * carries the list on; swipes follow until the list has scrolled as far as `targets` says for
 * that fling (the wheel's distances) or stops moving at its end. Gives the gaps between frames
 * and how far each fling scrolled.
 */
async function touchFlings(page, cdp, box, speed, flings, targets, afterFirst = async () => {}) {
  const x = Math.round(box.x + box.width / 2);
  const touch = (type, y) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x, y }] });
  await watchScroll(page, x, Math.round(box.y + box.height / 2));
  await startFrameGaps(page);
  const distances = [];
  for (const [index, [y, yDistance]] of flings.entries()) {
    const fromY = Math.round(box.y + box.height * y);
    // The finger moves against the scroll: up the region to scroll down, down it to scroll up.
    const toY = Math.round(box.y + box.height * (yDistance < 0 ? 0.1 : 0.9));
    const start = await scrolledTo(page);
    let at = start;
    const target = targets[index] ?? Math.abs(yDistance);
    // A swipe down at the very top would pull the list to refresh: a fling up ends there.
    for (let swipe = 0; swipe < 40 && Math.abs(at - start) < target && !(yDistance > 0 && at <= 0); swipe++) {
      await touch('touchStart', fromY);
      const began = performance.now();
      for (let finger = fromY; finger !== toY;) {
        await new Promise((resolve) => setTimeout(resolve, 16));
        const moved = ((performance.now() - began) / 1000) * speed;
        finger = Math.abs(moved) >= Math.abs(toY - fromY) ? toY : Math.round(fromY + Math.sign(toY - fromY) * moved);
        await touch('touchMove', finger);
      }
      await touch('touchEnd');
      const now = await scrollRests(page);
      if (Math.abs(now - at) < 1) break;
      at = now;
    }
    distances.push(Math.abs(at - start));
    if (index === 0) await afterFirst();
  }
  const gaps = await stopFrameGaps(page);
  return Object.assign(gaps, { distances });
}

async function scrollFigure(browser, backend, url) {
  const counts = [];
  const scrolled = [];
  for (let i = 0; i < RUNS; i++) {
    backend.reset();
    const { context, page, cdp } = await newPage(browser, backend, new URL(url).origin, { signedIn: true });
    await page.goto(url);
    await waitMark(page, 'homeContent');
    await page.waitForTimeout(1500);
    const scroller = page.locator('[data-tab="0"] [data-testid="home-scroll"]');
    const box = await scroller.boundingBox();
    // A fling down the page and back; the distance is checked.
    const gaps = await flingFrameGaps(
      page,
      cdp,
      box,
      1600,
      [
        [0.8, -2400],
        [0.2, 2400],
      ],
      async () => scrolled.push(await scroller.evaluate((el) => el.scrollTop)),
    );
    counts.push(gaps.filter((g) => g > 100).length);
    await context.close();
  }
  return { counts, scrolled };
}

// ---- the size table: the seed's lists multiplied ----

const SELLER_SHOP = '201';
const forBuyer = (o) => String(o.user_id) === String(USER.id);
const forShop = (o) => String(o.shop_id) === SELLER_SHOP;

/** Resolves with the time from the next pointer-down to the frame after `selector` first matches. */
const tapToFirst = (selector) =>
  new Promise((resolve) => {
    addEventListener(
      'pointerdown',
      (e) => {
        const t0 = e.timeStamp;
        const look = () => {
          if (!document.querySelector(selector)) return requestAnimationFrame(look);
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => resolve(performance.now() - t0);
            channel.port2.postMessage(0);
          });
        };
        look();
      },
      { capture: true, once: true },
    );
  });

/** Opens the side menu's "my orders" from the home tab; `tap` the last step, measured or not. */
async function openBuyerOrders(page) {
  await page.getByRole('button', { name: 'منو' }).click();
  await page.waitForTimeout(600);
  return page.getByRole('button', { name: /سفارش.?های من/ });
}

/**
 * One run of a size figure: a fresh store grown by `grow`, a signed-in page on the home tab, then
 * `measure`; NaN when the page gives no figure within two minutes or dies on the way.
 */
async function sizeRunOnce(browser, backend, url, grow, measure, pageOptions = {}) {
  backend.reset();
  grow();
  const { context, page, cdp } = await newPage(browser, backend, new URL(url).origin, { signedIn: true, ...pageOptions });
  let timer;
  try {
    await page.goto(url);
    await waitMark(page, 'homeContent');
    return await Promise.race([
      measure(page, cdp).catch(() => NaN),
      new Promise((resolve) => (timer = setTimeout(() => resolve(NaN), 120_000))),
    ]);
  } catch {
    return NaN;
  } finally {
    clearTimeout(timer);
    await context.close().catch(() => {});
  }
}

/** `sizeRunOnce` RUNS times: the figure of each run (NaN where it failed). */
async function sizeRuns(browser, backend, url, grow, measure, pageOptions = {}) {
  const figures = [];
  for (let i = 0; i < RUNS; i++) figures.push(await sizeRunOnce(browser, backend, url, grow, measure, pageOptions));
  return figures;
}

/**
 * The buyer's orders list with `count` orders: tap to the frame with the first card. The list's
 * answer is built once per run before the tap, as the search's catalogue is (about 0.3 s of this
 * bench's Node server for 11 MB, which a phone does not wait for); BENCH_BUILT_ANSWERS=0 builds
 * it on the request.
 */
async function buyerOrdersOpenFigure(browser, backend, url, count) {
  let served = backend;
  const routed = { ...backend, respond: (request) => served.respond(request), readyAnswer: (request) => served.readyAnswer?.(request) };
  return sizeRuns(
    browser,
    routed,
    url,
    () => {
      served = backend;
      backend.growOrders(count, forBuyer);
    },
    async (page, cdp) => {
      if (process.env.BENCH_BUILT_ANSWERS !== '0') {
        served = await withReadyAnswers(backend, ['/api/orders'], { Authorization: `Bearer ${TOKEN}` });
      }
      const entry = await openBuyerOrders(page);
      return measuredTap(page, cdp, entry, () => page.evaluate(tapToFirst, '[data-route="/orders"] ul li'));
    },
  );
}

/** A fling figure's wheel distances, per fling: the largest over its runs (what the touch flings must reach). */
const furthest = (runs) => runs.reduce((far, run) => far.map((px, i) => Math.max(px, run[i] ?? 0)), runs[0] ?? []);

/**
 * Four flings down and back through the buyer's orders with `count` orders: frames over 50 ms by
 * the wheel (`counts`), and the same flings by touch on the phone-like page (`touchCounts`),
 * each with how far every fling scrolled (px, per run).
 */
async function buyerOrdersFlingFigure(browser, backend, url, count) {
  const grow = () => backend.growOrders(count, forBuyer);
  const open = async (page) => {
    await (await openBuyerOrders(page)).click();
    // The whole list, not the first orders drawn while the rest of the answer is read.
    await page.locator(`[data-route="/orders"] ul li[aria-setsize="${count}"]`).first().waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1500);
    return page.locator('[data-route="/orders"]').boundingBox();
  };
  const wheelScrolled = [];
  const counts = await sizeRuns(browser, backend, url, grow, async (page, cdp) => {
    const gaps = await flingFrameGaps(page, cdp, await open(page), 3000, FOUR_FLINGS);
    wheelScrolled.push(gaps.distances);
    return gaps.filter((g) => g > 50).length;
  });
  const targets = furthest(wheelScrolled);
  const touchScrolled = [];
  const touchCounts = await sizeRuns(
    browser,
    backend,
    url,
    grow,
    async (page, cdp) => {
      const gaps = await touchFlings(page, cdp, await open(page), 3000, FOUR_FLINGS, targets);
      touchScrolled.push(gaps.distances);
      return gaps.filter((g) => g > 50).length;
    },
    { phone: true },
  );
  return { counts, wheelScrolled, touchCounts, touchScrolled };
}

/** Opens the café's dashboard from the home tab (its products tab first); gives the dashboard's page. */
async function openSellerDashboard(page) {
  await page.locator('[data-tab="0"]').getByRole('button', { name: 'افزودن', exact: true }).click();
  await page.getByText('افزودن محصول').click();
  await page
    .locator('[data-route="/seller-shops"]')
    .getByRole('article', { name: 'کافه کتاب تاورا' })
    .getByRole('button', { name: /پنل فروشگاه/ })
    .click({ timeout: 60_000 });
  const dashboard = page.locator('[data-route="/seller-ops"]');
  await dashboard.getByTestId('seller-product-row').first().waitFor({ timeout: 60_000 });
  return dashboard;
}

/** The seller's dashboard over `count` orders of the café: tap on its orders tab to the first card. */
async function sellerOrdersFigure(browser, backend, url, count) {
  return sizeRuns(
    browser,
    backend,
    url,
    () => backend.growOrders(count, forShop),
    async (page, cdp) => {
      const dashboard = await openSellerDashboard(page);
      await page.waitForTimeout(800);
      return measuredTap(page, cdp, dashboard.getByRole('tab', { name: /سفارش.?ها/ }), () =>
        page.evaluate(tapToFirst, '[data-route="/seller-ops"] [data-testid="seller-order-card"]'),
      );
    },
  );
}

/** The community tab over `count` posts: tap to the frame with the first post. */
async function feedFigure(browser, backend, url, count) {
  return sizeRuns(
    browser,
    backend,
    url,
    () => backend.growPosts(count),
    async (page, cdp) => {
      await page.waitForTimeout(800);
      return measuredTap(page, cdp, page.getByRole('tab', { name: 'جامعه' }), () =>
        page.evaluate(tapToFirst, '[data-testid="community-post-card"]'),
      );
    },
  );
}

/** Four flings, down and back twice, each 6,000 px: the gesture of the buyer's orders figure. */
const FOUR_FLINGS = [0, 1, 2, 3].map((fling) => (fling % 2 === 0 ? [0.9, -6000] : [0.1, 6000]));
/** The same flings from the middle of the region: a shell tab's bottom bar and write button float over its lower part. */
const FOUR_FLINGS_MID = FOUR_FLINGS.map(([y, distance]) => [y > 0.5 ? 0.6 : 0.4, distance]);

/** How far the page's furthest scrolled element is scrolled down (px), read in the page. */
const furthestScrolled = (page) =>
  page.evaluate(() => Math.max(0, ...Array.from(document.querySelectorAll('main *, [data-route] *'), (el) => el.scrollTop)));

/** How far each fling of each run scrolled, for a row's detail: "[6000, 5990, …] px" per run. */
const flungPx = (runs) => (runs.length ? runs.map((run) => `[${run.map((px) => Math.round(px)).join(', ')}]`).join(', ') + ' px' : 'n/a');

/**
 * Four flings through a long list: `open` brings the list on screen and gives the region to fling
 * in and its rows. The figure of a run is the count of frames over 50 ms, with how far the first
 * fling took the list (a fling that moved nothing would count no slow frame) and how many rows
 * the list drew on the way (a list that leaves the rows it flings past undrawn counts fewer slow
 * frames, and shows empty space). The wheel's flings give the figure (`counts`); the same flings
 * by touch on the phone-like page, each made to scroll as far as the wheel's, give `touchCounts`.
 */
async function listFlingFigure(browser, backend, url, grow, open) {
  const scrolled = [];
  const drawn = [];
  const wheelScrolled = [];
  const touchScrolled = [];
  const measure = (fling) => async (page, cdp) => {
    const { region, rows } = await open(page);
    await rows.first().waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1500);
    const box = await region.boundingBox();
    await region.evaluate((el) => {
      window.__benchRowsDrawn = 0;
      window.__benchRowWatch = new MutationObserver((changes) => {
        for (const change of changes) for (const node of change.addedNodes) if (node.nodeName === 'LI') window.__benchRowsDrawn++;
      });
      window.__benchRowWatch.observe(el, { childList: true, subtree: true });
    });
    const gaps = await fling(page, cdp, box);
    const rowsDrawn = await page.evaluate(() => (window.__benchRowWatch.disconnect(), window.__benchRowsDrawn));
    if (fling === byWheel) drawn.push(rowsDrawn);
    return gaps.filter((g) => g > 50).length;
  };
  const byWheel = async (page, cdp, box) => {
    const gaps = await flingFrameGaps(page, cdp, box, 3000, FOUR_FLINGS_MID, async () => scrolled.push(await furthestScrolled(page)));
    wheelScrolled.push(gaps.distances);
    return gaps;
  };
  const counts = await sizeRuns(browser, backend, url, grow, measure(byWheel));
  const targets = furthest(wheelScrolled);
  const byTouch = async (page, cdp, box) => {
    const gaps = await touchFlings(page, cdp, box, 3000, FOUR_FLINGS_MID, targets);
    touchScrolled.push(gaps.distances);
    return gaps;
  };
  const touchCounts = await sizeRuns(browser, backend, url, grow, measure(byTouch), { phone: true });
  return { counts, scrolled, drawn, touchCounts, wheelScrolled, touchScrolled };
}

/** The lists whose flings the size table measures: each grown to 1,000 rows, then opened as a person would. */
const FLING_LISTS = [
  {
    name: 'seller-orders-fling',
    figure: "seller's orders tab, 1,000 orders",
    grow: (backend) => backend.growOrders(1_000, forShop),
    open: async (page) => {
      const dashboard = await openSellerDashboard(page);
      await dashboard.getByRole('tab', { name: /سفارش.?ها/ }).click();
      return { region: dashboard, rows: dashboard.getByTestId('seller-order-card') };
    },
  },
  {
    name: 'finance-fling',
    figure: "seller's finance tab, 1,000 orders",
    grow: (backend) => backend.growOrders(1_000, forShop),
    open: async (page) => {
      const dashboard = await openSellerDashboard(page);
      await dashboard.getByRole('tab', { name: /مدیریت مالی/ }).click();
      return { region: dashboard, rows: dashboard.getByTestId('finance-order-card') };
    },
  },
  {
    name: 'seller-products-fling',
    figure: "seller's products tab, 1,000 products",
    grow: (backend) => backend.growRows('products', 1_000, (p) => String(p.shop_id) === SELLER_SHOP),
    open: async (page) => {
      const dashboard = await openSellerDashboard(page);
      return { region: dashboard, rows: dashboard.getByTestId('seller-product-row') };
    },
  },
  {
    name: 'seller-chats-fling',
    figure: "seller's chats tab, 1,000 conversations",
    grow: (backend) => backend.growRows('conversations', 1_000, (c) => String(c.shop_id) === SELLER_SHOP),
    open: async (page) => {
      const dashboard = await openSellerDashboard(page);
      await dashboard.getByRole('tab', { name: /گفتگو/ }).click();
      return { region: dashboard, rows: dashboard.getByTestId('seller-chat-row') };
    },
  },
  {
    name: 'feed-fling',
    figure: 'community feed, 1,000 posts',
    grow: (backend) => backend.growPosts(1_000),
    open: async (page) => {
      await page.getByRole('tab', { name: 'جامعه' }).click();
      const tab = page.locator('[data-tab="3"]');
      return { region: tab, rows: tab.getByTestId('community-post-card') };
    },
  },
  {
    name: 'conversations-fling',
    figure: 'conversations, 1,000',
    grow: (backend) => backend.growRows('conversations', 1_000, (c) => String(c.customer_id) === String(USER.id)),
    open: async (page) => {
      await page.getByRole('button', { name: 'منو' }).click();
      await page.getByRole('button', { name: /^پیام.?ها/ }).click();
      const list = page.locator('[data-route="/messages"]');
      return { region: list, rows: list.getByTestId('conversation-tile') };
    },
  },
  {
    name: 'notifications-fling',
    figure: 'notifications, 1,000',
    grow: (backend) => backend.growRows('notifications', 1_000, (n) => String(n.user_id) === String(USER.id)),
    open: async (page) => {
      await page.getByRole('button', { name: 'منو' }).click();
      await page.getByRole('button', { name: /^صندوق اعلان.?ها/ }).click();
      const list = page.locator('[data-route="/notifications"]');
      return { region: list, rows: list.getByTestId('notice-tile') };
    },
  },
  {
    name: 'comments-fling',
    figure: "one post's comments, 1,000",
    grow: (backend) => backend.growComments(COMMENTED_POST, 1_000),
    open: async (page) => {
      await page.getByRole('tab', { name: 'جامعه' }).click();
      await page
        .locator(`[data-testid="community-post-card"][data-post-id="${COMMENTED_POST}"]`)
        .getByRole('button', { name: 'مشاهده گفتگو' })
        .click({ timeout: 60_000 });
      const post = page.locator(`[data-route="/community/posts/${COMMENTED_POST}"]`);
      return { region: post, rows: post.getByTestId('community-comment') };
    },
  },
];

/** Opens the seller's shops hub from the home tab's add button; gives the hub's page. */
async function openShopsHub(page) {
  await page.locator('[data-tab="0"]').getByRole('button', { name: 'افزودن', exact: true }).click();
  await page.getByText('افزودن محصول').click();
  return page.locator('[data-route="/seller-shops"]');
}

/** Opens a page from a card of the café's dashboard (under its products tab); gives the page. */
async function openFromDashboard(page, card, route) {
  const dashboard = await openSellerDashboard(page);
  await dashboard.getByText(card, { exact: true }).click();
  return page.locator(`[data-route="${route}"]`);
}

/** Copies the photos of the café's gallery until it holds `count`. */
function growGallery(backend, count) {
  const cafe = backend.rows('shops').find((s) => String(s.id) === SELLER_SHOP);
  const photos = cafe?.gallery;
  if (!Array.isArray(photos) || photos.length === 0) return;
  const models = photos.slice();
  let next = Math.max(0, ...photos.map((p) => Number(p.id) || 0)) + 1;
  while (photos.length < count) photos.push({ ...structuredClone(models[photos.length % models.length]), id: next++ });
}

/**
 * The other windowed lists of the seller's side, grown to 1,000 rows each the same way. The rep's
 * own applications (`/sales-rep`) have no entry a person can tap in the production build, so
 * they are not among them.
 */
FLING_LISTS.push(
  {
    name: 'shops-hub-fling',
    figure: "seller's shops hub, 1,000 shops",
    grow: (backend) => backend.growRows('shops', 1_000, (s) => String(s.id) === SELLER_SHOP),
    open: async (page) => {
      const hub = await openShopsHub(page);
      return { region: hub, rows: hub.getByRole('article') };
    },
  },
  {
    name: 'seller-reps-fling',
    figure: "seller's sales reps, 1,000",
    grow: (backend) => backend.growRows('sales_reps', 1_000, (r) => String(r.shop_id) === SELLER_SHOP),
    open: async (page) => {
      const hub = await openShopsHub(page);
      await hub
        .getByRole('article', { name: 'کافه کتاب تاورا' })
        .getByRole('button', { name: 'نمایندگان فروش' })
        .click({ timeout: 60_000 });
      const reps = page.locator('[data-route="seller-sales-reps-of-shop"]');
      return { region: reps, rows: reps.getByTestId('seller-sales-rep') };
    },
  },
  {
    name: 'customers-fling',
    figure: "shop's customers club, 1,000 customers",
    grow: (backend) => backend.growRows('shop_customers', 1_000, (c) => String(c.shop_id) === SELLER_SHOP),
    open: async (page) => {
      const club = await openFromDashboard(page, 'باشگاه مشتریان', 'seller-business-modules');
      return { region: club, rows: club.getByTestId('module-entry') };
    },
  },
  {
    name: 'tours-fling',
    figure: "seller's virtual tours, 1,000 tours",
    grow: (backend) => backend.growRows('tours', 1_000, (t) => String(t.shop_id) === SELLER_SHOP),
    open: async (page) => {
      const tours = await openFromDashboard(page, 'تور مجازی ۳۶۰', 'seller-virtual-tours');
      return { region: tours, rows: tours.getByTestId('seller-tour-card') };
    },
  },
  {
    name: 'gallery-fling',
    figure: "shop's trust gallery, 1,000 photos",
    grow: (backend) => growGallery(backend, 1_000),
    open: async (page) => {
      const gallery = await openFromDashboard(page, 'گالری اعتماد', 'seller-shop-gallery');
      return { region: gallery, rows: gallery.getByRole('article') };
    },
  },
);

/** A seeded post with comments of its own, to grow. */
const COMMENTED_POST = 1;

/**
 * In the page: resolves with the main thread's time from the release of the next tap to the
 * moment after the frame that shows what the tap changed was painted, without the time the page
 * spent idle waiting for that frame to begin (as the keys of the search figures are timed).
 */
const TAP_TO_FRAME = () =>
  new Promise((resolve) => {
    let t0 = null;
    addEventListener('pointerup', (e) => (t0 = e.timeStamp), { capture: true, once: true });
    addEventListener(
      'click',
      (e) => {
        t0 ??= e.timeStamp;
        // The task after the click's: the page has done what the tap asked of it at once.
        const handled = new MessageChannel();
        handled.port1.onmessage = () => {
          const doneAt = performance.now();
          requestAnimationFrame((frameAt) => {
            const painted = new MessageChannel();
            painted.port1.onmessage = () => resolve(performance.now() - t0 - Math.max(0, frameAt - doneAt));
            painted.port2.postMessage(0);
          });
        };
        handled.port2.postMessage(0);
      },
      { capture: true, once: true },
    );
  });

/**
 * The finance tab over `count` orders: each filter chip tapped in turn, from the tap to the next
 * frame (`taps`); before them, the same measure for taps on the tab's revenue label, text that
 * changes nothing when tapped (`inert`): what any tap costs the page.
 */
async function financeFilterFigure(browser, backend, url, count) {
  const taps = [];
  const inert = [];
  await sizeRuns(
    browser,
    backend,
    url,
    () => backend.growOrders(count, forShop),
    async (page, cdp) => {
      const dashboard = await openSellerDashboard(page);
      await dashboard.getByRole('tab', { name: /مدیریت مالی/ }).click();
      await dashboard.getByTestId('finance-order-card').first().waitFor({ timeout: 60_000 });
      await page.waitForTimeout(1500);
      const chip = (group, name) => dashboard.getByRole('radiogroup', { name: group }).getByRole('radio', { name });
      const chips = [
        chip('روش پرداخت', 'آنلاین'),
        chip('روش پرداخت', /کارت به کارت/),
        chip('روش پرداخت', /همه پرداخت/),
        chip('وضعیت سفارش', /در جریان/),
        chip('بازه زمانی', /این ماه/),
        chip('وضعیت سفارش', /^همه/),
        chip('بازه زمانی', /^همه/),
      ];
      const label = dashboard.getByTestId('finance-revenue').getByText(/درآمد تایید/);
      for (let i = 0; i < 3; i++) {
        inert.push(await measuredTap(page, cdp, label, () => page.evaluate(TAP_TO_FRAME)));
        await page.waitForTimeout(400);
      }
      for (const target of chips) {
        taps.push(await measuredTap(page, cdp, target, () => page.evaluate(TAP_TO_FRAME)));
        await page.waitForTimeout(400);
      }
      return taps.length;
    },
  );
  return { taps, inert };
}

async function sizeTable(browser, backend, url) {
  if (listWanted('seller-orders')) {
    const sellerOrders = await sellerOrdersFigure(browser, backend, url, 10_000);
    report(
      'size: seller orders tab, 10,000 orders: tap to first card',
      ms(median(sellerOrders)),
      '≤ 1.0 s',
      `runs: ${sellerOrders.map(ms).join(', ')}`,
    );
  }
  if (listWanted('feed')) {
    const feed = await feedFigure(browser, backend, url, 3_000);
    report('size: community feed, 3,000 posts: tap to first post', ms(median(feed)), '≤ 1.0 s', `runs: ${feed.map(ms).join(', ')}`);
  }
  if (listWanted('buyer-fling')) {
    const flings = [];
    for (const count of [100, 1_000, 10_000]) flings.push([count, await buyerOrdersFlingFigure(browser, backend, url, count)]);
    const figure = (runs) => (Number.isNaN(median(runs)) ? 'n/a' : median(runs));
    report(
      'size: buyer orders list, four flings: frames over 50 ms',
      flings.map(([count, { counts }]) => `${figure(counts)} at ${count.toLocaleString('en')}`).join(', '),
      '0 at each size',
      `by wheel, runs: ${flings.map(([count, { counts }]) => `${count.toLocaleString('en')}: ${counts.join(', ')}`).join('; ')}` +
        ` | by touch on the phone-like page: ${flings.map(([count, { touchCounts }]) => `${figure(touchCounts)} at ${count.toLocaleString('en')}`).join(', ')}` +
        ` (runs: ${flings.map(([count, { touchCounts }]) => `${count.toLocaleString('en')}: ${touchCounts.join(', ')}`).join('; ')})` +
        ` | each fling scrolled, wheel / touch: ${flings.map(([count, { wheelScrolled, touchScrolled }]) => `${count.toLocaleString('en')}: ${flungPx(wheelScrolled)} / ${flungPx(touchScrolled)}`).join('; ')}`,
    );
  }
  if (listWanted('buyer-open')) {
    const buyerOrders = await buyerOrdersOpenFigure(browser, backend, url, 10_000);
    report(
      'size: buyer orders list, 10,000 orders: tap to first card',
      ms(median(buyerOrders)),
      '≤ 1.0 s',
      `runs: ${buyerOrders.map(ms).join(', ')}`,
    );
  }
  if (listWanted('reading')) {
    const growBuyerOrders = (count) => backend.growOrders(count, forBuyer);
    await readingFigure({
      browser,
      backend,
      growBuyerOrders,
      token: TOKEN,
      userId: USER.id,
      report,
      ms,
      median,
      runs: RUNS,
      slowdown: SLOWDOWN,
    });
  }
  await otherListRows(browser, backend, url);
}

/** The size table's rows for the lists other than the buyer's orders: their flings, and the finance tab's filters. */
async function otherListRows(browser, backend, url) {
  for (const list of FLING_LISTS) {
    if (!listWanted(list.name)) continue;
    const { counts, scrolled, drawn, touchCounts, wheelScrolled, touchScrolled } = await listFlingFigure(
      browser,
      backend,
      url,
      () => list.grow(backend),
      list.open,
    );
    report(
      `size: ${list.figure}, four flings: frames over 50 ms`,
      Number.isNaN(median(counts)) ? 'n/a' : String(median(counts)),
      '0',
      `by wheel, runs: ${counts.join(', ')}; the first fling scrolled ${scrolled.map((px) => `${Math.round(px)} px`).join(', ')}; rows drawn on the way ${drawn.join(', ')}` +
        ` | by touch on the phone-like page: ${Number.isNaN(median(touchCounts)) ? 'n/a' : median(touchCounts)} (runs: ${touchCounts.join(', ')})` +
        ` | each fling scrolled, wheel / touch: ${flungPx(wheelScrolled)} / ${flungPx(touchScrolled)}`,
    );
  }
  if (listWanted('finance-filter')) {
    const { taps, inert } = await financeFilterFigure(browser, backend, url, 10_000);
    const sorted = taps.filter((t) => !Number.isNaN(t)).sort((a, b) => a - b);
    const inertSorted = inert.filter((t) => !Number.isNaN(t)).sort((a, b) => a - b);
    report(
      'size: finance tab, 10,000 orders: filter change to next frame',
      sorted.length ? `median ${ms(median(sorted))}, worst ${ms(sorted[sorted.length - 1])}` : 'n/a',
      'within one frame (≤ 16.7 ms of work)',
      `${taps.length} chip taps at 4x, the page's own work; taps: ${taps.map(ms).join(', ')}` +
        ` | a tap on the tab's inert text, the same measure (what any tap costs): ` +
        `${inertSorted.length ? `median ${ms(median(inertSorted))}, worst ${ms(inertSorted[inertSorted.length - 1])}` : 'n/a'}` +
        `; taps: ${inert.map(ms).join(', ')}`,
    );
  }
}

async function lighthouseFigure(url, serverArgs) {
  let lighthouse;
  let launch;
  try {
    ({ default: lighthouse } = await import('lighthouse'));
    ({ launch } = await import('chrome-launcher'));
  } catch {
    return null;
  }
  const scores = [];
  for (let i = 0; i < RUNS; i++) {
    const chrome = await launch({
      chromePath: chromiumPath(),
      chromeFlags: ['--headless=new', '--no-sandbox', ...CHROME_ARGS, ...serverArgs],
    });
    try {
      const result = await lighthouse(`${url}/`, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
      scores.push(result.lhr.categories.performance.score);
    } finally {
      await chrome.kill();
    }
  }
  return scores;
}

/** Serious and critical axe-core findings on the main screens, the palette's contrast apart. */
async function axeFigure(browser, backend, url) {
  const source = axeSource();
  if (!source) return null;
  const screens = [];
  const check = async (page, name) => {
    // Evaluated by the test browser itself: the page's policy refuses inline scripts.
    await page.evaluate(source);
    const found = await page.evaluate(async (all) => {
      const result = await window.axe.run(document, { resultTypes: ['violations'] });
      return result.violations
        .filter((v) => all || v.impact === 'serious' || v.impact === 'critical')
        .map((v) => ({ id: v.id, nodes: v.nodes.length, where: v.nodes.slice(0, 2).map((n) => n.html.slice(0, 120)) }));
    }, Boolean(process.env.BENCH_AXE_ALL));
    const contrast = found.filter((v) => v.id === 'color-contrast').reduce((n, v) => n + v.nodes, 0);
    const other = found.filter((v) => v.id !== 'color-contrast');
    screens.push({ name, contrast, other });
  };
  const origin = new URL(url).origin;

  backend.reset();
  let { context, page } = await newPage(browser, backend, origin, { slowdown: 1 });
  await page.goto(url);
  await waitMark(page, 'startEnabled');
  await page.waitForTimeout(600);
  await check(page, 'splash');
  await page.getByRole('button', { name: 'شروع کنید' }).click();
  await page.locator('[data-route="/login"]').waitFor();
  await page.waitForTimeout(600);
  await check(page, 'login');
  await context.close();

  backend.reset();
  ({ context, page } = await newPage(browser, backend, origin, { signedIn: true, slowdown: 1 }));
  await page.goto(url);
  await waitMark(page, 'homeContent');
  await page.waitForTimeout(600);
  await check(page, 'home tab');
  await page.getByRole('tab', { name: /دسته.?بندی.?ها/ }).click();
  await page.waitForTimeout(1200);
  await check(page, 'categories tab');
  await page.getByRole('button', { name: 'منو' }).click();
  await page.waitForTimeout(800);
  await check(page, 'side menu');
  await page.getByRole('button', { name: /سفارش.?های من/ }).click();
  await page.locator('[data-route="/orders"]').waitFor();
  await page.waitForTimeout(1200);
  await check(page, 'orders');
  await page.goBack();
  await page.waitForTimeout(600);
  await context.close();

  backend.reset();
  ({ context, page } = await newPage(browser, backend, origin, { signedIn: true, slowdown: 1 }));
  await page.goto(url);
  await waitMark(page, 'homeContent');
  await page
    .locator('[data-tab="0"]')
    .getByText(/چی می.?خوای پیدا کنی/)
    .click();
  await page.locator('[data-route="/search"] li').first().waitFor();
  await page.waitForTimeout(600);
  await check(page, 'search');
  await context.close();

  backend.reset();
  ({ context, page } = await newPage(browser, backend, origin, { slowdown: 1, marks: [] }));
  await page.goto(`${url}/s/1`);
  await page.locator('[data-route="/shop"]').waitFor();
  await page.waitForTimeout(1500);
  await check(page, 'shop page');
  await context.close();
  return screens;
}

/** Colour-contrast findings in dark mode on the main screens, the palette's own pairs apart. */
async function darkAxeFigure(browser, backend, url) {
  const source = axeSource();
  if (!source) return null;
  const screens = [];
  const check = async (page, name) => {
    if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(source);
    const result = await page.evaluate(() => window.axe.run(document, { runOnly: { type: 'rule', values: ['color-contrast'] } }));
    screens.push({ name, found: ownContrastFindings(result) });
  };
  const origin = new URL(url).origin;

  backend.reset();
  let { context, page } = await newPage(browser, backend, origin, { signedIn: true, slowdown: 1, dark: true });
  await page.goto(url);
  await waitMark(page, 'homeContent');
  await page.waitForTimeout(600);
  await check(page, 'home tab');
  await page.getByRole('tab', { name: 'دستیار هوشمند' }).click();
  await page.waitForTimeout(1200);
  await check(page, 'assistant tab');
  await page.getByRole('tab', { name: 'جامعه' }).click();
  await page.getByRole('button', { name: 'مشاهده گفتگو' }).first().click();
  await page.locator('[data-route^="/community/posts/"]').waitFor();
  await page.waitForTimeout(1200);
  await check(page, 'community post');
  await page.goBack();
  await page.waitForTimeout(600);
  await page.getByRole('tab', { name: 'حساب من' }).click();
  await page.waitForTimeout(1200);
  await check(page, 'profile tab');
  await page
    .getByRole('button', { name: /سفارش.?های من/ })
    .first()
    .click();
  await page.locator('[data-route="/orders"]').waitFor();
  await page.waitForTimeout(1200);
  await check(page, 'orders');
  await context.close();

  backend.reset();
  ({ context, page } = await newPage(browser, backend, origin, { slowdown: 1, marks: [], dark: true }));
  await page.goto(`${url}/s/1`);
  await page.locator('[data-route="/shop"]').waitFor();
  await page.waitForTimeout(1500);
  await check(page, 'shop page');
  await context.close();
  return screens;
}

async function heapFigure(browser, backend, url) {
  backend.reset();
  const { context, page, cdp } = await newPage(browser, backend, new URL(url).origin, { signedIn: true, slowdown: 1 });
  await page.goto(url);
  await waitMark(page, 'homeContent');
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  const pushOnce = async () => {
    await page
      .locator('[data-tab="0"]')
      .getByText(/چی می.?خوای پیدا کنی/)
      .click();
    await page.locator('[data-route="/search"] li').first().waitFor();
    await page.goBack();
    await page.locator('[data-route="/search"]').waitFor({ state: 'detached' });
  };
  await pushOnce();
  const before = await heap();
  for (let i = 0; i < 50; i++) await pushOnce();
  const after = await heap();
  await context.close();
  return { before, after };
}

async function main() {
  if (!process.env.BENCH_SKIP_BUILD) {
    console.log('building the production app ...');
    execSync('npx vite build', { cwd: root, stdio: 'ignore' });
  }
  console.log(
    `measuring: production build, ${VIEWPORT.width}x${VIEWPORT.height}, ${SLOWDOWN}x CPU slowdown, median of ${RUNS} runs, ` +
      `app's files ${PREVIEW ? 'from vite preview' : "from the bench's server"}, API ${ROUTED ? 'routed in the browser' : "from the bench's server"}\n`,
  );

  if (wanted('size')) {
    const { js, css } = sizeFigure();
    report('first-screen JavaScript, gzip', kb(js), '≤ 140 KB', `CSS ${kb(css)}; everything else loads on demand`);
  }

  const port = Number(process.env.BENCH_PORT || 4180);
  const appOrigin = PREVIEW ? `http://127.0.0.1:${port}` : `https://${APP_HOST}`;
  // The seed's sample pictures are addressed where the content security policy lets them in as in
  // the app: on the site's origin, which the bench's server answers, or when routed on the page's
  // own origin (the preview server's, whose /mock/ path the routing answers).
  globalThis.location = { origin: ROUTED ? appOrigin : 'https://tavora.ir' };
  const backend = await loadBackend();
  if (!ROUTED) {
    const apiPort = Number(process.env.BENCH_API_PORT || port + 5);
    if (!(await portFree(apiPort))) throw new Error(`port ${apiPort} is taken by another server: set BENCH_API_PORT to a free one`);
    const appPort = Number(process.env.BENCH_APP_PORT || apiPort + 1);
    if (!PREVIEW && !(await portFree(appPort)))
      throw new Error(`port ${appPort} is taken by another server: set BENCH_APP_PORT to a free one`);
    apiServer = await startApiServer({ port: apiPort, root, appOrigin, app: PREVIEW ? null : { host: APP_HOST, dist, port: appPort } });
  }
  const { child, url } = PREVIEW ? await startPreview(port) : { child: null, url: appOrigin };
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: [...CHROME_ARGS, ...(apiServer?.chromeArgs ?? [])] });
  try {
    if (wanted('start') || wanted('paint')) {
      const { start, paint } = await startFigures(browser, backend, url);
      if (wanted('start'))
        report(
          'start button enabled, signed out, from navigation',
          ms(median(start)),
          '≤ 1.0 s (the 700 ms hold included)',
          `painted, on a phone page (device scale 2, mobile); runs: ${start.map(ms).join(', ')}`,
        );
      if (wanted('paint')) report('first paint', ms(median(paint)), '≤ 0.3 s', `runs: ${paint.map(ms).join(', ')}`);
    }
    if (wanted('home')) {
      const home = await homeFigure(browser, backend, url);
      report(
        'home tab with its content, saved session',
        ms(median(home)),
        '≤ 2.0 s',
        `painted with the cards of every row on screen, on a phone page; runs: ${home.map(ms).join(', ')}`,
      );
    }
    if (wanted('search')) {
      const slow = await searchFigure(browser, backend, url, SLOWDOWN);
      const fast = await searchFigure(browser, backend, url, 1);
      report(
        'search: key press to the next frame, 10,000 products and 1,000 shops',
        `median ${ms(slow.median)}, worst ${ms(slow.worst)} at 4x; median ${ms(fast.median)}, worst ${ms(fast.worst)} at 1x`,
        'median ≤ 50 ms, worst ≤ 100 ms at 4x; ≤ 16 ms at 1x',
      );
    }
    if (wanted('reviews')) {
      const reviews = await reviewsFigure(browser, backend, url);
      report(
        'a shop with 3,000 reviews, reviews tab open',
        ms(median(reviews)),
        '≤ 0.3 s',
        `tap to the frame with the first review; runs: ${reviews.map(ms).join(', ')}`,
      );
    }
    await largeDataFigures({
      browser,
      backend,
      url,
      newPage,
      waitMark,
      measuredTap,
      largeCatalogue,
      report,
      ms,
      median,
      wanted,
      runs: RUNS,
    });
    if (wanted('scroll')) {
      const { counts, scrolled } = await scrollFigure(browser, backend, url);
      report(
        'home tab scroll at 4x, frames over 100 ms',
        String(median(counts)),
        'none over 100 ms',
        `runs: ${counts.join(', ')}; scrolled down ${scrolled.map((px) => `${Math.round(px)} px`).join(', ')}`,
      );
    }
    if (wanted('lists')) await sizeTable(browser, backend, url);
    if (wanted('axe')) {
      const screens = await axeFigure(browser, backend, url);
      if (!screens)
        report('axe-core serious violations on the main screens', 'n/a (axe-core not installed)', "only the palette's contrast");
      else {
        const contrast = screens.reduce((n, s) => n + s.contrast, 0);
        const other = screens.flatMap((s) =>
          s.other.map((v) => `${s.name}: ${v.id} x${v.nodes}${process.env.BENCH_VERBOSE ? ` ${v.where.join(' | ')}` : ''}`),
        );
        const otherCount = screens.reduce((n, s) => n + s.other.reduce((m, v) => m + v.nodes, 0), 0);
        report(
          'axe-core serious violations on the main screens',
          `${contrast + otherCount} (${contrast} colour contrast, ${otherCount} of our own)`,
          "only the palette's contrast",
          other.length ? other.join('; ') : screens.map((s) => s.name).join(', '),
        );
      }
    }
    if (wanted('axe')) {
      const screens = await darkAxeFigure(browser, backend, url);
      if (screens) {
        const found = screens.flatMap((s) =>
          s.found.map((f) => `${s.name}: ${f.fg} on ${f.bg}${process.env.BENCH_VERBOSE ? ` ${f.html}` : ''}`),
        );
        report(
          'axe-core colour contrast in dark mode, main screens',
          `${found.length} of our own`,
          "none beyond the palette's pairs",
          found.length ? found.join('; ') : screens.map((s) => s.name).join(', '),
        );
      }
    }
    if (wanted('heap')) {
      const { before, after } = await heapFigure(browser, backend, url);
      report(
        'heap after 50 pushes',
        `${(after / 2 ** 20).toFixed(1)} MB (${(before / 2 ** 20).toFixed(1)} MB before them)`,
        'keep it flat',
      );
    }
    if (wanted('lighthouse')) {
      const scores = await lighthouseFigure(url, apiServer?.chromeArgs ?? []);
      if (!scores) report('Lighthouse 12.8 mobile performance, production build start', 'n/a (lighthouse not installed)', '≥ 0.95');
      else
        report(
          'Lighthouse 12.8 mobile performance, production build start',
          median(scores).toFixed(2),
          '≥ 0.95',
          `runs: ${scores.map((s) => s.toFixed(2)).join(', ')}`,
        );
    }
  } finally {
    await browser.close();
    if (child) stopPreview(child);
    await apiServer?.close();
  }

  // On-device search in Node: building the keys and one keystroke's matching, without the page.
  if (wanted('search')) execSync('node scripts/benchSearch.mjs', { cwd: root, stdio: 'inherit' });
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
