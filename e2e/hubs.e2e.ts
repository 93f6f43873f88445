/*
 * Follows a buyer from the store front's search into the category hubs and down to the lists they
 * end in. openStoreFront and openCategoryFromSearch make up the shared way in, so the stack starts
 * with the shell and the search page under whatever opens next. The root stack is checked at the
 * turns where a leaf may lead to another hub, a listing or the shops list. The last test replaces
 * the product table with four rows whose values make the orders of the sort chips predictable.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectRootStack, mockReady, persianText } from './entryKit';
import { startSignedIn } from './fixtures';

/** Starts the app with a saved session and waits for the store front on the shell's first tab. */
async function openStoreFront(page: Page): Promise<void> {
  await startSignedIn(page);
  const home = page.locator('[data-tab="0"]');
  await expect(home.getByRole('navigation', { name: persianText('دسته‌های فروشگاه') })).toBeVisible({ timeout: 15_000 });
}

/** From the store front's search field, types a category's title and opens its hit. */
async function openCategoryFromSearch(page: Page, title: string): Promise<void> {
  await page.locator('[data-tab="0"]').getByText(persianText('چی می‌خوای پیدا کنی؟')).click();
  const search = page.locator('[data-route="/search"]');
  await search.getByRole('textbox').fill(title);
  // Anchored at the start of the name, so a hit may carry more text after the title but must begin
  // with it. The first match is taken when several hits share that beginning.
  await search
    .getByRole('button', { name: new RegExp(`^${persianText(title).source}`) })
    .first()
    .click();
}

/** The top hub page (the one not covered by another). */
const topHub = (page: Page) => page.locator('[data-route="category-hub"]').last();
/**
 * A hub states its column count in this attribute, which the tests read in place of measuring the
 * layout.
 */
const leafGrid = (hub: Locator) => hub.locator('ul[data-columns]');
const currentSlide = (hub: Locator) => hub.locator('[aria-roledescription="slide"][aria-current="true"]');

test('a hub turns its carousel every 4 s, opens its featured professional, and a leaf leads down to its listing', async ({ page }) => {
  // The fake clock has to be installed before the app loads, so that the carousel's timer is
  // created on it.
  await page.clock.install();
  await openStoreFront(page);
  await openCategoryFromSearch(page, 'ورزش و سلامت');
  await expectRootStack(page, ['/main', '/search', 'category-hub']);
  const hub = topHub(page);

  // The carousel: three slides, each 4 s, wrapping to the first.
  const slides = ['ورزش و سلامت', 'باشگاه‌ها و مراکز ورزشی', 'تفریح و سرگرمی سالم'];
  await expect(currentSlide(hub)).toContainText(persianText(slides[0]));
  await expect(hub.locator('[data-dot]')).toHaveCount(3);
  // Hold the clock still, then let it run one period at a time from wherever the carousel is.
  const now = await page.evaluate(() => Date.now());
  // The target must lie in the future, and the clock keeps running between reading the time and
  // this call; the extra second covers that gap.
  await page.clock.pauseAt(now + 1000);
  const shown = (await currentSlide(hub).innerText()).replace(/\u200c/g, '');
  // Both sides lose their half spaces because this is a plain string search, without the tolerance
  // persianText gives. The result is -1 if no slide matches, which the next line rejects.
  const start = slides.findIndex((title) => shown.includes(title.replace(/\u200c/g, '')));
  expect(start).toBeGreaterThanOrEqual(0);
  for (const step of [1, 2, 3]) {
    await page.clock.runFor(4000);
    // Counts on from the slide found and wraps round: from index 2 the three steps expect 0, 1 and
    // 2.
    await expect(currentSlide(hub)).toContainText(persianText(slides[(start + step) % 3]));
  }
  // The rest of the test needs running time again for its page changes.
  await page.clock.resume();

  // Eight leaves in rows of four; the single featured offer opens the hub's featured sample.
  await expect(leafGrid(hub).getByRole('listitem')).toHaveCount(8);
  await expect(leafGrid(hub)).toHaveAttribute('data-columns', '4');
  await expect(hub.getByRole('heading', { name: 'پیشنهاد ویژه' })).toBeVisible();
  await hub.getByText('بدنسازی و تناسب اندام').click();
  await expectRootStack(page, ['/main', '/search', 'category-hub', 'pro-profile']);
  await expect(page.locator('[data-route="pro-profile"]').getByText('آرش کریمی')).toBeVisible();
  await page.goBack();

  // A leaf with a hub of its own opens it: ten leaves in rows of five.
  await leafGrid(hub).getByText(persianText('باشگاه‌ها و مراکز ورزشی')).click();
  await expectRootStack(page, ['/main', '/search', 'category-hub', 'category-hub']);
  // Locators are looked up anew at each use and this one takes the last hub, so from here on the
  // earlier hub constant would also find the gym page. Going back makes it find the first hub
  // again.
  const gym = topHub(page);
  await expect(leafGrid(gym).getByRole('listitem')).toHaveCount(10);
  await expect(leafGrid(gym)).toHaveAttribute('data-columns', '5');

  // Its search narrows the grid to four columns and finds with either yeh.
  await gym.getByTestId('hub-search').getByRole('searchbox').fill('يوگا');
  await expect(leafGrid(gym).getByRole('listitem')).toHaveCount(1);
  await expect(leafGrid(gym)).toHaveAttribute('data-columns', '4');
  await gym.getByRole('button', { name: 'پاک کردن' }).click();

  // A deeper leaf of a professional vertical lists the sample professionals of the vertical.
  await leafGrid(gym).getByText(persianText('یوگا و پیلاتس')).click();
  await expectRootStack(page, ['/main', '/search', 'category-hub', 'category-hub', 'hub-listing']);
  const listing = page.locator('[data-route="hub-listing"]');
  await expect(listing.getByRole('heading', { name: persianText('یوگا و پیلاتس') })).toBeVisible();
  // Two cards in all, matching the two names checked next, so no further professional is listed.
  await expect(listing.getByText('مشاهده صفحه')).toHaveCount(2);
  await expect(listing.getByText('آرش کریمی')).toBeVisible();
  await expect(listing.getByText('کلینیک فیزیوتراپی حرکت')).toBeVisible();

  await listing.getByRole('button', { name: 'بازگشت' }).click();
  await expectRootStack(page, ['/main', '/search', 'category-hub', 'category-hub']);
});

