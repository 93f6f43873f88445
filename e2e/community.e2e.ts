/*
 * Runs the community tab in a browser against the app's in-page fake backend: filtering by topic,
 * liking, commenting, composing, deleting, and the signed-out redirect to the login. The tests
 * enter through openCommunity, which returns once post 2's card is visible, so the steps after it
 * can address cards by post id. Actions go through the buttons and fields a buyer uses. Outcomes
 * are read from the screen and, where something is stored, also from the backend's table through
 * communityRows. The expected ids and orders depend on the seeded posts, so a change to the seed
 * has to be carried over here.
 */
import { expect, test, type Page } from '@playwright/test';
import { appReady, expectRootStack, persianText } from './entryKit';
import { startSignedIn } from './fixtures';

// The seeded buyer (user 1) wrote post 1 (a recommendation with a product); post 2 is user 2's
// question without likes or comments.
const TOKEN = 'e2e-community-buyer';
// A 1×1 PNG, as the post's photo.
const PHOTO_PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

const feed = (page: Page) => page.getByTestId('community-screen');
const card = (page: Page, id: number) => feed(page).locator(`[data-testid="community-post-card"][data-post-id="${id}"]`);
/**
 * Reads the ids in document order from whatever is drawn at that moment. evaluateAll does not wait
 * and gives an empty list when there are no cards, so callers that expect a change wrap it in
 * expect.poll.
 */
const cardIds = (page: Page) =>
  feed(page)
    .getByTestId('community-post-card')
    .evaluateAll((cards) => cards.map((c) => Number((c as HTMLElement).dataset.postId)));
const postPage = (page: Page, id: number) => page.locator(`[data-route="/community/posts/${id}"]`);
const snack = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: persianText(text) });

/**
 * Returns a plain copy taken at the time of the call, or an empty list if the table does not
 * exist. A later change in the backend does not show in it, so read again after each action.
 */
function communityRows(page: Page): Promise<Array<Record<string, unknown>>> {
  return page.evaluate(() => JSON.parse(JSON.stringify(window.__tavoraMock!.db.tables.community_posts ?? [])));
}

/** Starts the app signed in as the seeded buyer, or signed out, and opens the community tab. */
async function openCommunity(page: Page, signedIn = true): Promise<void> {
  if (signedIn) {
    await startSignedIn(page, { token: TOKEN });
  } else {
    // Signed out, nothing leads past the start screen, so the shell is pushed by hand. appReady
    // has to come first because the push needs a live navigator. The void keeps evaluate from
    // waiting on whatever the push returns.
    await page.goto('/');
    await appReady(page);
    await page.evaluate(() => void window.__tavoraRootNavigator!.current!.pushNamedAndRemoveUntil('/main', () => false));
  }
  await page.getByRole('tab', { name: 'جامعه' }).click();
  await expect(card(page, 2)).toBeVisible({ timeout: 15_000 });
}

test('a topic chip reloads the feed with that topic’s posts', async ({ page }) => {
  await openCommunity(page);
  await expect.poll(() => cardIds(page)).toEqual([2, 3, 1, 4]);
  // Listening starts before the click; a request sent before the listener exists would be missed
  // and the wait would time out.
  const asked = page.waitForRequest((r) => r.url().includes('/community/posts?topic=recommend'));
  await feed(page).getByRole('button', { name: 'پیشنهادها', exact: true }).click();
  await asked;
  // Posts 1 and 4 keep the relative order they had in the full feed, 2, 3, 1, 4.
  await expect.poll(() => cardIds(page)).toEqual([1, 4]);
  await expect(feed(page).getByRole('button', { name: 'پیشنهادها', exact: true })).toHaveAttribute('aria-pressed', 'true');
});

test('a like rolls back when the server fails, and counts when it answers', async ({ page }) => {
  await openCommunity(page);
  const like = card(page, 2).getByRole('button', { name: 'پسند' });
  await expect(like).toHaveText('۰');
  // The fault has to be in place before the click. With times: 1 it uses itself up on the first
  // POST, so the second press of the same button reaches the working handler.
  await page.evaluate(() =>
    window.__tavoraMock!.injectFault({ kind: 'html500', method: 'POST', path: '/community/posts/2/like', times: 1 }),
  );
  await like.click();
  // Waiting for the message first gives the next two checks their meaning: a count of zero and an
  // unpressed button are also what the card shows before the click.
  await expect(snack(page, 'ثبت پسند ناموفق بود.')).toBeVisible();
  await expect(like).toHaveText('۰');
  await expect(like).toHaveAttribute('aria-pressed', 'false');

  await like.click();
  await expect(like).toHaveText('۱');
  await expect(like).toHaveAttribute('aria-pressed', 'true');
  // The row keeps user ids as strings, so the buyer with id 1 appears as '1'. It is polled because
  // the button may change before the server's answer is stored.
  await expect.poll(async () => (await communityRows(page)).find((p) => p.id === 2)?.likes).toEqual(['1']);
});

