import { expect, test, type Locator } from '@playwright/test';
import { expectRootStack, persianText } from './entryKit';
import { openSearchPage } from './searchKit';

/** A result row by the text it starts with. */
const result = (search: Locator, title: string) =>
  search
    .getByRole('list')
    .getByRole('button', { name: new RegExp(`^${persianText(title).source}`) })
    .first();

test('a word typed with Arabic yeh and kaf finds the Persian-spelled product, shop and category, and each opens its page', async ({
  page,
}) => {
  const search = await openSearchPage(page);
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

  // The page kept its scroll; the list draws only the rows near the view, so go back up to the hit.
  await search.getByRole('list').evaluate((list) => list.parentElement?.parentElement?.scrollTo({ top: 0 }));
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
