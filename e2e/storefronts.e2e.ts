/*
 * Opens shops by their links and checks which page each kind of shop gets, then what a buyer can
 * do on the food shop's page: filter, search, jump to the products, read the review summary and
 * press the message button. The tests share a helper that loads the link and returns a locator for
 * the shop route; nearly everything after that is looked up inside it. The helper waits for the
 * route but not for the shop's content, so each test's first visibility check carries the longer
 * time limit.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectRootStack, persianText } from './entryKit';
import { snackBar } from './fixtures';

// The themed storefronts, opened as a buyer opens a shop from outside the app: by its link.

// The first page load is slow on a loaded machine.
test.describe.configure({ timeout: 60_000 });

/**
 * Resolves once the stack is right, which can be before the shop's data is drawn. The caller has
 * to wait for something on the page before it counts or measures.
 */
async function openShopLink(page: Page, slug: string): Promise<ReturnType<Page['locator']>> {
  await page.goto(`/s/${slug}`);
  await expectRootStack(page, ['/main', '/shop']);
  return page.locator('[data-route="/shop"]');
}

// "/shop" opens the themed page of a jewelry, beauty or food shop, and the professional page of a professional.
for (const [slug, testId, name] of [
  ['mahan-gold', 'jewelry-shop', 'طلا و جواهر ماهان'],
  ['rose-beauty', 'beauty-shop', 'آرایشی و بهداشتی رز'],
  ['rahimi-wholesale', 'food-shop', 'پخش عمدهٔ مواد غذایی رحیمی'],
] as const) {
  // One test is registered per row of the table; slug and test id go into the title because titles
  // have to differ within a file.
  test(`"/shop" opens ${testId} for ${slug}`, async ({ page }) => {
    const shop = await openShopLink(page, slug);
    await expect(shop.getByTestId(testId)).toBeVisible({ timeout: 15_000 });
    // The heading is sought inside the themed root, so the right theme with the wrong shop's name
    // fails.
    await expect(shop.getByTestId(testId).getByRole('heading', { level: 2, name })).toBeVisible();
  });
}

test('"/shop" opens the professional page for a professional\'s shop', async ({ page }) => {
  const pro = await openShopLink(page, 'niknam-law');
  await expect(pro.locator('[data-pro-shop="6"]')).toBeVisible({ timeout: 15_000 });
  // A count of 0 would pass at once on a page that is still loading, so it means something only
  // after the professional page has been seen.
  await expect(pro.getByTestId('food-shop')).toHaveCount(0);
});

test('search and a category filter with their empty texts; "مشاهده محصولات" scrolls to the products', async ({ page }) => {
  const shop = await openShopLink(page, 'rahimi-wholesale');
  const rows = shop.getByTestId('food-product');
  await expect(rows.first()).toBeVisible({ timeout: 15_000 });
  // `count()` does not wait, hence the visibility check on the first row before it. This number is
  // the baseline for the filter.
  const all = await rows.count();

  await shop.getByRole('radio', { name: 'کنسرو و نوشیدنی' }).click();
  await expect.poll(() => rows.count()).toBeLessThan(all);
  const search = shop.getByPlaceholder('جستجو در محصولات این فروشگاه...');
  await search.fill('چیزی که نیست');
  await expect(shop.getByText('محصولی با این جستجو پیدا نشد')).toBeVisible();
  await search.fill('');
  // Nothing has reset the category, so clearing the text has to bring back rows under the filter
  // that is still chosen.
  await expect.poll(() => rows.count()).toBeGreaterThan(0);

  // Open the about tab at the top of the page, then ask for the products.
  await shop.getByRole('tab', { name: 'درباره ما' }).click();
  // Finds the scroller by walking up to the nearest ancestor whose computed `overflow-y` is
  // `auto`, and puts it at the top, so that the button below has a distance to scroll.
  await shop.getByTestId('food-shop').evaluate((el) => {
    let p = el.parentElement;
    while (p && getComputedStyle(p).overflowY !== 'auto') p = p.parentElement;
    p?.scrollTo({ top: 0 });
  });
  await shop.getByRole('button', { name: 'مشاهده محصولات' }).click();
  await expect(shop.getByRole('tab', { name: 'محصولات' })).toHaveAttribute('aria-selected', 'true');
  // The products section comes to rest near the top of the visible page.
  await expect
    .poll(() =>
      shop.getByTestId('storefront-products').evaluate((el) => {
        let p = el.parentElement;
        while (p && getComputedStyle(p).overflowY !== 'auto') p = p.parentElement;
        if (!p) return 'no scroller';
        const atEnd = p.scrollTop + p.clientHeight >= p.scrollHeight - 2;
        const top = el.getBoundingClientRect().top - p.getBoundingClientRect().top;
        // Two resting places count: the section's top about 8% of the visible height below the
        // scroller's top, or the scroller at its end when the content is too short to get there.
        // With a height of 800 px the target is 64 px, and tops between 60 and 68 pass. Otherwise
        // the measured numbers are returned, so a failed poll prints them.
        return p.scrollTop > 0 && (atEnd || Math.abs(top - p.clientHeight * 0.08) < 4)
          ? 'in place'
          : `top ${top}, scroll ${p.scrollTop}/${p.scrollHeight - p.clientHeight}`;
      }),
    )
    .toBe('in place');
  // Needed besides the poll, because being at the end of the scroller does not by itself show that
  // the section is on screen.
  await expect(shop.getByTestId('storefront-products')).toBeInViewport();
});

test('a sample food shop shows its review summary and the sample message on "پیام"', async ({ page }) => {
  const shop = await openShopLink(page, 'sample-food-wholesale');
  await expect(shop.getByText('فروشگاه نمونه')).toBeVisible({ timeout: 15_000 });
  await shop.getByRole('tab', { name: 'نظرات' }).click();
  const summary = shop.getByTestId('sample-review-summary');
  await expect(summary).toBeVisible();
  await expect(summary.getByRole('progressbar')).toHaveCount(5);
  await expect(summary.getByText(persianText('هنوز نظری ثبت نشده است. بعد از خرید می‌توانید نظر و امتیاز بدهید.'))).toBeVisible();
  await shop.getByRole('button', { name: 'پیام' }).click();
  await expect(snackBar(page, 'این فروشگاه نمونه است و پیامی به فروشنده نمی‌رسد.')).toBeVisible();
  // The message button answers with the snack alone: no chat page was pushed.
  await expectRootStack(page, ['/main', '/shop']);
});