test('a comment written on the post page shows on the card after going back', async ({ page }) => {
  await openCommunity(page);
  await card(page, 2).getByRole('button', { name: 'مشاهده گفتگو' }).click();
  const post = postPage(page, 2);
  await expect(post.getByText(persianText('هنوز نظری ثبت نشده. اولین نفر باشید.'))).toBeVisible();
  await post.getByRole('textbox', { name: 'نظر' }).fill('مک‌بوک ایر سبک و خوب است.');
  await post.getByRole('button', { name: 'ارسال نظر' }).click();
  await expect(post.getByTestId('community-comment')).toContainText('مک‌بوک ایر سبک و خوب است.');
  await expect(post.getByRole('textbox', { name: 'نظر' })).toHaveValue('');
  await post.getByRole('button', { name: 'بازگشت' }).click();
  await expectRootStack(page, ['/main']);
  // The card's count goes from ۰ to ۱ without a page load in between, so the feed has to take over
  // the comment made on the post page.
  await expect(card(page, 2).getByRole('button', { name: 'نظرها' })).toHaveText('۱');
});

test('a post composed with a linked product and a photo goes on top under "recommend"', async ({ page }) => {
  // Typing, a search, the photo sheet and an upload: more steps than most flows.
  test.slow();
  await openCommunity(page);
  await feed(page).getByRole('button', { name: 'نوشتن پست' }).click();
  const sheet = page.getByTestId('community-compose-sheet');
  await sheet.getByRole('textbox', { name: 'متن پست' }).fill('این هندزفری را برای ورزش هم پیشنهاد می‌کنم.');
  await sheet.getByRole('textbox', { name: 'اتصال به محصول' }).fill('هندزفری');
  // A pattern is used because the hit's accessible name may hold more than the title.
  await sheet.getByRole('button', { name: /هندزفری بی‌سیم نویزگیر/ }).click();
  await expect(sheet.getByTestId('community-selected-product')).toContainText('هندزفری بی‌سیم نویزگیر');
  // Nobody pressed this topic: linking a product selects it, and the stored row below is expected
  // to carry topic 'recommend'.
  await expect(sheet.getByRole('button', { name: 'پیشنهاد محصول' })).toHaveAttribute('aria-pressed', 'true');

  await sheet.getByRole('button', { name: 'افزودن عکس' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText(persianText('انتخاب از گالری')).click();
  await (await chooser).setFiles({ name: 'run.png', mimeType: 'image/png', buffer: PHOTO_PNG });
  await expect(sheet.getByRole('button', { name: 'تعویض عکس' })).toBeVisible();

  // The method and the exact ending single out the creation request; loading the feed or liking a
  // post does not match.
  const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/community/posts'));
  await sheet.getByRole('button', { name: 'انتشار در جامعه' }).click();
  expect((await sent).headers()['content-type']).toMatch(/^multipart\/form-data/);
  // The upload may take a while on a busy machine.
  await expect(sheet).toHaveCount(0, { timeout: 20_000 });

  const rows = await communityRows(page);
  // Takes the newest post to be the last row, so this relies on the backend appending. The checks
  // below then tie that row to the top card.
  const created = rows[rows.length - 1];
  expect(created).toMatchObject({ topic: 'recommend', product_id: 14, author_id: 1 });
  expect(String(created.image)).toMatch(/\/storage\/uploads\/.+run\.png$/);
  expect((await cardIds(page))[0]).toBe(created.id);
  const top = card(page, Number(created.id));
  await expect(top).toContainText(persianText('پیشنهادها'));
  await expect(top.getByTestId('community-product-chip')).toContainText('هندزفری بی‌سیم نویزگیر');
  await expect(top.getByTestId('community-post-photo').locator('img')).toBeVisible();
});

test('deleting one’s own post removes it from the feed', async ({ page }) => {
  await openCommunity(page);
  await card(page, 1).click();
  const post = postPage(page, 1);
  await post.getByRole('button', { name: 'حذف' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('این پست برای همیشه حذف شود؟');
  await dialog.getByRole('button', { name: 'حذف', exact: true }).click();
  await expect(snack(page, 'پست حذف شد.')).toBeVisible();
  await expectRootStack(page, ['/main']);
  await expect(card(page, 1)).toHaveCount(0);
  // Rules out an empty or unloaded feed, in which post 1 would be absent as well.
  await expect(card(page, 2)).toBeVisible();
  expect((await communityRows(page)).some((p) => p.id === 1)).toBe(false);
});

test('a signed-out like leads to the login', async ({ page }) => {
  await openCommunity(page, false);
  await card(page, 2).getByRole('button', { name: 'پسند' }).click();
  await expectRootStack(page, ['/login']);
  // An empty list, not undefined, is expected: the row must still exist and hold no like from the
  // refused press.
  expect((await communityRows(page)).find((p) => p.id === 2)?.likes).toEqual([]);
});
