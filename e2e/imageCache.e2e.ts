/*
 * Drives the app in Chromium and checks its remote pictures from two sides: what gets stored and
 * requested for them, and how a view looks in each state. The first group reloads the splash and
 * reads Cache Storage, OPFS, resource timings and request addresses, to see when the index worker
 * starts and whether a stored picture needs the server again. The second group puts chosen paths
 * on a harness page and reads each view's state attribute, styles and source. Both wait for the
 * splash first and skip when the static folder is not served.
 */
import { expect, test, type Page } from '@playwright/test';
import { APP_ORIGIN } from './entryKit';

// Remote pictures in Chromium: the disk cache (SQLite index in its worker over OPFS, bytes in
// Cache Storage) and the image views' looks. The splash's background is the first remote picture.

const BASE = `${APP_ORIGIN}/app-static`;
const SPLASH_PICTURE = `${BASE}/images/splash_city.jpg`;

const splashPicture = (page: Page) => page.locator('[data-testid="splash"] [data-image-state]').first();

/**
 * Opening a cache by name creates it when it does not exist, so an early call gives an empty list
 * and callers can poll until the picture arrives. The sort removes the order of storing, so
 * expected lists have to be written in sorted order too.
 */
async function cachedUrls(page: Page): Promise<string[]> {
  return page.evaluate(async () => (await (await caches.open('bannerImages')).keys()).map((request) => request.url).sort());
}

/** The fake backend serves the site's static folder (skips the flow in builds where it does not). */
async function skipWithoutStaticFolder(page: Page): Promise<void> {
  // A rejected fetch becomes false, so a failed connection skips the test just as a 404 does,
  // instead of making the evaluate throw.
  const served = await page.evaluate(
    (url) =>
      fetch(url).then(
        (r) => r.ok,
        () => false,
      ),
    `${BASE}/images/probe.png`,
  );
  test.skip(!served, 'the fake backend of this build does not serve /app-static');
}

