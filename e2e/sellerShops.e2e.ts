/*
 * Checks the shops hub with the seeded seller, both its data and the feel of its buttons. The
 * first test sends a shop to the trash and brings it back, following the count on the hub and, at
 * the end, the rows of the in-page backend. The second holds the mouse down on two buttons and
 * reads their computed style. Both start from a fresh sign-in and push the hub over the shell.
 */
import { expect, test, type Locator } from '@playwright/test';
import { persianText } from './entryKit';
import { startSignedIn } from './fixtures';
import { pushRoute, route, rows, SEED_SELLER, snack } from './sellerKit';

test('a shop moved to the trash from the hub comes back from the trash page; a cancelled permanent delete sends nothing', async ({
  page,
}) => {
  await startSignedIn(page, { user: SEED_SELLER });
  await pushRoute(page, '/seller-shops');
  const hub = route(page, '/seller-shops');
  const cafe = hub.getByRole('article', { name: 'کافه کتاب تاورا' });
  await expect(cafe).toBeVisible({ timeout: 15_000 });
  // The count is written in Persian digits: two at the start, three after the move, two again
  // after the return.
  await expect(hub.getByTestId('trash-count')).toHaveText('۲');

  await cafe.getByRole('button', { name: 'سطل زباله' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'انتقال' }).click();
  await expect(snack(page, 'فروشگاه به سطل زباله رفت.')).toBeVisible();
  // The locator searches only inside the hub, so the shop's card on the trash page does not count
  // here.
  await expect(cafe).toHaveCount(0);
  await expect(hub.getByTestId('trash-count')).toHaveText('۳');

  // The shop cards carry a button with this name too; first() takes the earliest one on the hub.
  await hub.getByRole('button', { name: 'سطل زباله' }).first().click();
  const trash = route(page, 'seller-shop-trash');
  const trashedCafe = trash.getByRole('article', { name: 'کافه کتاب تاورا' });
  await expect(trashedCafe).toBeVisible();
  await expect(trashedCafe).toContainText(persianText('حذف در امروز'));

  // Deleting for good asks first; the cancel leaves the shop and sends nothing.
  const sent: string[] = [];
  // Recording starts after the move to the trash, so the list covers the cancelled question and
  // the restore that follows.
  page.on('request', (request) => {
    if (request.method() === 'DELETE') sent.push(request.url());
  });
  const herbs = trash.getByRole('article', { name: 'عطاری بهار' });
  await herbs.getByRole('button', { name: 'حذف' }).click();
  const question = page.getByRole('dialog');
  await expect(question).toContainText(persianText('«عطاری بهار» برای همیشه حذف شود؟ این کار برگشت‌پذیر نیست.'));
  await question.getByRole('button', { name: 'انصراف' }).click();
  await expect(question).toHaveCount(0);
  await expect(herbs).toBeVisible();

  await trashedCafe.getByRole('button', { name: 'بازگردانی' }).click();
  await expect(snack(page, 'فروشگاه بازگردانده شد.')).toBeVisible();
  await expect(trashedCafe).toHaveCount(0);

  // Back in the hub, which reloads: the shop is listed again and the trash holds two.
  await trash.getByRole('button', { name: 'بازگشت' }).click();
  await expect(hub.getByRole('article', { name: 'کافه کتاب تاورا' })).toBeVisible();
  await expect(hub.getByTestId('trash-count')).toHaveText('۲');
  expect(sent).toEqual([]);
  const shops = await rows(page, 'shops');
  // Only the two shops trashed in the seed still have deleted_at, so the restore cleared it on the
  // cafe. The ids are text, and their order is that of the table.
  expect(shops.filter((s) => s.deleted_at).map((s) => s.id)).toEqual(['203', '204']);
});

test("a held press on a hub card's button tints it with no ripple, and the tint goes when the press ends", async ({ page }) => {
  await startSignedIn(page, { user: SEED_SELLER });
  await pushRoute(page, '/seller-shops');
  const cafe = route(page, '/seller-shops').getByRole('article', { name: 'کافه کتاب تاورا' });
  await expect(cafe).toBeVisible({ timeout: 15_000 });
  // The tint is drawn as a background image, so it shows in this property and not in the
  // background colour.
  const tint = (button: Locator) => button.evaluate((el) => getComputedStyle(el).backgroundImage);
  for (const name of ['مدیریت کسب‌وکار', 'سطل زباله']) {
    const button = cafe.getByRole('button', { name });
    // Starting from no tint proves that the gradient seen below comes from this press.
    await expect.poll(() => tint(button)).toBe('none');
    const box = (await button.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // The button stays down while the style is polled, which a plain click would not allow.
    await page.mouse.down();
    await expect.poll(() => tint(button)).toMatch(/^linear-gradient/);
    await expect(button.locator('.MuiTouchRipple-root')).toHaveCount(0);
    // Let go off the button: no click, and the tint is gone.
    await page.mouse.move(box.x + box.width / 2, box.y - 200);
    await page.mouse.up();
    await expect.poll(() => tint(button)).toBe('none');
  }
  // A completed click on the trash button would have opened its question, so no dialog means
  // neither press counted as a click.
  await expect(page.getByRole('dialog')).toHaveCount(0);
});
