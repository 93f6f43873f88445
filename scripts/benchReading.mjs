// The bench's reading figure: the buyer's list of 10,000 orders read by the app's own code in the
// bench's browser at its CPU slowdown, away from the network and the screen. The code is the
// app's source bundled on its own (benchReadingEntry.ts); the answer is the fake backend's, over
// a store grown for the bench only, handed to the page before the clock starts. Each run is a
// fresh page, so that every run reads with cold code as the screen does.
//
// Called by scripts/bench.mjs, which hands over its browser, backend and printing helpers.
import { join } from 'node:path';
import { build } from 'rolldown';

const root = new URL('..', import.meta.url).pathname;
const ORIGIN = 'http://reading.bench';

async function entryCode() {
  const { output } = await build({
    input: join(root, 'scripts/benchReadingEntry.ts'),
    platform: 'browser',
    logLevel: 'silent',
    write: false,
    // The production defaults, as the production build takes them.
    transform: { define: { 'import.meta.env': '{}', 'process.env.NODE_ENV': '"production"' } },
    output: { format: 'iife', minify: true },
  });
  return output[0].code;
}

/** The fake backend's answer to the signed-in buyer's GET /orders: its bytes and content type. */
async function ordersAnswer(backend, token) {
  const response = await backend.respond(
    new Request('https://api.tavora.ir/api/orders', { headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' } }),
  );
  return { bytes: Buffer.from(await response.arrayBuffer()), type: response.headers.get('content-type') ?? 'application/json' };
}

async function readOnce(browser, code, answer, token, slowdown) {
  const context = await browser.newContext();
  try {
    await context.route(`${ORIGIN}/**`, (route) =>
      new URL(route.request().url()).pathname === '/answer'
        ? route.fulfill({ status: 200, body: answer.bytes, headers: { 'content-type': answer.type } })
        : route.fulfill({
            status: 200,
            body: '<!doctype html><meta charset="utf-8"><title>reading</title>',
            headers: { 'content-type': 'text/html' },
          }),
    );
    const page = await context.newPage();
    await page.goto(`${ORIGIN}/`);
    await page.addScriptTag({ content: code });
    await page.evaluate(async () => {
      window.__answer = await (await fetch('/answer')).arrayBuffer();
    });
    const cdp = await context.newCDPSession(page);
    if (slowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    return await page.evaluate(([type, t]) => window.__readOrdersOnce(window.__answer, type, t), [answer.type, token]);
  } finally {
    await context.close();
  }
}

/**
 * Reports "reading 10,000 orders and building their rows' data": from the parsed answer to the
 * orders read and the data of the rows a screen draws first (the list's filter, each row's tone
 * and piece count), with the answer's reading (body, decoding, parsing) and the data of the
 * other rows, which are built as they are drawn, beside it.
 */
export async function readingFigure({
  browser,
  backend,
  growBuyerOrders,
  token,
  userId,
  report,
  ms,
  median,
  runs,
  slowdown,
  count = 10_000,
}) {
  backend.reset();
  growBuyerOrders(count);
  backend.signIn(token, userId);
  const answer = await ordersAnswer(backend, token);
  const code = await entryCode();
  const times = [];
  for (let i = 0; i < runs; i++) {
    try {
      times.push(await readOnce(browser, code, answer, token, slowdown));
    } catch {
      times.push({ transport: NaN, reading: NaN, rows: NaN, restRows: NaN, count: 0 });
    }
  }
  const figure = times.map((t) => t.reading + t.rows);
  report(
    `size: reading ${count.toLocaleString('en')} orders and building their rows' data`,
    ms(median(figure)),
    '< 100 ms',
    `reading ${ms(median(times.map((t) => t.reading)))}, first rows ${ms(median(times.map((t) => t.rows)))} ` +
      `(every other row's data, built as it is drawn: ${ms(median(times.map((t) => t.restRows)))}); ` +
      `before them the answer of ${(answer.bytes.length / 2 ** 20).toFixed(1)} MB read, decoded and parsed in ` +
      `${ms(median(times.map((t) => t.transport)))}; ${times[0]?.count ?? 0} orders; runs: ${figure.map(ms).join(', ')}`,
  );
}