test.describe('the disk cache of remote pictures', () => {
  // Playwright gives each test a fresh browser context, so nothing is stored before this first
  // load. The tests below then reload when they need to watch a start from its beginning.
  test.beforeEach(async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('splash')).toBeVisible();
    await skipWithoutStaticFolder(page);
  });

  test('stores the first remote picture and loads its index worker apart from the first screen', async ({ page }) => {
    const requests: string[] = [];
    // Attached before the reload, because requests sent earlier are not reported to a listener.
    page.on('request', (request) => requests.push(request.url()));
    await page.reload();
    await expect(splashPicture(page)).toHaveAttribute('data-image-state', 'loaded');
    // A blob: address shows that the view draws bytes the app holds itself, not the server's
    // address handed to the browser.
    await expect(page.locator('[data-testid="splash"] img').first()).toHaveAttribute('src', /^blob:/);
    await expect.poll(() => cachedUrls(page)).toEqual([SPLASH_PICTURE]);
    await expect.poll(() => requests.some((url) => /sqlite3-[\w-]+\.wasm$/.test(url))).toBe(true);
    expect(requests.some((url) => /cacheWorker-[\w-]+\.js$/.test(url))).toBe(true);

    // Neither the worker nor the WASM build is part of, or preloaded by, the first page.
    const html = await (await page.request.get('/')).text();
    expect(html).not.toMatch(/cacheWorker|sqlite3/);
  });

  test('starts the index worker, and with it the SQLite build, only once the start button is up', async ({ page }) => {
    // An init script runs before the page's own scripts on the next navigation, so the watch for
    // the button is in place from the start of the reload. It looks once per frame and stops at
    // the first enabled match. The noted time can be a frame late, which only makes the comparison
    // at the end stricter.
    await page.addInitScript(() => {
      const look = () => {
        const up = [...document.querySelectorAll('button')].some((b) => b.textContent?.includes('شروع کنید') && !b.disabled);
        if (up) (window as unknown as { startUpAt: number }).startUpAt = performance.now();
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    await page.reload();
    // The entry's startTime and performance.now() count from the same origin, the page's
    // navigation, so the two can be compared directly. Null means the worker's script has not been
    // requested yet.
    const workerAt = () =>
      page.evaluate(
        () => performance.getEntriesByType('resource').find((entry) => /cacheWorker-[\w-]+\.js$/.test(entry.name))?.startTime ?? null,
      );
    await expect.poll(workerAt).not.toBeNull();
    const startUpAt = await page.evaluate(() => (window as unknown as { startUpAt?: number }).startUpAt ?? null);
    expect(startUpAt).not.toBeNull();
    expect(await workerAt()).toBeGreaterThan(startUpAt!);
  });

  test('draws a stored picture after a reload without asking the server, from an index kept in OPFS', async ({ page }) => {
    // The reload must wait for these steps: the picture is shown, its bytes are in Cache Storage
    // and the index's entry is in OPFS. Reloading sooner could find nothing stored and send a
    // request.
    await expect(splashPicture(page)).toHaveAttribute('data-image-state', 'loaded');
    await expect.poll(() => cachedUrls(page)).toEqual([SPLASH_PICTURE]);
    await expect
      .poll(() =>
        page.evaluate(async () => {
          const root = await navigator.storage.getDirectory();
          const names: string[] = [];
          for await (const name of (root as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
          return names;
        }),
      )
      .toContain('.tavora-image-cache');

    // Collected from here on only, so the first load's own download of the picture is not counted.
    const staticRequests: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/app-static/')) staticRequests.push(request.url());
    });
    await page.reload();
    await expect(splashPicture(page)).toHaveAttribute('data-image-state', 'loaded');
    await expect(page.locator('[data-testid="splash"] img').first()).toHaveAttribute('src', /^blob:/);
    expect(staticRequests).toEqual([]);
  });
});

// Views that no finished screen shows in every state yet, through the harness page of builds
// over the fake backend.
test.describe('image views', () => {
  const SLIDE = 'assets/images/hubs/slide-1.jpg';
  const MISSING = 'images/missing-3.jpg';

  async function openImages(page: Page, paths: string[]): Promise<void> {
    await page.evaluate((list) => (window.__tavoraDev as unknown as { openImages(p: string[]): Promise<void> }).openImages(list), paths);
    await expect(page.locator('[data-harness="images"]')).toBeVisible();
  }

  const picture = (page: Page, path: string) => page.locator(`[data-path="${path}"] [data-image-state]`);

  test.beforeEach(async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('splash')).toBeVisible();
    await skipWithoutStaticFolder(page);
    const hasHarness = await page.evaluate(
      () => typeof (window.__tavoraDev as { openImages?: unknown } | undefined)?.openImages === 'function',
    );
    test.skip(!hasHarness, 'this build has no image harness page');
  });

  test('show each kind of path: remote, app asset, missing, unusable', async ({ page }) => {
    // The last two paths miss a usable form by little: a leading space and an upper-case
    // extension. They end as 'fallback', while a well-formed path without a file behind it ends as
    // 'failed'.
    await openImages(page, [SLIDE, 'tile-2.png', MISSING, 'assets/images/logo.png', ' https://tavora.ir/x.png', 'tile-2.PNG']);
    for (const path of [SLIDE, 'tile-2.png']) {
      await expect(picture(page, path)).toHaveAttribute('data-image-state', 'loaded');
      await expect(page.locator(`[data-path="${path}"] img`)).toHaveCSS('opacity', '1');
    }
    await expect(picture(page, MISSING)).toHaveAttribute('data-image-state', 'failed');
    await expect(picture(page, MISSING)).toHaveCSS('background-color', 'rgb(232, 241, 252)');
    const logo = page.locator('[data-path="assets/images/logo.png"] img');
    await expect(logo).toHaveAttribute('src', '/assets/images/logo.png');
    // naturalWidth stays 0 for a picture that could not be decoded, so this proves more than the
    // src does.
    expect(await logo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expect(picture(page, ' https://tavora.ir/x.png')).toHaveAttribute('data-image-state', 'fallback');
    await expect(picture(page, 'tile-2.PNG')).toHaveAttribute('data-image-state', 'fallback');
    // The slide is stored without its leading 'assets/', while the logo, also under 'assets/',
    // comes from the app itself and is not stored. The failed and the fallback paths leave no
    // entry either.
    await expect.poll(() => cachedUrls(page)).toEqual([`${BASE}/images/hubs/slide-1.jpg`, SPLASH_PICTURE, `${BASE}/tile-2.png`]);
  });

  test('sweep the loading shimmer while the server is slow', async ({ page }) => {
    // Set before the view opens, so that its first request already meets the fault and the
    // placeholder stays up.
    await page.evaluate(() => window.__tavoraMock?.injectFault({ kind: 'timeout', path: '/app-static/images/slow.jpg' }));
    await openImages(page, ['images/slow.jpg']);
    const placeholder = page.locator('[data-path="images/slow.jpg"] [data-image-placeholder]');
    await expect(placeholder).toBeVisible();
    // The band is drawn: its gradient survives the browser's reading of the sheet.
    expect(await placeholder.evaluate((box) => getComputedStyle(box.firstElementChild!).backgroundImage)).toMatch(/^linear-gradient\(/);
    // How far the band has moved, as a fraction of the box's width (0 to 1.2 per sweep), sampled
    // on the page's own frames for well over one 1400 ms sweep.
    const seen = await placeholder.evaluate(
      (box: HTMLElement) =>
        new Promise<number[]>((resolve) => {
          const layer = box.firstElementChild as HTMLElement;
          const samples: number[] = [];
          const start = performance.now();
          // Minus infinity makes the first frame count as a sample; later ones follow at least 200
          // ms apart.
          let last = -Infinity;
          const sample = (now: number) => {
            if (now - last >= 200) {
              last = now;
              // The band's image starts 1.2 box widths left of the box (position 100 %) and ends on it (0 %).
              const x = getComputedStyle(layer).backgroundPositionX;
              const width = box.getBoundingClientRect().width;
              // The computed position may read as a percentage or in pixels, and both give the
              // same fraction. For a box 200 px wide, 50% gives (1 - 0.5) * 1.2 = 0.6, and -120px
              // gives (-120 + 240) / 200 = 0.6.
              samples.push(x.endsWith('%') ? (1 - parseFloat(x) / 100) * 1.2 : (parseFloat(x) + 1.2 * width) / width);
            }
            if (now - start < 2400) requestAnimationFrame(sample);
            else resolve(samples);
          };
          requestAnimationFrame(sample);
        }),
    );
    expect(new Set(seen.map((v) => v.toFixed(2))).size).toBeGreaterThan(3);
    for (const value of seen) {
      expect(value).toBeGreaterThanOrEqual(0);
      expect(value).toBeLessThanOrEqual(1.2);
    }
    // The samples span more than one sweep: the band went back to the start.
    expect(seen.some((value, i) => i > 0 && value < seen[i - 1])).toBe(true);
  });
});
