/*
 * Checks the category picker in a development harness instead of a page of the app. openPicker
 * loads the app and opens the harness with a starting value; the tests then work its two boxes,
 * the vertical first and the subcategory second, and read back what the picker reports.
 */
import { expect, test, type Page } from '@playwright/test';

const noZwnj = (s: string | null) => (s ?? '').replace(/\u200c/g, '');

async function openPicker(page: Page, value: string | null) {
  await page.goto('/');
  await expect(page.locator('[data-testid="splash"]')).toBeVisible();
  // The hook has to exist by now, which is why the splash is awaited first.
  await page.evaluate((v) => window.__tavoraDev!.openCategoryPicker(v), value);
  const harness = page.locator('[data-harness="category-picker"]');
  await expect(harness).toBeVisible();
  return harness;
}

test('a prefilled subcategory shows its vertical and title', async ({ page }) => {
  const harness = await openPicker(page, 'shops-gold');
  const [vertical, sub] = [harness.getByRole('combobox').nth(0), harness.getByRole('combobox').nth(1)];
  expect(noZwnj(await vertical.textContent())).toBe('فروشگاهها');
  expect(noZwnj(await sub.textContent())).toBe('طلا، جواهرات و اکسسوری');
});

test('choosing a vertical without a subcategory shows the hint and reports none', async ({ page }) => {
  const harness = await openPicker(page, 'shops-gold');
  await harness.getByRole('combobox').nth(0).click();
  await page.getByRole('option', { name: 'ورزش و سلامت' }).click();
  expect(noZwnj(await harness.getByRole('combobox').nth(1).textContent())).toBe('زیردسته را انتخاب کنید');
  await expect(harness.getByTestId('reported')).toHaveText('none');
});

test('the new category dialog returns the chosen title and id', async ({ page }) => {
  const harness = await openPicker(page, null);
  await harness.getByRole('button', { name: 'دسته جدید' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  await dialog.getByRole('combobox').nth(0).click();
  // Options are looked up on the whole page, so it does not matter whether the list is mounted
  // inside the dialog.
  await page.getByRole('option', { name: /خانگی/ }).first().click();
  await dialog.getByRole('combobox').nth(1).click();
  await page.getByRole('option', { name: /غذا و خوراکی/ }).click();
  await dialog.getByRole('button', { name: 'افزودن' }).click();
  await expect(dialog).toHaveCount(0);
  // The draft is shown as title|id.
  const [name, id] = (await harness.getByTestId('draft').textContent())!.split('|');
  expect(noZwnj(name)).toBe('غذا و خوراکی خانگی');
  expect(id).toBe('home-food');
});
