import { expect, type Page } from '@playwright/test';
import { API_HOST, appReady } from './entryKit';

// Helpers of the messaging and account flows.

export interface SavedUser {
  id: number;
  phone: string;
  name: string;
}

/** The route's page (the newest one of that name). */
export const routeOf = (page: Page, name: string) => page.locator(`[data-route="${name}"]`).last();

/**
 * Starts the app signed in as `user`, as an earlier run would have left it: the session is known
 * to the in-page fake backend and the sign-in is saved, with any `saved` preferences besides.
 */
export async function openSignedIn(page: Page, user: SavedUser, token: string, saved: Record<string, string> = {}): Promise<void> {
  await page.goto('/');
  await appReady(page);
  await page.evaluate(
    async ({ token, user, host, saved }) => {
      window.__tavoraMock!.db.sessions.set(token, String(user.id));
      const all: Record<string, string> = { tavora_token: token, tavora_user: JSON.stringify(user), ...saved };
      for (const [key, value] of Object.entries(all)) localStorage.setItem(`CapacitorStorage.${key}`, value);
      // The store (with the session) goes to the tab's storage now, not when some answer's save
      // happens to land before the reload.
      window.__tavoraMock!.save();
      await fetch(`${host}/api/version-check`);
    },
    { token, user, host: API_HOST, saved },
  );
  await page.reload();
  await expect(page.getByTestId('app-menu-button')).toBeVisible({ timeout: 15_000 });
}
