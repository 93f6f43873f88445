/*
 * Signs in as the seeded seller, opens one of the shop's tool pages and compares what the page
 * shows with what the in-page backend holds. changeStore prepares the shop's row and has to run
 * after the sign-in, when the page has its backend, and before the tool page that shows the row is
 * opened. openConsoleCard then goes by way of the hub and the dashboard to the wanted card. Each
 * test has its own page, and the tests share only the constants and these two helpers.
 */
import { expect, test, type Page } from '@playwright/test';
import { persianText } from './entryKit';
import { startSignedIn } from './fixtures';
import { pushRoute, route, rows, SEED_SELLER, snack } from './sellerKit';

// The seller's shop tools in Chromium: the website-integration key from the link and QR page, the
// gallery's photo limit and the shop edit form, both from the dashboard's console cards.

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');
/**
 * Kept as text because it is compared with String(id), which works whether a row holds its id as a
 * number or as text.
 */
const STORE = '201';

/** The seeded store row of the in-page fake backend, changed in place. */
async function changeStore(page: Page, change: Record<string, unknown>): Promise<void> {
  // The callback runs inside the page and cannot see this file's constants, so the id and the
  // change are handed over as arguments.
  await page.evaluate(
    ({ id, change }) => {
      const shop = window.__tavoraMock!.db.tables.shops.find((s) => String(s.id) === id)!;
      // Only the given fields are overwritten; the rest of the row stays as seeded.
      Object.assign(shop, change);
    },
    { id: STORE, change },
  );
}

/** The store's dashboard from the shops hub, then one of its console cards. */
async function openConsoleCard(page: Page, title: string): Promise<void> {
  // pushRoute first expects the shell alone on the root stack, so this helper can't be called
  // while another root route is open.
  await pushRoute(page, '/seller-shops');
  await route(page, '/seller-shops')
    .getByRole('article', { name: 'کافه کتاب تاورا' })
    .getByRole('button', { name: persianText('پنل فروشگاه') })
    .click();
  const dashboard = route(page, '/seller-ops');
  // The heading shows that the dashboard has loaded this shop before one of its cards is pressed.
  await expect(dashboard.getByRole('heading', { name: 'کافه کتاب تاورا' })).toBeVisible({ timeout: 15_000 });
  await dashboard
    .getByTestId('console-card')
    .filter({ hasText: persianText(title) })
    .click();
}

