/*
 * Drives the main shell as a signed-in user: the order in which the back action undoes things,
 * signing out, and the font of the visible button texts. The panel tests wait for a slide to end
 * before they measure or click, because positions are read once without retrying. Stack names are
 * read the same way, so a retrying check on the screen comes before each such read. The font test
 * gathers its findings page by page and judges them together at the end.
 */
import { expect, test, type Page } from '@playwright/test';
import { persianText } from './entryKit';
import { HOME_ADDRESS, routeOf, startSignedIn, storeFrontCard } from './fixtures';

const USER = { id: 1, phone: '09121234567', name: 'سارا محمدی' };

/** Starts the app with a saved session and waits for the main shell. */
const openShell = (page: Page) => startSignedIn(page, { user: USER });

/** Waits until a side panel has slid fully in. */
async function expectPanelIn(page: Page, key: string): Promise<void> {
  const panel = page.getByTestId(`${key}-panel`);
  await expect(panel).toBeVisible();
  // The transform changes while the panel slides, so it is polled until it is "none" or the
  // identity matrix, which means no offset is left. Being visible is not enough: a panel halfway
  // in already counts as visible.
  await expect.poll(() => panel.evaluate((el) => getComputedStyle(el).transform)).toMatch(/^(none|matrix\(1, 0, 0, 1, 0, 0\))$/);
}

/**
 * Returns a single snapshot, bottom entry first. The non-null assertions mean it throws when the
 * page has not set up the navigator yet.
 */
const stackNames = (page: Page) => page.evaluate(() => window.__tavoraRootNavigator!.current!.stack.map((e) => e.name));

test('the back chain: panel, menu, categories page, first tab, then the exit question', async ({ page }) => {
  await openShell(page);
  const width = page.viewportSize()!.width;

  // The notification panel comes in at the left edge; back closes it.
  await page.getByTestId('app-notifications-button').click();
  // The helper appends "-panel" to the key, so this waits for the test id
  // "notification-panel-panel".
  await expectPanelIn(page, 'notification-panel');
  const notices = await page.getByTestId('notification-panel-panel').boundingBox();
  // With zero digits, toBeCloseTo allows a difference below half a pixel, which absorbs rounding
  // in the layout.
  expect(notices!.x).toBeCloseTo(0, 0);
  await page.goBack();
  await expect(page.getByTestId('notification-panel-panel')).toHaveCount(0);

  // The side menu comes in at the right edge; back closes it.
  await page.getByTestId('app-menu-button').click();
  await expectPanelIn(page, 'side-menu');
  const menu = await page.getByTestId('side-menu-panel').boundingBox();
  expect(menu!.x + menu!.width).toBeCloseTo(width, 0);
  await page.goBack();
  await expect(page.getByTestId('side-menu-panel')).toHaveCount(0);

  // A page of the categories tab opens under the shell's header; back pops it and stays on the tab.
  const categoriesTab = page.getByRole('tab', { name: 'دسته‌بندی‌ها' });
  await categoriesTab.click();
  await expect(categoriesTab).toHaveAttribute('aria-selected', 'true');
  // page.evaluate waits for a promise that its callback returns. Discarding the result with void
  // lets the test go on while the pushed page is still open.
  await page.evaluate(() => void window.__tavoraCategoriesNavigator!.current!.pushNamed('/about'));
  const inTab = page.locator('[data-tab="1"] [data-testid="about-version"]');
  await expect(inTab).toBeVisible();
  await expect(page.getByTestId('app-menu-button')).toBeVisible();
  await page.goBack();
  await expect(inTab).toHaveCount(0);
  await expect(categoriesTab).toHaveAttribute('aria-selected', 'true');

  // From another tab back goes to the first one.
  await page.goBack();
  await expect(page.getByRole('tab', { name: 'خانه' })).toHaveAttribute('aria-selected', 'true');

  // Then the exit question; staying keeps the shell as it was.
  await page.goBack();
  const question = page.getByTestId('exit-confirm-dialog');
  await expect(question).toBeVisible();
  await expect(question).toContainText('خروج از تاورا');
  await question.getByRole('button', { name: 'می‌مانم' }).click();
  await expect(question).toHaveCount(0);
  await expect(page.getByTestId('app-menu-button')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'خانه' })).toHaveAttribute('aria-selected', 'true');
  expect(await stackNames(page)).toEqual(['/main']);
});

