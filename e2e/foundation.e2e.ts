/*
 * Checks what the rest of the app rests on: direction, title and fonts, the icons, the saved dark
 * mode, and the root navigator. The first tests look at the freshly loaded page and its resources.
 * The last one drives the navigator directly through window, to check that a popped value reaches
 * the pusher and that the browser's back button pops too.
 */
import { expect, test } from '@playwright/test';

test('the app opens right to left, titled, in the Dana font', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Tavora Marketplace');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'fa');
  const frame = page.locator('.tv-frame');
  await expect(frame).toHaveCSS('direction', 'rtl');
  // The pages are in Dana; the splash in the cut of it that the start screen loads first.
  const firstFamily = (css: string) => css.split(',')[0].replace(/["']/g, '').trim();
  expect(firstFamily(await frame.evaluate((el) => getComputedStyle(el).fontFamily))).toBe('Dana');
  const splashFamily = await page.locator('[data-testid="splash"] h1').evaluate((el) => getComputedStyle(el).fontFamily);
  expect(firstFamily(splashFamily)).toBe('Dana Start');
  // Both font files are bundled and really used.
  await page.evaluate(() => document.fonts.ready);
  // The sample is Persian so that the check concerns the faces that cover this script.
  expect(await page.evaluate(() => document.fonts.check('16px Dana', 'سلام'))).toBe(true);
  expect(await page.evaluate(() => document.fonts.check('16px "Dana Start"', 'سلام'))).toBe(true);
});

test('the app has its own icons: the favicon, the touch icon and the manifest load, and nothing the page asks for is missing', async ({
  page,
}) => {
  const missing: string[] = [];
  // Registered before the first goto, since responses that arrive earlier than the listener are
  // not reported.
  page.on('response', (response) => {
    if (response.status() >= 400) missing.push(`${response.status()} ${response.url()}`);
  });
  await page.goto('/');
  await expect(page.locator('[data-testid="splash"]')).toBeVisible();
  const links = await page
    .locator('link[rel~="icon"], link[rel="apple-touch-icon"], link[rel="manifest"]')
    .evaluateAll((els) => els.map((el) => (el as HTMLLinkElement).href));
  // Keeps the loop below from passing on an empty or short list of links.
  expect(links.length).toBeGreaterThanOrEqual(3);
  // The href property is already an absolute address, so it can be requested as it is.
  // /favicon.ico is added because browsers may ask for it without any link.
  for (const href of [...links, new URL('/favicon.ico', page.url()).href]) {
    const response = await page.request.get(href);
    expect(response.status(), href).toBe(200);
    // A status of 200 alone would also accept an empty body.
    expect((await response.body()).length, href).toBeGreaterThan(100);
  }
  expect(missing).toEqual([]);
});

test('a saved dark-mode preference gives the dark page and survives a reload', async ({ page }) => {
  // Runs before the page's own scripts on each load, so the preference is there when the app first
  // reads it.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.tavora_dark_mode', 'true'));
  await page.goto('/');
  const frame = page.locator('.tv-frame');
  await expect(frame).toHaveCSS('background-color', 'rgb(11, 18, 32)');
  // The same colour as the frame in hexadecimal: 0b, 12 and 20 are 11, 18 and 32.
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', /#0b1220/i);
  await page.reload();
  await expect(frame).toHaveCSS('background-color', 'rgb(11, 18, 32)');
});

test('a pushed route returns the value it is popped with; the back button pops', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('[data-testid="splash"]')).toBeVisible();
  await page.evaluate(() => {
    const nav = window.__tavoraRootNavigator!.current!;
    // The promise settles only when the route is popped, so it is parked on window instead of
    // being returned; evaluate would otherwise wait for a pop that comes later in this test.
    (window as unknown as { __result: Promise<unknown> }).__result = nav.pushNamed('/search', 'قهوه');
  });
  const search = page.locator('[data-route="/search"]');
  await expect(search).toBeVisible();
  await expect(search.getByRole('textbox')).toHaveValue('قهوه');
  await page.evaluate(() => window.__tavoraRootNavigator!.current!.pop('بازگشت'));
  // evaluate waits for the parked promise and hands back the value given to pop.
  expect(await page.evaluate(() => (window as unknown as { __result: Promise<unknown> }).__result)).toBe('بازگشت');
  await expect(search).toHaveCount(0);

  // The browser's back button goes through the app's back action: it pops the top page.
  await page.evaluate(() => void window.__tavoraRootNavigator!.current!.pushNamed('/cart'));
  const cart = page.locator('[data-route="/cart"]');
  await expect(cart).toBeVisible();
  await page.goBack();
  await expect(cart).toHaveCount(0);
  await expect(page.locator('[data-testid="splash"]')).toBeVisible();
});
