import { expect, test } from '@playwright/test';
import config from '../playwright.config';
import { expectRootStack, persianText } from './entryKit';
import { openSearchPage } from './searchKit';

// Chromium's fake microphone (a steady tone) stands in for the user's voice, and is allowed
// without asking.
const launch = config.use?.launchOptions ?? {};
test.use({
  launchOptions: { ...launch, args: [...(launch.args ?? []), '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] },
  permissions: ['microphone'],
});

test('voice search records the microphone, and the recognised text lands in the search field', async ({ page }) => {
  const search = await openSearchPage(page);
  await search.getByRole('button', { name: 'جستجوی صوتی' }).click();

  const sheet = page.locator('[data-route="voice-search"]');
  await expect(sheet.getByText(persianText('در حال شنیدن…'))).toBeVisible();
  // Two whole seconds recorded: the countdown went from 12 to 10.
  await expect(sheet.getByText(/۱۰ ثانیه$/)).toBeVisible({ timeout: 5_000 });
  await sheet
    .getByRole('button', { name: persianText('تمام شد، جستجو کن') })
    .last()
    .click();

  await expect(sheet).toHaveCount(0);
  await expectRootStack(page, ['/main', '/search']);
  await expect(search.getByRole('textbox')).toHaveValue('عسل طبیعی');
  await expect(search.getByRole('list').getByRole('button', { name: /^عسل طبیعی کوهستان/ })).toBeVisible();

  // What went up: one recording under its own name, with the type the browser recorded in.
  const uploads = await page.evaluate(() => window.__tavoraMock?.db.tables.voiceUploads ?? []);
  expect(uploads).toHaveLength(1);
  expect(uploads[0]).toMatchObject({
    file_name: expect.stringMatching(/^voice_search_\d+\.(webm|m4a|ogg)$/),
    content_type: expect.stringMatching(/^audio\//),
    with_token: false,
  });
  expect(Number(uploads[0].size)).toBeGreaterThan(0);
});