test('issuing a key shows it in full and copies it; revoking hides it, and only the masked key comes back', async ({ page, context }) => {
  // Reading the clipboard back further down needs this permission; without it readText would be
  // rejected.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await startSignedIn(page, { user: SEED_SELLER });
  await pushRoute(page, '/seller-shops');
  await route(page, '/seller-shops')
    .getByRole('article', { name: 'کافه کتاب تاورا' })
    .getByRole('button', { name: persianText('لینک و کیوآر') })
    .click();

  const share = route(page, 'seller-shop-share');
  await expect(share.getByRole('heading', { name: persianText('لینک و کیوآر فروشگاه') })).toBeVisible();
  await expect(share.getByTestId('shop-qr')).toBeVisible();
  // Only the end of the link is fixed, so the test does not depend on the host it runs on.
  await expect(share.getByTestId('public-link')).toHaveText(/\/s\/tavora-book-cafe$/);
  // The page is in Persian, but a link has to run left to right to be readable.
  await expect(share.getByTestId('public-link')).toHaveCSS('direction', 'ltr');
  await share.getByRole('button', { name: persianText('مدیریت اتصال و کلید API') }).click();

  const integration = route(page, 'seller-integration');
  await expect(integration.getByText(persianText('هنوز کلیدی ندارید. بعد از ساخت، آن را در افزونه سایت وارد کنید.'))).toBeVisible();
  await integration.getByRole('button', { name: persianText('ساخت کلید API') }).click();
  await expect(snack(page, 'کلید تازه ساخته شد.')).toBeVisible();
  const freshKey = integration.getByTestId('fresh-key');
  // The prefix tvk_ and 32 hex digits, 36 characters in all, with nothing before or after them.
  await expect(freshKey).toHaveText(/^tvk_[0-9a-f]{32}$/);
  // Taken now, while it is in view: the clipboard and the app's storage are compared with it
  // below.
  const key = (await freshKey.textContent())!;
  await expect(integration.getByRole('button', { name: persianText('باطل کردن کلید') })).toBeVisible();

  await integration.getByRole('button', { name: persianText('کپی کلید') }).click();
  await expect(snack(page, 'کلید API کپی شد.')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(key);
  // The key stays on the page: nothing the app keeps holds it.
  const kept = await page.evaluate(() => JSON.stringify({ local: { ...localStorage }, history: history.state }));
  // Covers local storage and the history state, the two places gathered above.
  expect(kept).not.toContain(key);

  await integration.getByRole('button', { name: persianText('باطل کردن کلید') }).click();
  await page
    .getByRole('dialog')
    .getByRole('button', { name: persianText('باطل شود') })
    .click();
  // The locator is looked up anew at each use, so the same constant can show that the key is gone
  // now and find the next key later.
  await expect(freshKey).toHaveCount(0);
  await expect(integration.getByText(persianText('هنوز کلیدی ندارید. بعد از ساخت، آن را در افزونه سایت وارد کنید.'))).toBeVisible();
  // Revoking removes the shop's row from the table; a row merely marked as revoked would fail
  // here.
  expect((await rows(page, 'integration_keys')).filter((k) => String(k.shop_id) === STORE)).toEqual([]);

  // A new key, then the page opened again: only its masked form is there.
  await integration.getByRole('button', { name: persianText('ساخت کلید API') }).click();
  // The first key has already left the page, so the text read here can only be the second one.
  const second = (await freshKey.textContent({ timeout: 10_000 }))!;
  await integration.getByRole('button', { name: 'بازگشت' }).click();
  await share.getByRole('button', { name: persianText('مدیریت اتصال و کلید API') }).click();
  const again = route(page, 'seller-integration');
  // The first eight characters stay readable: tvk_ and four hex digits, so a key starting
  // tvk_1a2b3c shows as tvk_1a2b and eight dots.
  await expect(again.getByTestId('masked-key')).toHaveText(`${second.slice(0, 8)}••••••••`);
  await expect(again.getByTestId('fresh-key')).toHaveCount(0);
});

test('the gallery takes a twelfth photo through the file chooser and refuses a thirteenth before any picker opens', async ({ page }) => {
  await startSignedIn(page, { user: SEED_SELLER });
  // Eleven photos, each with the picture of the store's first one.
  await page.evaluate((id) => {
    // The shop is changed before its gallery is opened, so the page is built from the prepared
    // photos.
    const shop = window.__tavoraMock!.db.tables.shops.find((s) => String(s.id) === id)!;
    const [first] = shop.gallery as Array<Record<string, unknown>>;
    // The spread comes first so that id and caption replace the copied ones, giving ids 7000 to
    // 7010. Eleven is one below the limit of twelve: one more photo fits and the next does not.
    shop.gallery = Array.from({ length: 11 }, (_, i) => ({ ...first, id: 7000 + i, caption: `قفسه ${i + 1}` }));
  }, STORE);
  await openConsoleCard(page, 'گالری اعتماد');
  const gallery = route(page, 'seller-shop-gallery');
  await expect(gallery.getByRole('article')).toHaveCount(11);

  await gallery.getByRole('button', { name: persianText('عکس جدید') }).click();
  // The first button opens only the source sheet; the file chooser comes with the gallery choice
  // below, so listening may start between the two clicks.
  const chooser = page.waitForEvent('filechooser');
  await page
    .locator('[data-route="photo-source-sheet"]')
    .getByRole('button', { name: persianText('انتخاب از گالری') })
    .click();
  await (await chooser).setFiles({ name: 'license.png', mimeType: 'image/png', buffer: PNG });
  const sheet = page.locator('[data-route="gallery-add-sheet"]');
  await sheet.getByRole('radio', { name: 'اعتماد' }).click();
  await sheet.getByRole('textbox', { name: persianText('توضیح کوتاه (اختیاری)') }).fill('مجوز صنفی');
  await sheet.getByRole('button', { name: persianText('ثبت در گالری') }).click();
  await expect(snack(page, 'عکس به گالری اضافه شد.')).toBeVisible();
  await expect(gallery.getByRole('article')).toHaveCount(12);
  // The typed text becomes the card's accessible name, and the chosen kind is shown on the card.
  await expect(gallery.getByRole('article', { name: 'مجوز صنفی' })).toContainText('اعتماد');

  await gallery.getByRole('button', { name: persianText('عکس جدید') }).click();
  await expect(gallery.getByRole('alert')).toHaveText(persianText('حداکثر ۱۲ عکس در گالری مجاز است.'));
  // With no source sheet open, the limit was checked before the user was asked to pick anything.
  await expect(page.locator('[data-route="photo-source-sheet"]')).toHaveCount(0);
  const store = (await rows(page, 'shops')).find((s) => String(s.id) === STORE)!;
  // The backend agrees with the page: the refused try added no thirteenth entry.
  expect((store.gallery as unknown[]).length).toBe(12);
});

test('the edit form refuses a bad IBAN and saves a good one with a point picked on the map', async ({ page }) => {
  await startSignedIn(page, { user: SEED_SELLER });
  // With the position cleared, the coordinates checked at the end must come from the map and not
  // from the seed.
  await changeStore(page, { lat: null, lng: null });
  await openConsoleCard(page, 'مدیریت فروشگاه');
  const form = route(page, 'seller-shop-manage');
  await expect(form.getByRole('heading', { name: 'مدیریت فروشگاه' })).toBeVisible();

  // Collects the form's saves only: POST requests to this one path. The list lives through both
  // presses of the save button.
  const posted: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === '/api/seller') posted.push(request.url());
  });
  await form.getByRole('textbox', { name: persianText('شماره تماس فروشگاه') }).fill('09121234567');
  // This has six digits after IR where 24 are needed.
  await form.getByRole('textbox', { name: persianText('شماره شبا') }).fill('IR12 3456');
  await form.getByRole('button', { name: persianText('ذخیره تغییرات') }).click();
  await expect(form.getByRole('alert')).toHaveText(persianText('شماره شبا باید ۲۴ رقم یا IR به‌همراه ۲۴ رقم باشد.'));
  // The bad IBAN is stopped in the form, before any request goes out.
  expect(posted).toEqual([]);

  // Small letters and hyphens are accepted here; the stored value checked below has capitals and
  // no separators, IR and 24 digits.
  await form.getByRole('textbox', { name: persianText('شماره شبا') }).fill('ir06-0170-0000-0012-3456-7890-12');
  await form.getByRole('button', { name: persianText('انتخاب روی نقشه') }).click();
  const map = route(page, 'shop-map');
  await expect(map.getByRole('heading', { name: persianText('موقعیت فروشگاه') })).toBeVisible();
  await map.getByRole('button', { name: persianText('ثبت این موقعیت') }).click();
  await expect(form.getByText(persianText('موقعیت روی نقشه ثبت شد'))).toBeVisible();
  // The point under the pin where the map opened: the city's centre, as the line shows it.
  await expect(form.getByTestId('position-line')).toHaveText(/^\d+\.\d{5} ، \d+\.\d{5}$/);
  // The line shows latitude first, so the split gives the two numbers in the order in which they
  // are compared with the row.
  const [lat, lng] = (await form.getByTestId('position-line').textContent())!.split(' ، ').map(Number);

  await form.getByRole('button', { name: persianText('ذخیره تغییرات') }).click();
  await expect(snack(page, 'اطلاعات فروشگاه ذخیره شد.')).toBeVisible();
  await expect(form).toHaveCount(0);
  await expect(route(page, '/seller-ops')).toBeVisible();
  // One entry for two presses: only the good save was posted, and it names the shop in the query.
  expect(posted).toEqual([`${new URL(page.url()).origin}/api/seller?shop_id=${STORE}`]);
  const store = (await rows(page, 'shops')).find((s) => String(s.id) === STORE)!;
  expect(store).toMatchObject({ sheba: 'IR060170000000123456789012', phone: '09121234567' });
  // The line shows five decimals while the row may hold more, so the two may differ by less than
  // 0.000005.
  expect(store.lat).toBeCloseTo(lat, 5);
  expect(store.lng).toBeCloseTo(lng, 5);
});

