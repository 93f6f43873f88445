// The bench's figures over large data: the search over 100,000 products and a shop with 30,000
// reviews. The data is the bench's own catalogue and review list multiplied by BENCH_SCALE (10
// by default); the fake backend's seed, which the tests use, is not changed. The search's
// catalogue answers and the shop's answer are built once per run before the page asks for them
// (BENCH_BUILT_ANSWERS=0: on each request).
//
// Called by scripts/bench.mjs, which hands over its browser, backend and page helpers (`kit`).
import { encodeAhead } from './benchServer.mjs';

const SCALE = Math.max(1, Number(process.env.BENCH_SCALE || 10));

/**
 * Types `text` key by key and gives, for each key, the main thread's time from the key press to
 * the moment after the frame that shows it was painted, without the time the page spent idle
 * waiting for that frame to begin: the figure is the page's own work, not the display's rhythm.
 */
export async function typeTimed(page, text) {
  const times = [];
  for (const ch of text) {
    const measured = page.evaluate(
      () =>
        new Promise((resolve) => {
          let t0 = null;
          const start = (e) => {
            if (t0 === null) t0 = e.timeStamp;
          };
          for (const type of ['keydown', 'beforeinput']) addEventListener(type, start, { capture: true, once: true });
          addEventListener(
            'input',
            (e) => {
              start(e);
              // The task after the input event's: the page has done what the key asked of it at once.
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
        }),
    );
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
    await page.keyboard.type(ch);
    times.push(await measured);
  }
  return times;
}

/** In the page: resolves with performance.now() just after the first painted frame in which `selector` matches `count` elements, counted from the next pointer press (or from now). */
const AFTER_PAINT_OF = ({ selector, count, fromPress }) =>
  new Promise((resolve, reject) => {
    const giveUp = performance.now() + 180_000;
    const look = (t0) => () => {
      if (performance.now() > giveUp) return reject(new Error(`no ${selector} after three minutes`));
      if (document.querySelectorAll(selector).length < count) return requestAnimationFrame(look(t0));
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now() - t0);
      channel.port2.postMessage(0);
    };
    if (fromPress) addEventListener('pointerdown', (e) => look(e.timeStamp)(), { capture: true, once: true });
    else look(0)();
  });

/** The API origin of the production build (its default `VITE_API_HOST`). */
const API_ORIGIN = 'https://api.tavora.ir';

/**
 * `backend` with the answers to the GET requests of `paths` built once, now, by its own
 * handlers, and handed out as those same bytes on every request. In Node the fake backend takes
 * about 0.7 s to build and serialise an answer of 100,000 products (31 MB), a cost of this
 * bench's server that a phone never waits for on its own; the answer still reaches the page
 * over the bench's server (compressed once, now, as `readyAnswer` gives it) or, routed, through
 * the browser's request routing. `headers` go with the requests that build them (a sign-in).
 */
export async function withReadyAnswers(backend, paths, headers = {}) {
  const ready = new Map();
  for (const path of paths) {
    const response = await backend.respond(new Request(`${API_ORIGIN}${path}`, { headers }));
    if (!response) continue;
    const body = new Uint8Array(await response.arrayBuffer());
    const encoded = encodeAhead(body, response.headers.get('content-type'));
    ready.set(path, { status: response.status, headers: [...response.headers], body, encoded });
  }
  const readyAnswer = (request) => {
    const url = new URL(request.url);
    return request.method === 'GET' && url.origin === API_ORIGIN && url.search === '' ? ready.get(url.pathname) : undefined;
  };
  return {
    ...backend,
    readyAnswer,
    respond(request) {
      const answer = readyAnswer(request);
      if (!answer) return backend.respond(request);
      return Promise.resolve(new Response(answer.body, { status: answer.status, headers: answer.headers }));
    },
  };
}

/**
 * The search page over 10,000 × BENCH_SCALE products: tap to the listed results, the heap then, and the keys typed at 4x.
 * BENCH_BUILT_ANSWERS=0 builds the catalogue's answers on each request, as the fake backend does elsewhere.
 */
async function bigSearchFigure(kit) {
  const { browser, backend, url, newPage, waitMark, largeCatalogue } = kit;
  const products = 10_000 * SCALE;
  const ready = [];
  const heaps = [];
  const keys = [];
  for (let i = 0; i < kit.runs; i++) {
    backend.reset();
    const { shopRows, productRows } = largeCatalogue(products, 1_000);
    backend.rows('shops').push(...shopRows);
    backend.rows('products').push(...productRows);
    const served = process.env.BENCH_BUILT_ANSWERS === '0' ? backend : await withReadyAnswers(backend, ['/api/products', '/api/shops']);
    const { context, page, cdp } = await newPage(browser, served, new URL(url).origin, { signedIn: true });
    await page.goto(url);
    await waitMark(page, 'homeContent');
    await page.waitForTimeout(800);
    const searchBar = page.locator('[data-tab="0"]').getByText(/چی می.?خوای پیدا کنی/);
    ready.push(
      await kit.measuredTap(page, cdp, searchBar, () =>
        page.evaluate(AFTER_PAINT_OF, { selector: '[data-route="/search"] li', count: 6, fromPress: true }),
      ),
    );
    await cdp.send('HeapProfiler.collectGarbage');
    heaps.push((await cdp.send('Runtime.getHeapUsage')).usedSize);
    const field = page.locator('[data-route="/search"]').getByRole('textbox');
    await field.click();
    await page.waitForTimeout(500);
    keys.push(...(await typeTimed(page, 'فروشگاه کی')));
    await context.close();
  }
  return { products, ready, heaps, keys };
}

/**
 * In every page, from its start: looks once a frame for the shop page's reviews tab and, in the
 * first frame where a tap at its middle reaches it, hands that point to `window.__benchTabAt`
 * (this process taps there); then notes in `window.__benchReview` the moment after the first
 * painted frame with a review, counted from navigation. The page does the looking itself, so
 * that no script of the test driver's is loaded into it and no round trip waits between the
 * frame that shows the tab and the tap.
 */
const WATCH_REVIEWS_TAB = () => {
  let tabAt = null;
  const tabPoint = () => {
    const tab = [...document.querySelectorAll('[data-route="/shop"] [role="tab"], [data-route="/shop"] button')].find(
      (el) => el.textContent.trim() === 'نظرات',
    );
    if (!tab) return null;
    const r = tab.getBoundingClientRect();
    const x = r.left + r.width / 2;
    const y = r.top + r.height / 2;
    if (r.width === 0 || y < 0 || y > innerHeight) return null;
    return tab.contains(document.elementFromPoint(x, y)) ? { x, y } : null;
  };
  const look = () => {
    if (tabAt === null) {
      tabAt = tabPoint();
      if (tabAt !== null) window.__benchTabAt(tabAt);
    }
    if (tabAt === null || !document.querySelector('[data-route="/shop"] article')) return requestAnimationFrame(look);
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      window.__benchReview = performance.now();
    };
    channel.port2.postMessage(0);
  };
  requestAnimationFrame(look);
};

