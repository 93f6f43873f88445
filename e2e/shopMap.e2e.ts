import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { expectRootStack } from './entryKit';

// The shop map over the fake backend's tiles. Tiles that the fake backend left unanswered would
// reach the network; here they are stopped and counted, and there must be none.

const TILE_HOST = 'https://tile.openstreetmap.org/';

function countOutsideTiles(context: BrowserContext): { count: number } {
  const outside = { count: 0 };
  void context.route(`${TILE_HOST}**`, (route) => {
    outside.count += 1;
    void route.abort();
  });
  return outside;
}

async function expectTilesDrawn(page: Page): Promise<void> {
  const tiles = page.locator('img.leaflet-tile');
  await expect
    .poll(() => tiles.evaluateAll((imgs: HTMLImageElement[]) => imgs.filter((i) => i.complete && i.naturalWidth === 256).length), {
      timeout: 15_000,
    })
    .toBeGreaterThan(3);
  expect(await tiles.first().getAttribute('src')).toMatch(/^https:\/\/tile\.openstreetmap\.org\/\d+\/\d+\/\d+\.png$/);
}

async function openShopPage(page: Page) {
  await page.goto('/s/yas-bag-shoe');
  await expectRootStack(page, ['/main', '/shop']);
  await expect(page.locator('[data-route="/shop"]').getByRole('heading', { name: 'کیف و کفش یاس' })).toBeVisible({ timeout: 15_000 });
}

test("view mode: the shop page's directions action shows the shop on the map with its pin and route button", async ({ page, context }) => {
  const outside = countOutsideTiles(context);
  await openShopPage(page);
  await page.locator('[data-route="/shop"]').getByRole('button', { name: 'مسیریابی' }).click();
  await expectRootStack(page, ['/main', '/shop', 'shop-map']);
  const map = page.locator('[data-route="shop-map"]');
  await expect(map.getByRole('heading', { name: 'کیف و کفش یاس' })).toBeVisible({ timeout: 15_000 });
  await expect(map.getByRole('button', { name: 'مسیریابی' })).toBeVisible();
  await expectTilesDrawn(page);

  // The pin stands in the middle of the map, with its tip on the shop; the credit is at the top right.
  const area = (await map.getByTestId('shop-map').boundingBox())!;
  const pin = (await map.locator('.tv-map-pin').boundingBox())!;
  expect(Math.abs(pin.x + pin.width / 2 - (area.x + area.width / 2))).toBeLessThan(2);
  expect(Math.abs(pin.y + 44 - (area.y + area.height / 2))).toBeLessThan(2);
  const credit = (await map.locator('.leaflet-control-attribution').boundingBox())!;
  await expect(map.locator('.leaflet-control-attribution')).toContainText('OpenStreetMap');
  expect(credit.x + credit.width).toBeGreaterThan(area.x + area.width - 2);
  expect(credit.y).toBeLessThan(area.y + 2);
  expect(outside.count).toBe(0);
});

test('pick mode: moving the map and the location button, then the chosen point goes back to the caller', async ({ page, context }) => {
  const outside = countOutsideTiles(context);
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 35.7219, longitude: 51.3347 });
  // The map module comes with the shop page; pick mode has no screen of its own to start from.
  await openShopPage(page);
  const picked = page.evaluate(() => window.__tavoraShopMap!({ pickMode: true, cityId: 'tehran', title: 'موقعیت فروشگاه' }));
  const map = page.locator('[data-route="shop-map"]');
  await expect(map.getByRole('heading', { name: 'موقعیت فروشگاه' })).toBeVisible();
  await expect(map.getByText('نقشه را حرکت دهید تا پین روی محل فروشگاه قرار بگیرد.')).toBeVisible();
  await expectTilesDrawn(page);
  await expect(map.locator('.leaflet-marker-icon')).toHaveCount(0);

  // Dragging the map 128 px to the left at zoom 13 brings a point that far east under the pin.
  const area = (await map.getByTestId('shop-map').boundingBox())!;
  const [cx, cy] = [area.x + area.width / 2, area.y + area.height / 2];
  await page.mouse.move(cx, cy);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) await page.mouse.move(cx - 16 * i, cy);
  // A hand that stops before it lets go leaves no glide behind.
  await page.waitForTimeout(200);
  await page.mouse.up();
  await map.getByRole('button', { name: 'ثبت این موقعیت' }).click();
  const first = await picked;
  expect(first!.latitude).toBeCloseTo(35.6892, 3);
  expect(first!.longitude - 51.389).toBeCloseTo((360 * 128) / (256 * 2 ** 13), 3);
  await expectRootStack(page, ['/main', '/shop']);
  await expect(map).toHaveCount(0);

  // The location button moves the map to the device; confirming then returns the device's place.
  const again = page.evaluate(() => window.__tavoraShopMap!({ pickMode: true, cityId: 'tehran', title: 'موقعیت فروشگاه' }));
  await map.getByRole('button', { name: 'موقعیت فعلی من' }).click();
  await expect(map.locator('img.leaflet-tile[src*="/16/"]').first()).toBeAttached();
  await expect(map.getByRole('button', { name: 'موقعیت فعلی من' })).toBeEnabled();
  await map.getByRole('button', { name: 'ثبت این موقعیت' }).click();
  const second = await again;
  expect(second!.latitude).toBeCloseTo(35.7219, 4);
  expect(second!.longitude).toBeCloseTo(51.3347, 4);
  expect(outside.count).toBe(0);
});
