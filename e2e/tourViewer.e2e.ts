/*
 * Opens tours by link and checks the viewer by what it draws: the scene title, the bubbles on the
 * photo, the plan, the QR dialog and the error for a tour that cannot be shown. The small helpers
 * are functions of the page that build a fresh locator on each call, so they follow a scene change
 * without being renewed. Tests of the link begin with a helper that starts the app at the tour's
 * path and expects the viewer directly above the main page, which is also where closing must lead
 * back. The last test comes in through a shop's page instead.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { appReady, expectRootStack } from './entryKit';
import { routeOf } from './fixtures';

// The public tour viewer on the built app: opened by a "/t/<slug>" link at start, walked through
// by dragging, hotspots, the scene plan and the QR dialog. The seeded tour "cafe-ketab-360" opens
// at its entrance, whose way to the café hall is a navigate hotspot and whose opening hours are a
// note; "cafe-ketab-hayat" is not published.

const TOUR = 'cafe-ketab-360';
const DRAFT = 'cafe-ketab-hayat';

const viewer = (page: Page) => routeOf(page, 'virtual-tour');
/** The panorama on show (during a cross-fade the leaving one is still under it). */
const panorama = (page: Page) => viewer(page).getByTestId('panorama').last();
const sceneTitle = (page: Page) => viewer(page).getByTestId('scene-title');

/**
 * Loads twice on purpose: the first load brings the app up at "/", the second is a new document at
 * the tour's path, so the link is handled at start and not by a navigation inside a running app.
 */
async function openLink(page: Page, slug: string): Promise<void> {
  await page.goto('/');
  await appReady(page);
  await page.goto(`/t/${slug}`);
  await expectRootStack(page, ['/main', 'virtual-tour']);
}

/**
 * Reads the position once, without retrying, so the caller must have waited for the layout. The
 * throw gives a clear message in place of a failure on a null box.
 */
async function centreX(locator: Locator): Promise<number> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not laid out');
  return box.x + box.width / 2;
}

test('a tour link at start opens the start scene; a drag turns the view and the hotspots move with the photo', async ({ page }) => {
  await openLink(page, TOUR);
  await expect(viewer(page).getByRole('heading', { name: 'بازدید مجازی کافه کتاب' })).toBeVisible();
  await expect(sceneTitle(page)).toHaveText('ورودی');
  const photo = panorama(page).locator('img');
  // The photo must be loaded before it is measured; the positions taken below are the baseline for
  // the whole test.
  await expect(photo).toHaveAttribute('data-photo-state', 'loaded');

  const hall = panorama(page).getByRole('button', { name: 'سالن کافه' });
  const hours = panorama(page).getByRole('button', { name: 'ساعت کاری' });
  const before = { photo: (await photo.boundingBox())!.x, hall: await centreX(hall), hours: await centreX(hours) };

  const area = (await panorama(page).boundingBox())!;
  const y = area.y + area.height * 0.7;
  await page.mouse.move(area.x + area.width * 0.3, y);
  await page.mouse.down();
  // Ten moves of 12 px: the pointer travels 120 px to the right in steps, as a hand would, not in
  // one jump.
  for (let step = 1; step <= 10; step++) await page.mouse.move(area.x + area.width * 0.3 + step * 12, y);
  await page.mouse.up();

  // Only a clear move to the right is asked for, more than 20 px, so the test does not depend on
  // how far the photo goes for 120 px of drag. The exact distance is read next and used for the
  // bubbles: if the photo went 110 px, the hall's bubble must have gone between 108.5 and 111.5.
  await expect.poll(async () => (await photo.boundingBox())!.x).toBeGreaterThan(before.photo + 20);
  const shift = (await photo.boundingBox())!.x - before.photo;
  // Bubble and photo moved by one mapping: the same distance, to within a pixel.
  expect(Math.abs((await centreX(hall)) - before.hall - shift)).toBeLessThan(1.5);
  expect(Math.abs((await centreX(hours)) - before.hours - shift)).toBeLessThan(1.5);
  // The drag was no tap: no scene changed, no sheet opened.
  await expect(sceneTitle(page)).toHaveText('ورودی');
});