/** In the page: `window.__benchReview` once it is there. */
const REVIEW_SHOWN = () =>
  new Promise((resolve, reject) => {
    const giveUp = performance.now() + 180_000;
    const wait = () => {
      if (window.__benchReview !== undefined) return resolve(window.__benchReview);
      if (performance.now() > giveUp) return reject(new Error('no review after three minutes'));
      setTimeout(wait, 50);
    };
    wait();
  });

/** Gives shop 1 of the bench's store `count` reviews. */
export function seedShopReviews(backend, count) {
  const shop = backend.rows('shops').find((s) => String(s.id) === '1');
  shop.reviews = count;
  shop.shop_reviews = Array.from({ length: count }, (_, k) => ({
    id: 50_000 + k,
    user_name: `خریدار ${k + 1}`,
    rating: 1 + (k % 5),
    comment: k % 3 === 0 ? '' : 'کالا سالم و به‌موقع رسید؛ بسته‌بندی خوب بود و باز هم از این فروشگاه می‌خرم.',
    created_at: 'دیروز',
  }));
}

/**
 * A shop with 3,000 × BENCH_SCALE reviews: from navigating to its page until its reviews tab, tapped as soon as it is there, shows the first review.
 * BENCH_BUILT_ANSWERS=0 builds the shop's answer (5.6 MB at 30,000 reviews) on the request, as the fake backend does elsewhere.
 */
async function bigReviewsFigure(kit) {
  const { browser, backend, url, newPage } = kit;
  const count = 3_000 * SCALE;
  const times = [];
  for (let i = 0; i < kit.runs; i++) {
    backend.reset();
    seedShopReviews(backend, count);
    const served = process.env.BENCH_BUILT_ANSWERS === '0' ? backend : await withReadyAnswers(backend, ['/api/shops/1']);
    const { context, page, cdp } = await newPage(browser, served, new URL(url).origin, { marks: [] });
    // The tab is tapped in the frame it can first be tapped in, at the point the page found: the
    // press and the release go out together, straight to the browser's input.
    let tapped;
    const tap = new Promise((resolve, reject) => (tapped = { resolve, reject }));
    await page.exposeBinding('__benchTabAt', (_source, { x, y }) => {
      const mouse = { x, y, button: 'left', clickCount: 1 };
      Promise.all([
        cdp.send('Input.dispatchMouseEvent', { type: 'mousePressed', ...mouse }),
        cdp.send('Input.dispatchMouseEvent', { type: 'mouseReleased', ...mouse }),
      ]).then(tapped.resolve, tapped.reject);
    });
    await page.addInitScript(WATCH_REVIEWS_TAB);
    await page.goto(`${url}/s/1`);
    await tap;
    times.push(await page.evaluate(REVIEW_SHOWN));
    await context.close();
  }
  return { count, times };
}

const thousands = (n) => n.toLocaleString('en-US');

/** The size table's rows for large data, each with its goal; `wanted` picks them by name (bigsearch, bigreviews). */
export async function largeDataFigures(kit) {
  const { report, ms, median, wanted } = kit;
  if (wanted('bigsearch')) {
    const { products, ready, heaps, keys } = await bigSearchFigure(kit);
    const sorted = [...keys].sort((a, b) => a - b);
    report(
      `search over ${thousands(products)} products: page ready; heap; key to next frame`,
      `${ms(median(ready))}; ${(median(heaps) / 2 ** 20).toFixed(0)} MB; median ${ms(median(sorted))}, worst ${ms(sorted[sorted.length - 1])}`,
      '≤ 5 s; ≤ 100 MB; median ≤ 50 ms, worst ≤ 100 ms',
      `tap on the search to the frame with its results at 4x; runs: ${ready.map(ms).join(', ')}`,
    );
  }
  if (wanted('bigreviews')) {
    const { count, times } = await bigReviewsFigure(kit);
    report(
      `a shop with ${thousands(count)} reviews: page to reviews tab`,
      ms(median(times)),
      '≤ 1.5 s',
      `navigation to the frame with the first review, the tab tapped in the first frame it can be (found by the page itself, no driver script in it); runs: ${times.map(ms).join(', ')}`,
    );
  }
}
