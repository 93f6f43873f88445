import { expect, test, type Locator, type Page } from '@playwright/test';
import { encodePng } from '../mock/lib/png';
import { persianText } from './entryKit';
import { startSignedIn } from './fixtures';
import { pushRoute, route, rows, SEED_SELLER, snack } from './sellerKit';

// A seller builds a tour from nothing in Chromium: two scenes from the file chooser, a way from
// one to the other placed by a tap, a plan with a scene on it, publication; the public link then
// shows the tour, and deleting it takes it off the seller's list.

test.describe.configure({ timeout: 90_000 });

/** A picture `width` × `height` whose colour turns along its width. */
function picture(width: number, height: number, hue: number) {
  const raw = new Uint8Array(height * (1 + width * 3));
  let i = 0;
  for (let y = 0; y < height; y++) {
    raw[i++] = 0;
    for (let x = 0; x < width; x++) {
      raw[i++] = (hue + x) % 256;
      raw[i++] = (y * 2) % 256;
      raw[i++] = 160;
    }
  }
  return Buffer.from(encodePng({ width, height, bitDepth: 8, colourType: 2, scanlines: raw }));
}

const list = (page: Page) => route(page, 'seller-virtual-tours');
const editor = (page: Page) => route(page, 'seller-virtual-tour-editor');
/** An accessible name, the whole of it, with or without its half spaces. */
const named = (text: string) => ({ name: new RegExp(`^${persianText(text).source}$`) });

/** Opens the seller's tours from the café's dashboard card. */
async function openTourList(page: Page) {
  await pushRoute(page, '/seller-ops', '201');
  await route(page, '/seller-ops')
    .getByTestId('console-card')
    .filter({ hasText: persianText('تور مجازی ۳۶۰') })
    .click();
  await expect(list(page).getByTestId('seller-tour-card').first()).toBeVisible({ timeout: 15_000 });
}

/** Picks `file` through the photo sheet's gallery tile, which opens the browser's file chooser. */
async function chooseFile(page: Page, file: { name: string; buffer: Buffer }) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByText(persianText('انتخاب از گالری')).click();
  await (await chooser).setFiles({ name: file.name, mimeType: 'image/png', buffer: file.buffer });
}

async function addScene(page: Page, title: string, buffer: Buffer) {
  await editor(page).getByRole('button', { name: 'افزودن صحنه' }).click();
  await chooseFile(page, { name: `${title}.png`, buffer });
  const name = page.getByRole('textbox', named('نام اتاق / فضا'));
  await name.fill(title);
  await page.getByRole('button', { name: 'افزودن به تور' }).click();
  await expect(snack(page, 'صحنه اضافه شد.')).toBeVisible();
  await expect(sceneCard(page, title)).toBeVisible();
}

const sceneCard = (page: Page, title: string): Locator => editor(page).getByRole('article', { name: title });