test('a navigate hotspot switches the scene, an info hotspot opens its sheet, a plan dot switches the scene', async ({ page }) => {
  await openLink(page, TOUR);
  await expect(sceneTitle(page)).toHaveText('ورودی');

  await panorama(page).getByRole('button', { name: 'ساعت کاری' }).click();
  const sheet = page.getByRole('region', { name: 'ساعت کاری' });
  await expect(sheet).toContainText('هر روز از ساعت ۹ صبح تا ۱۱ شب باز هستیم.');
  await page.keyboard.press('Escape');
  // The sheet is seen to be gone before the next bubble is tapped.
  await expect(sheet).toBeHidden();

  await panorama(page).getByRole('button', { name: 'سالن کافه' }).click();
  await expect(sceneTitle(page)).toHaveText('سالن کافه');
  // The title alone could change over the old photo; a bubble belonging to the hall shows that the
  // panorama on top is the new scene's.
  await expect(panorama(page).getByRole('button', { name: 'قهوهٔ دمی' })).toBeVisible();

  await viewer(page).getByRole('button', { name: 'پلان' }).click();
  const plan = viewer(page).getByRole('region', { name: 'پلان ملک' });
  // The plan is opened after the scene change and has to mark the current scene, not the start
  // scene.
  await expect(plan.getByRole('button', { name: 'سالن کافه' })).toHaveAttribute('aria-pressed', 'true');
  await plan.getByRole('button', { name: 'قفسه کتاب' }).click();
  await expect(sceneTitle(page)).toHaveText('قفسه کتاب');
  await expect(plan.getByRole('button', { name: 'قفسه کتاب' })).toHaveAttribute('aria-pressed', 'true');
  // Choosing a dot leaves the plan open. The scene strip is checked next, because plan and strip
  // mark the same current scene and must agree.
  await expect(plan).toBeVisible();
  await expect(viewer(page).getByRole('navigation').getByRole('button', { name: 'قفسه کتاب' })).toHaveAttribute('aria-pressed', 'true');
});

test('the QR dialog copies the tour’s link; closing leaves the shell', async ({ page, context }) => {
  // Reading the clipboard back with `readText` further down needs this permission; without it the
  // call would be refused.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openLink(page, TOUR);
  await viewer(page).getByRole('button', { name: 'QR' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('کیوآر تور')).toBeVisible();
  await expect(dialog.getByTestId('tour-qr').locator('svg')).toBeVisible();
  // A missing text becomes an empty string, which then fails the pattern below with a readable
  // message.
  const link = (await dialog.locator('span[dir="ltr"]').textContent()) ?? '';
  expect(link).toMatch(new RegExp(`/t/${TOUR}$`));
  await dialog.getByRole('button', { name: 'کپی لینک' }).click();
  await expect(dialog).toBeHidden();
  // Compared with the text shown in the dialog, so the copied link and the displayed one cannot
  // drift apart.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link);

  await viewer(page).getByRole('button', { name: 'بستن' }).click();
  await expectRootStack(page, ['/main']);
});

test('an unpublished tour’s link shows the error under a bar with a back button', async ({ page }) => {
  await openLink(page, DRAFT);
  // `toHaveText` with a string compares the whole text, so an extra word in the alert fails the
  // test.
  await expect(viewer(page).getByRole('alert')).toHaveText('تور پیدا نشد یا هنوز منتشر نشده است.');
  await viewer(page).getByRole('button', { name: 'بازگشت' }).click();
  await expectRootStack(page, ['/main']);
});

test('the shop page’s tour card opens the shop’s published tour', async ({ page }) => {
  await page.goto('/');
  await appReady(page);
  await page.goto('/s/tavora-book-cafe');
  await expectRootStack(page, ['/main', '/shop']);
  // The button has to match twice: by its accessible name and by the tour's title in its text.
  // That singles out the tour card among the page's buttons.
  await routeOf(page, '/shop').getByRole('button', { name: /ورود/ }).filter({ hasText: 'بازدید مجازی ۳۶۰' }).click();
  // The viewer is pushed on top of the shop, so the shop page stays beneath it.
  await expectRootStack(page, ['/main', '/shop', 'virtual-tour']);
  await expect(sceneTitle(page)).toHaveText('ورودی');
});