test('the home-business hub: priced offers, their listing, the footer, and a leaf down to the shops list', async ({ page }) => {
  await openStoreFront(page);
  await openCategoryFromSearch(page, 'کسب‌وکار خانگی');
  await expectRootStack(page, ['/main', '/search', 'category-hub']);
  const hub = topHub(page);

  await expect(hub.getByRole('heading', { name: 'پیشنهادهای ویژه' })).toBeVisible();
  await expect(hub.getByText('دلمه برگ مو')).toBeVisible();
  await expect(hub.getByText('۱۸۰,۰۰۰ تومان')).toBeVisible();
  await expect(hub.getByText(persianText('حمایت از کسب‌وکارهای خانگی'))).toBeVisible();

  await hub.getByRole('button', { name: 'مشاهده همه' }).click();
  const listing = page.locator('[data-route="hub-listing"]');
  await expect(listing.getByRole('heading', { name: persianText('کسب‌وکار خانگی') })).toBeVisible();
  for (const title of ['دلمه برگ مو', 'پاپوش بافتنی نوزاد', 'مربای پرتقال خانگی', 'کیف دست‌دوز سنتی']) {
    await expect(listing.getByText(persianText(title))).toBeVisible();
  }
  await page.goBack();

  await leafGrid(hub).getByText(persianText('غذا و خوراکی خانگی')).click();
  // Taken after the click, yet still safe to use at once: the count below retries until the food
  // hub is on top with its eight leaves.
  const food = topHub(page);
  await expect(leafGrid(food).getByRole('listitem')).toHaveCount(8);
  await leafGrid(food).getByText(persianText('غذاهای آماده')).click();
  // This leaf ends in the shops list, unlike the yoga leaf above, which ends in a hub listing.
  await expectRootStack(page, ['/main', '/search', 'category-hub', 'category-hub', '/shops']);
  const shops = page.locator('[data-route="/shops"]');
  await expect(shops.getByRole('heading', { name: persianText('غذاهای آماده') })).toBeVisible();
  await expect(shops.getByText('تاورا', { exact: true })).toBeVisible();
});

/** The product titles of the shops list, top to bottom (the discount badges left out). */
function listedProducts(page: Page): Promise<string[]> {
  // Takes the first span of a row that does not begin with a percent sign, or an empty text if
  // there is none. It reads the list once without waiting, so the caller polls.
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-route="/shops"] li')].map(
      (li) => [...li.querySelectorAll('span')].find((span) => !(span.textContent ?? '').startsWith('%'))?.textContent ?? '',
    ),
  );
}

test('the shops list sorts its products by its chips; a food category shows the wholesale banner', async ({ page }) => {
  await openStoreFront(page);
  await mockReady(page);
  await page.evaluate(() => {
    // The rows differ in id, title, rating and discount alone, so a change of order can come from
    // nothing else.
    const row = (id: string, title: string, rating: number, discount: number | null) => ({
      id,
      title,
      rating,
      discount,
      shop_id: 'tavora',
      shop_name: 'تاورا',
      price: 100000,
      category: 'مواد غذایی',
      app_category_id: 'shops-food',
      app_category: 'مواد غذایی و خوراکی',
    });
    // Replaces the whole table in memory and does not save it. That is enough because the test
    // moves on within the same page load; a reload before the list opens could lose the rows.
    window.__tavoraMock!.db.tables.products = [
      row('3', 'سه', 4, 5),
      row('9', 'نه', 5, null),
      row('1', 'یک', 3, 40),
      row('5', 'پنج', 4.5, 5),
    ];
  });
  await openCategoryFromSearch(page, 'مواد غذایی و خوراکی');
  await expectRootStack(page, ['/main', '/search', '/shops']);
  const shops = page.locator('[data-route="/shops"]');
  await expect(shops.getByText('خرید عمده')).toBeVisible();
  await expect(shops.getByText(persianText('۴ کالا'))).toBeVisible();

  // The first chip keeps the table's order. The second follows falling rating: 5, 4.5, 4, 3. The
  // third follows falling discount: 40, then the two rows at 5, then the one without a discount;
  // پنج comes before سه in that tie although the table has them the other way round. The fourth
  // matches falling id: 9, 5, 3, 1. Pressing the first chip again at the end checks that sorting
  // left the original order intact.
  const orders: Array<[string, string[]]> = [
    ['همه', ['سه', 'نه', 'یک', 'پنج']],
    ['پرفروش', ['نه', 'پنج', 'سه', 'یک']],
    ['محبوب', ['یک', 'پنج', 'سه', 'نه']],
    ['جدید', ['نه', 'پنج', 'سه', 'یک']],
    ['همه', ['سه', 'نه', 'یک', 'پنج']],
  ];
  for (const [label, expected] of orders) {
    await shops.getByRole('button', { name: label, exact: true }).click();
    await expect(shops.getByRole('button', { name: label, exact: true })).toHaveAttribute('aria-pressed', 'true');
    // Polled because the pressed state and the redrawn list need not appear at the same moment.
    await expect.poll(() => listedProducts(page)).toEqual(expected);
  }
});
