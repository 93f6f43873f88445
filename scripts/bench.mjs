#!/usr/bin/env node
// Prints the app's speed and size figures. Figures only: nothing here fails on a number.
//   1. gzip size of the JavaScript and CSS that the first screen loads (production build);
//   2. time from navigation to the first frame in Chromium with a 4x CPU slowdown (median of 5).
import { execSync, spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';

const root = new URL('..', import.meta.url).pathname;
const dist = join(root, 'dist');

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium', { encoding: 'utf8' }).trim();
  } catch {
    return '/usr/bin/chromium';
  }
}

function kb(bytes) {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

/** The gzip size of the built files behind the JavaScript and CSS URLs a page loaded. */
function sizeFigures(urls) {
  let js = 0;
  let css = 0;
  for (const url of urls) {
    const file = join(dist, new URL(url).pathname.replace(/^\//, ''));
    if (!existsSync(file)) continue;
    const gz = gzipSync(readFileSync(file), { level: 9 }).length;
    if (file.endsWith('.css')) css += gz;
    else if (file.endsWith('.js') || file.endsWith('.mjs')) js += gz;
  }
  return { js, css };
}

async function startPreview(port) {
  const child = spawn(
    'npx',
    ['vite', 'preview', '--outDir', 'dist', '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock'],
    {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  const url = `http://127.0.0.1:${port}/`;
  for (let i = 0; i < 100; i++) {
    try {
      const res = await fetch(url);
      if (res.ok) return { child, url };
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  child.kill();
  throw new Error('preview server did not start');
}

async function measure(url, runs = 5) {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const times = [];
  const loaded = new Set();
  try {
    for (let i = 0; i < runs; i++) {
      const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.goto(url, { waitUntil: 'load' });
      await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, null, { timeout: 30000 });
      const fcp = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0].startTime);
      times.push(fcp);
      if (i === 0) {
        // What the first screen needed: the scripts and styles that had arrived by its first paint.
        const urls = await page.evaluate(
          (paint) =>
            performance
              .getEntriesByType('resource')
              .filter((e) => e.responseEnd <= paint && /\.(m?js|css)(\?|$)/.test(e.name))
              .map((e) => e.name),
          fcp,
        );
        for (const u of urls) loaded.add(u);
      }
      await context.close();
    }
  } finally {
    await browser.close();
  }
  times.sort((a, b) => a - b);
  return { median: times[Math.floor(times.length / 2)], all: times, loaded };
}

async function main() {
  console.log('building the production app ...');
  execSync('npx vite build', { cwd: root, stdio: 'ignore' });
  const { child, url } = await startPreview(Number(process.env.BENCH_PORT || 4180));
  try {
    const { median, all, loaded } = await measure(url);
    const { js, css } = sizeFigures(loaded);
    if (process.env.BENCH_VERBOSE) for (const u of loaded) console.log('  loaded before first paint:', u);
    console.log(`first screen JavaScript (gzip): ${kb(js)}   goal: at most 160 KB   (loaded later on demand: everything else)`);
    console.log(`first screen CSS (gzip):        ${kb(css)}`);
    console.log(
      `navigation to first frame, 4x CPU slowdown: median ${median.toFixed(0)} ms (runs: ${all.map((t) => t.toFixed(0)).join(', ')})`,
    );
  } finally {
    child.kill();
  }

  // On-device search: one keystroke's matching over a large synthetic catalogue.
  execSync('node scripts/benchSearch.mjs', { cwd: root, stdio: 'inherit' });
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
