import { expect, test, type Page } from '@playwright/test';
import { expectRootStack, persianText } from './entryKit';

/** From the store front's search bar to the search page; returns the page. */
async function openSearch(page: Page) {
  // A saved session: the splash leads a signed-in buyer straight to the shell.
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.tavora_token', 'e2e-token');
    localStorage.setItem('CapacitorStorage.tavora_user', JSON.stringify({ id: 1, phone: '09121234567', name: 'سارا محمدی' }));
  });
  await page.goto('/');
  const home = page.locator('[data-tab="0"]');
  await expect(home.getByRole('navigation', { name: persianText('دسته‌های فروشگاه') })).toBeVisible({ timeout: 15_000 });
  await home.getByText(persianText('چی می‌خوای پیدا کنی؟')).click();
  await expectRootStack(page, ['/main', '/search']);
  return page.locator('[data-route="/search"]');
}

/** A result row by the text it starts with. */
const result = (search: ReturnType<Page['locator']>, title: string) =>
  search.getByRole('list').getByRole('button', { name: new RegExp(`^${persianText(title).source}`) }).first();

test('a word typed with Arabic yeh and kaf finds the Persian-spelled product, shop and category, and each opens its page', async ({ page }) => {
  const search = await openSearch(page);
  const field = search.getByRole('textbox');

  // "كيف" with the Arabic letters: the category "پوشاک، کیف و کفش" and the bag written with Persian ones.
  await field.fill('كيف');
  await expect(result(search, 'پوشاک، کیف و کفش')).toBeVisible();
  await expect(result(search, 'کیف دوشی چرم طبیعی')).toBeVisible();
  await expect(search.getByText('برنج ایرانی طارم هاشمی ۵ کیلویی')).toHaveCount(0);

  await result(search, 'کیف دوشی چرم طبیعی').click();
  await expectRootStack(page, ['/main', '/search', '/product']);
  await expect(page.locator('[data-route="/product"]').getByText('کیف دوشی چرم طبیعی').first()).toBeVisible();
  await page.goBack();
  await expectRootStack(page, ['/main', '/search']);

  await result(search, 'پوشاک، کیف و کفش').click();
  await expectRootStack(page, ['/main', '/search', '/shops']);
  await expect(page.locator('[data-route="/shops"]').getByText(persianText('پوشاک، کیف و کفش')).first()).toBeVisible();
  await page.goBack();
  await expectRootStack(page, ['/main', '/search']);

  // The platform store by its address ("پارک ساعی"), typed with Arabic kaf and yeh.
  await field.fill('پارك ساعي');
  await expect(result(search, 'تاورا')).toBeVisible();
  await search.getByRole('radio', { name: 'محصولات' }).click();
  await expect(search.getByText('موردی یافت نشد')).toBeVisible();
  await search.getByRole('radio', { name: persianText('فروشگاه‌ها') }).click();
  await result(search, 'تاورا').click();
  await expectRootStack(page, ['/main', '/search', '/shop']);
  await expect(page.locator('[data-route="/shop"]').getByText('تاورا').first()).toBeVisible();
});