test('signing out from the side menu asks first, then leaves only the splash', async ({ page }) => {
  await openShell(page);
  await page.getByTestId('app-menu-button').click();
  await expectPanelIn(page, 'side-menu');
  const menu = page.getByTestId('side-menu-panel');
  await expect(menu).toContainText(USER.name);

  // The menu's button and the dialog's confirm button share one label, so each click is scoped to
  // its own container.
  await menu.getByRole('button', { name: 'خروج از حساب' }).click();
  const question = page.getByTestId('logout-confirm-dialog');
  await expect(question).toBeVisible();
  await question.getByRole('button', { name: 'خروج از حساب' }).click();

  await expect(page.getByTestId('app-menu-button')).toHaveCount(0);
  expect(await stackNames(page)).toEqual(['/']);
  // getItem gives null only for a key that does not exist, so this proves both entries were
  // removed and not merely emptied.
  expect(
    await page.evaluate(() => [
      localStorage.getItem('CapacitorStorage.tavora_token'),
      localStorage.getItem('CapacitorStorage.tavora_user'),
    ]),
  ).toEqual([null, null]);
});

test('every button of the main pages is written in the app’s face', async ({ page }) => {
  test.slow();
  await startSignedIn(page, { user: USER, saved: HOME_ADDRESS });
  // The texts of the visible buttons and tabs that are not drawn in the app's face (a button's text
  // takes the system's font unless something says otherwise); the icon font aside.
  const offFace = () =>
    page.evaluate(() => {
      // Takes the first family of the list without its quotes: '"Dana", sans-serif' becomes
      // 'Dana'.
      const face = (el: Element) => getComputedStyle(el).fontFamily.split(',')[0].replace(/["']/g, '').trim();
      const off: string[] = [];
      for (const button of document.querySelectorAll('button, [role="button"], [role="tab"]')) {
        // An element without a layout box, such as one under display: none, has no client rects.
        // Hidden or inert subtrees are skipped as well.
        if (button.getClientRects().length === 0 || button.closest('[aria-hidden="true"], [inert]')) continue;
        // Walks the text nodes instead of checking the button itself, since a child element can
        // set a font of its own.
        const walker = document.createTreeWalker(button, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const text = node.textContent!.trim();
          const font = face(node.parentElement!);
          if (text && font !== 'Dana' && font !== 'lucide') off.push(`${text.slice(0, 24)} (${font})`);
        }
      }
      return off;
    });
  const found: Record<string, string[]> = {};
  // Reads the page once, so the caller must first wait for something on that page. Only pages with
  // findings get a key, which is why an empty object means success.
  const look = async (name: string) => {
    const off = await offFace();
    if (off.length) found[name] = off;
  };

  await storeFrontCard(page, 'تی‌شرت نخی یقه‌گرد');
  await look('home');
  const shell = routeOf(page, '/main');
  await page.getByRole('tab', { name: 'جامعه' }).click();
  await expect(shell.getByRole('button', { name: 'مشاهده گفتگو' }).first()).toBeVisible();
  await look('community');
  await page.getByRole('tab', { name: 'حساب من' }).click();
  await expect(shell.getByRole('button', { name: persianText('آدرس‌های من') })).toBeVisible();
  await look('profile');
  await page.getByTestId('app-menu-button').click();
  const menu = page.getByRole('dialog');
  await expect(menu.getByRole('button', { name: persianText('سفارش‌های من') })).toBeVisible();
  await look('side menu');
  await menu.getByRole('button', { name: persianText('سفارش‌های من') }).click();
  await expect(routeOf(page, '/orders').getByRole('heading').first()).toBeVisible();
  await look('orders');
  // A full page load starts the app anew, hence the longer timeout on the next check.
  await page.goto('/s/201');
  await expect(routeOf(page, '/shop').getByRole('tab').first()).toBeVisible({ timeout: 15_000 });
  await look('shop');

  expect(found).toEqual({});
});
