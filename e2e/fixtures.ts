import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { appReady, expectRootStack, mockReady, persianText } from './entryKit';

// The shared test kit of the end-to-end flows: the signed-in start, and the helpers every flow
// reads the app with (route pages, the snack bar, texts without half spaces).

export interface SavedUser {
  id: number;
  phone: string;
  name: string;
}

export interface SignedInStart {
  /** The signed-in buyer (by default user 1 of the seed, "سارا محمدی"). */
  user?: SavedUser;
  /** The session token, known to the fake backend. */
  token?: string;
  /** Further saved preferences, by key without the storage prefix ("tavora_user_address"). */
  saved?: Record<string, string>;
  /** Runs on the first load, before the start that is checked (to put rows into the store). */
  before?: (page: Page) => Promise<void>;
  /**
   * A link to start at in place of the home page ("/s/omid-electric"). The start then waits only
   * for the fake backend: where the link leads is the flow's to check.
   */
  path?: string;
}

export const SEED_BUYER: SavedUser = { id: 1, phone: '09121234567', name: 'سارا محمدی' };

/** A complete saved home address, for `saved`: the checkout asks for none. */
export const HOME_ADDRESS: Record<string, string> = {
  tavora_user_address: 'تهران، خیابان ولیعصر، کوچه نسترن، پلاک ۱۲',
  tavora_user_postal: '1415913311',
  tavora_user_lat: '35.7575',
  tavora_user_lng: '51.4103',
};

/**
 * Starts the app as a user an earlier run left signed in, and waits for the splash to lead to
 * the main shell on its own. A start-up that stalls fails here: nothing pushes "/main" for it.
 * Starting again (as another user, say) keeps the fake backend's store.
 */
export async function startSignedIn(page: Page, options: SignedInStart = {}): Promise<void> {
  const { user = SEED_BUYER, token = 'e2e-signed-in', saved = {}, before, path } = options;
  await page.goto('/');
  await appReady(page);
  await page.evaluate(
    ({ token, user, saved }) => {
      const mock = window.__tavoraMock!;
      mock.db.sessions.set(token, String(user.id));
      const all: Record<string, string> = { tavora_token: token, tavora_user: JSON.stringify(user), ...saved };
      for (const [key, value] of Object.entries(all)) localStorage.setItem(`CapacitorStorage.${key}`, value);
      mock.save();
    },
    { token, user, saved },
  );
  if (before) await before(page);
  if (path !== undefined) {
    await page.goto(path);
    await mockReady(page);
    return;
  }
  await page.reload();
  await expect(page.getByTestId('app-menu-button'), 'the splash leads a signed-in buyer to the main shell').toBeVisible({
    timeout: 15_000,
  });
  await expectRootStack(page, ['/main']);
}

/** The page of a route (the newest one of that name). */
export function routeOf(page: Page, name: string): Locator {
  return page.locator(`[data-route="${name}"]`).last();
}

/**
 * A product's card on the home tab's store front, found as a buyer looks for it. The rows there
 * draw the cards of the first screenful with the page and the rest a few at a time in quiet
 * moments afterwards, or all at once when the row is swiped: a card not drawn yet is looked for
 * by swiping along every row that is wider than the screen.
 */
export async function storeFrontCard(page: Page, title: string): Promise<Locator> {
  const home = page.locator('[data-tab="0"]');
  const card = home.getByText(title, { exact: true }).first();
  await expect(home.getByRole('navigation', { name: persianText('دسته‌های فروشگاه') }), 'the store front is in').toBeVisible({
    timeout: 15_000,
  });
  if ((await card.count()) === 0) {
    await home.evaluate((tab) => {
      for (const row of tab.querySelectorAll<HTMLElement>('*')) {
        // Along the reading direction: leftwards, right to left.
        if (getComputedStyle(row).overflowX === 'auto' && row.scrollWidth > row.clientWidth) row.scrollBy({ left: -row.clientWidth });
      }
    });
  }
  await expect(card).toBeVisible();
  return card;
}

/** The snack bar showing `text` (half spaces or not). */
export function snackBar(page: Page, text: string): Locator {
  return page.getByRole('alert').filter({ hasText: persianText(text) });
}

/** A text with its half spaces (U+200C) removed, for comparing Persian texts. */
export function noZwnj(text: string | null | undefined): string {
  return (text ?? '').replace(/\u200c/g, '');
}

/**
 * Presses one of the fake payment gateway's answers ("پرداخت" or "انصراف") and waits for the
 * gateway's tab to close itself, as it does once the answer is left for the app.
 *
 * The page's own click handler closes the tab, so the click can lose its reply from the tab it
 * was sent to; the click was made all the same, and the closing is what shows it was.
 */
export async function answerGateway(gateway: Page, answer: 'پرداخت' | 'انصراف'): Promise<void> {
  const closed = gateway.waitForEvent('close');
  await gateway
    .getByRole('button', { name: answer, exact: true })
    .click()
    .catch((error: unknown) => {
      if (!gateway.isClosed()) throw error;
    });
  await closed;
}

/** Playwright's `test` with the `startSignedIn` fixture. */
export const test = base.extend<{ startSignedIn: (options?: SignedInStart) => Promise<void> }>({
  startSignedIn: async ({ page }, provide) => {
    await provide((options) => startSignedIn(page, options));
  },
});

export { expect };