test('an IBAN pasted in groups of four is kept whole and stored without its blanks', async ({ page }) => {
  await startSignedIn(page, { user: SEED_SELLER });
  // The phone is put in the row beforehand, so that in this test the form needs only its IBAN
  // changed.
  await changeStore(page, { phone: '09121234567' });
  await openConsoleCard(page, 'مدیریت فروشگاه');
  const form = route(page, 'seller-shop-manage');
  const sheba = form.getByRole('textbox', { name: persianText('شماره شبا') });
  await sheba.fill('');
  await sheba.focus();
  // insertText delivers the whole text in one input event, without key presses, much as a paste
  // does. It has 26 characters and six blanks, 32 in all, so a field that cut its input at 26
  // would lose the end.
  await page.keyboard.insertText('IR06 0170 0000 0012 3456 7890 12');
  await expect(sheba).toHaveValue('IR06 0170 0000 0012 3456 7890 12');
  await form.getByRole('button', { name: persianText('ذخیره تغییرات') }).click();
  await expect(snack(page, 'اطلاعات فروشگاه ذخیره شد.')).toBeVisible();
  // The old form has to be gone before the card is pressed again, or the check below could read
  // the typed text instead of the stored one.
  await expect(form).toHaveCount(0);

  // Opened again, the form shows the IBAN as the server stored it.
  await route(page, '/seller-ops')
    .getByTestId('console-card')
    .filter({ hasText: persianText('مدیریت فروشگاه') })
    .click();
  await expect(route(page, 'seller-shop-manage').getByRole('textbox', { name: persianText('شماره شبا') })).toHaveValue(
    'IR060170000000123456789012',
  );
});