test('a seller creates a tour, adds two scenes, a navigate hotspot and a plan place, publishes it for the public link, then deletes it', async ({
  page,
}) => {
  await startSignedIn(page, { user: SEED_SELLER });
  await openTourList(page);
  await expect(list(page).getByTestId('seller-tour-card')).toHaveCount(2);

  // The new tour goes straight into the editor.
  await list(page).getByRole('button', { name: 'تور جدید' }).click();
  const title = page.getByRole('textbox', named('عنوان ملک / تور'));
  await expect(title).toHaveValue('تور مجازی کافه کتاب تاورا');
  await title.fill('آپارتمان ۱۲۰ متری ولیعصر');
  await page.getByRole('button', { name: 'بساز' }).click();
  await expect(snack(page, 'تور ساخته شد.')).toBeVisible();
  await expect(editor(page).getByText(persianText('هنوز صحنه‌ای اضافه نشده است.'))).toBeVisible();
  await expect(editor(page).getByRole('button', named('پیش‌نمایش'))).toHaveCount(0);

  await addScene(page, 'پذیرایی', picture(200, 100, 0));
  await addScene(page, 'آشپزخانه', picture(200, 100, 90));
  await expect(sceneCard(page, 'پذیرایی')).toContainText(persianText('نقطه شروع'));
  // A 2:1 picture left to the backend is taken for a 360 panorama.
  await expect(sceneCard(page, 'پذیرایی')).toContainText(persianText('پانوراما ۳۶۰ · 0 نقطه'));
  // The preview shows the draft as it is, without the public link.
  await editor(page).getByRole('button', named('پیش‌نمایش')).click();
  const preview = route(page, 'virtual-tour');
  await expect(preview.getByRole('main', { name: 'آپارتمان ۱۲۰ متری ولیعصر' })).toBeVisible();
  await expect(preview.getByRole('navigation', named('صحنه‌ها')).getByRole('button', { name: 'آشپزخانه' })).toBeVisible();
  await preview.getByRole('button', { name: 'بستن' }).click();
  await expect(preview).toHaveCount(0);

  // A way from the living room to the kitchen, where the photo is tapped.
  await sceneCard(page, 'پذیرایی').getByRole('button', named('هات‌اسپات')).click();
  const hotspots = route(page, 'tour-hotspot-editor');
  const panorama = hotspots.getByTestId('panorama');
  await expect(panorama).toBeVisible();
  const size = (await panorama.boundingBox())!;
  const tap = { x: size.width * 0.7, y: size.height * 0.4 };
  await panorama.click({ position: tap });
  await expect(page.getByRole('combobox', { name: 'اتاق مقصد' })).toHaveText('آشپزخانه');
  await page.getByRole('textbox', { name: 'برچسب' }).fill('آشپزخانه');
  await page.getByRole('button', { name: 'ثبت نقطه' }).click();
  await expect(snack(page, 'نقطه اضافه شد.')).toBeVisible();
  await expect(hotspots.getByTestId('hotspot-editor-footer')).toContainText(persianText('1 نقطه'));
  const bubble = hotspots.getByRole('button', { name: 'آشپزخانه' });
  await expect(bubble).toHaveAttribute('data-kind', 'navigate');
  // The bubble's circle (44 px, at the top of the bubble) sits where the photo was tapped.
  // (Both boxes are read now: the page may still have been sliding in when the size was read.)
  const [at, view] = [(await bubble.boundingBox())!, (await panorama.boundingBox())!];
  expect(Math.abs(at.x + at.width / 2 - (view.x + tap.x))).toBeLessThan(2);
  expect(Math.abs(at.y + 22 - (view.y + tap.y))).toBeLessThan(2);
  await hotspots.getByRole('button', { name: 'بازگشت' }).click();
  await expect(sceneCard(page, 'پذیرایی')).toContainText(persianText('پانوراما ۳۶۰ · 1 نقطه'));

  // A plan, then the kitchen's place on it.
  await editor(page).getByRole('button', named('برند')).click();
  await editor(page).getByRole('button', { name: 'آپلود پلان ملک' }).click();
  await chooseFile(page, { name: 'plan.png', buffer: picture(160, 110, 40) });
  await expect(snack(page, 'تور به‌روز شد.')).toBeVisible();
  await expect(editor(page).getByTestId('tour-editor-plan')).toBeVisible();
  await editor(page).getByRole('button', named('صحنه‌ها')).click();
  await sceneCard(page, 'آشپزخانه').getByRole('button', { name: 'روی پلان' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('button', { name: 'ذخیره' })).toBeDisabled();
  const plan = dialog.getByTestId('floor-plan');
  const planBox = (await plan.boundingBox())!;
  await plan.click({ position: { x: planBox.width * 0.25, y: planBox.height * 0.5 } });
  await expect(dialog.getByText('انتخاب شد')).toBeVisible();
  await dialog.getByRole('button', { name: 'ذخیره' }).click();
  await expect(snack(page, 'صحنه به‌روز شد.')).toBeVisible();
  const kitchen = (await rows(page, 'tour_scenes')).find((s) => s.title === 'آشپزخانه')!;
  expect(Number(kitchen.floor_x)).toBeCloseTo(0.25, 1);
  expect(Number(kitchen.floor_y)).toBeCloseTo(0.5, 1);

  // Published, the tour's public link opens it for anyone.
  await editor(page).getByRole('button', named('اطلاعات')).click();
  await editor(page).getByRole('button', { name: 'انتشار تور' }).click();
  await expect(editor(page).getByRole('button', { name: 'تور منتشر است' })).toBeVisible();
  const link = (await editor(page).getByTestId('tour-editor-link').textContent())!.trim();
  expect(link).toMatch(/\/t\/[^/]+$/);
  await editor(page).getByRole('button', { name: 'بازگشت' }).click();
  const card = list(page).getByRole('article', { name: 'آپارتمان ۱۲۰ متری ولیعصر' });
  await expect(card).toContainText(persianText('2 صحنه · منتشر شده'));

  await page.goto(new URL(link).pathname);
  const viewer = route(page, 'virtual-tour');
  await expect(viewer.getByText('آپارتمان ۱۲۰ متری ولیعصر')).toBeVisible({ timeout: 15_000 });
  await expect(viewer.getByRole('navigation', named('صحنه‌ها')).getByRole('button', { name: 'پذیرایی' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(viewer.getByRole('button', { name: 'پلان' })).toBeVisible();

  // Back to the seller's list: deleting the tour takes it off.
  await page.goto('/');
  await expect(page.getByTestId('app-menu-button')).toBeVisible({ timeout: 15_000 });
  await openTourList(page);
  await list(page).getByRole('article', { name: 'آپارتمان ۱۲۰ متری ولیعصر' }).getByRole('button', { name: 'ویرایش' }).click();
  await editor(page).getByRole('button', named('گزینه‌های تور')).click();
  await page.getByRole('menuitem', { name: 'حذف تور' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'حذف' }).click();
  await expect(snack(page, 'تور حذف شد.')).toBeVisible();
  await expect(list(page).getByTestId('seller-tour-card')).toHaveCount(2);
  await expect(list(page).getByRole('article', { name: 'آپارتمان ۱۲۰ متری ولیعصر' })).toHaveCount(0);
});

/** The centre of a bubble's circle (44 px, at the top of the bubble), in page pixels. */
async function circleCentre(bubble: Locator): Promise<{ x: number; y: number }> {
  const box = await bubble.boundingBox();
  if (!box) throw new Error('bubble not laid out');
  return { x: box.x + box.width / 2, y: box.y + 22 };
}

/** Opens the hotspot editor of the seeded tour's entrance, its photo loaded. */
async function openEntranceHotspots(page: Page) {
  await openTourList(page);
  await list(page).getByRole('article', { name: 'بازدید مجازی کافه کتاب' }).getByRole('button', { name: 'ویرایش' }).click();
  await sceneCard(page, 'ورودی').getByRole('button', named('هات‌اسپات')).click();
  const panorama = route(page, 'tour-hotspot-editor').getByTestId('panorama');
  await expect(panorama.locator('img')).toHaveAttribute('data-photo-state', 'loaded');
  // The page has slid in and the photo faded in: only the bubbles' endless pulse still runs.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.effect?.getComputedTiming().iterations === Infinity));
  return panorama;
}

test('hotspots placed near the top, the middle and the bottom edge are drawn under the tap, after a drag and after a reload', async ({
  page,
}) => {
  await startSignedIn(page, { user: SEED_SELLER });
  let panorama = await openEntranceHotspots(page);
  const size = (await panorama.boundingBox())!;
  // Clear of the scene's own two bubbles, a door and a plate left of the middle.
  const taps = [
    { label: 'بالا', x: size.width * 0.25, y: 6 },
    { label: 'وسط', x: size.width * 0.82, y: size.height * 0.5 },
    { label: 'پایین', x: size.width * 0.6, y: size.height - 6 },
  ];
  for (const tap of taps) {
    await panorama.click({ position: { x: tap.x, y: tap.y } });
    await page.getByRole('textbox', { name: 'برچسب' }).fill(tap.label);
    await page.getByRole('button', { name: 'ثبت نقطه' }).click();
    // The snack bar may lie over the photo's bottom: the next tap waits for it to leave.
    await expect(snack(page, 'نقطه اضافه شد.')).toBeVisible();
    await expect(snack(page, 'نقطه اضافه شد.')).toBeHidden({ timeout: 10_000 });
  }

  /** Every bubble's circle within 2 px of its tap, moved by `shift`. */
  const expectUnderTaps = async (shift = { x: 0, y: 0 }) => {
    const view = (await panorama.boundingBox())!;
    for (const tap of taps) {
      const at = await circleCentre(panorama.getByRole('button', { name: tap.label }));
      expect(Math.hypot(at.x - (view.x + tap.x + shift.x), at.y - (view.y + tap.y + shift.y)), tap.label).toBeLessThan(2);
    }
  };
  await expectUnderTaps();

  // Dragged left and down, the photo turns right and looks up; the bubbles stay on their points.
  const photo = panorama.locator('img');
  const before = (await photo.boundingBox())!;
  const from = { x: size.x + size.width * 0.5, y: size.y + size.height * 0.3 };
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(from.x - step * 10, from.y + step * 6);
  await page.mouse.up();
  // Ten moves of 10 px left and 6 px down: 28 degrees right and 9.24 up.
  await expect(panorama).toHaveAttribute('data-yaw', '28.00');
  await expect(panorama).toHaveAttribute('data-pitch', '9.24');
  const after = (await photo.boundingBox())!;
  expect(before.x - after.x).toBeGreaterThan(20);
  expect(after.y).toBeGreaterThan(before.y);
  await expectUnderTaps({ x: after.x - before.x, y: after.y - before.y });

  // Saved: after a reload the scene opens at its first direction with the bubbles under the taps.
  await page.reload();
  await expect(page.getByTestId('app-menu-button')).toBeVisible({ timeout: 15_000 });
  panorama = await openEntranceHotspots(page);
  await expect(route(page, 'tour-hotspot-editor').getByTestId('hotspot-editor-footer')).toContainText(persianText('5 نقطه'));
  await expectUnderTaps();
});
