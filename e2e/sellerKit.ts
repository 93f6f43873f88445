import { expect, type Locator, type Page } from '@playwright/test';
import { expectRootStack, persianText } from './entryKit';
import { startSignedIn } from './fixtures';

// Helpers of the seller's flows: the seeded seller (to start signed in as), pages by route name,
// texts without half spaces.

export interface SellerUser {
  id: number;
  phone: string;
  name: string;
  first_name?: string;
  last_name?: string;
  national_id?: string;
  shahkar_verified?: boolean;
  identity_locked?: boolean;
}

/** The seeded seller: two live shops, two in the trash, a rejected request and one waiting for its plan. */
export const SEED_SELLER: SellerUser = {
  id: 1,
  phone: '09121234567',
  name: 'سارا محمدی',
  first_name: 'سارا',
  last_name: 'محمدی',
  national_id: '0012345678',
  shahkar_verified: true,
  identity_locked: true,
};

/** Pushes a named route over the shell on the root navigator, as a tap on its entry would. */
export async function pushRoute(page: Page, name: string, args?: unknown): Promise<void> {
  // The start-up ends by putting the shell in the splash's place; push only once it is alone.
  await expectRootStack(page, ['/main']);
  await page.evaluate(
    ({ name, args }) => {
      // The name comes in as a plain text here; the route table checks it in the app.
      const navigator = window.__tavoraRootNavigator!.current! as unknown as { pushNamed: (name: string, args?: unknown) => unknown };
      void navigator.pushNamed(name, args);
    },
    { name, args },
  );
  await expectRootStack(page, ['/main', name]);
}

export const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`).last();
export const snack = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: persianText(text) });

/** The rows of one table of the in-page fake backend. */
export function rows(page: Page, name: string): Promise<Array<Record<string, unknown>>> {
  return page.evaluate((table) => JSON.parse(JSON.stringify(window.__tavoraMock!.db.tables[table] ?? [])), name);
}

/**
 * Scrolls the windowed list that `anyRow` lies in, half a view at a time, until `row` is drawn and
 * in view: the list draws only the rows near its view.
 */
export async function scrollToRow(anyRow: Locator, row: Locator): Promise<void> {
  await expect(anyRow).toBeVisible({ timeout: 15_000 });
  await expect
    .poll(
      async () => {
        if ((await row.count()) > 0) return true;
        await anyRow.evaluate((el) => {
          let scroller = el.parentElement;
          while (scroller && getComputedStyle(scroller).overflowY !== 'auto') scroller = scroller.parentElement;
          if (scroller) scroller.scrollTop += scroller.clientHeight / 2;
        });
        return false;
      },
      { timeout: 20_000 },
    )
    .toBe(true);
  await row.scrollIntoViewIfNeeded();
}

/** A one-pixel PNG, for a product or receipt photo picked in a flow. */
export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** The cafe's dashboard, from the shops hub's store card. */
export async function openCafeDashboard(page: Page): Promise<void> {
  await startSignedIn(page, { user: SEED_SELLER });
  await pushRoute(page, '/seller-shops');
  await route(page, '/seller-shops')
    .getByRole('article', { name: 'کافه کتاب تاورا' })
    .getByRole('button', { name: persianText('پنل فروشگاه') })
    .click();
  await expect(route(page, '/seller-ops').getByRole('heading', { name: 'کافه کتاب تاورا' })).toBeVisible();
}
