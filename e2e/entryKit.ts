import { expect, type Page } from '@playwright/test';

// Helpers of the start-up, sign-in and link flows.

/** The origin the built app is served from (as in playwright.config.ts). */
export const APP_ORIGIN = `http://127.0.0.1:${Number(process.env.E2E_PORT || 4173)}`;

/** The fake API host of the built app: the fake-backend build keeps it on the page's own origin. */
export const API_HOST = APP_ORIGIN;

export const DARK_PAGE = 'rgb(11, 18, 32)';

/** Waits until the in-page fake backend is up. */
export async function mockReady(page: Page): Promise<void> {
  await page.waitForFunction(() => Boolean(window.__tavoraMock));
}

/**
 * Waits for the in-page fake backend, for the app's root navigator (the app has drawn its first
 * frame) and for the app's hold on the browser's back button (its own history entry on top).
 *
 * A reload or a visit that comes sooner races the start it cuts short: a history entry the old
 * page adds while the reload is on its way stays in front of the reloaded page, which then has
 * none of its own behind it, and the browser's back button leaves the app.
 */
export async function appReady(page: Page): Promise<void> {
  await mockReady(page);
  await page.waitForFunction(
    () => Boolean(window.__tavoraRootNavigator?.current) && (history.state as { tavoraBack?: boolean } | null)?.tavoraBack === true,
  );
}

/** Puts rows into tables of the in-page fake backend and keeps them for the next load of the page. */
export async function putRows(page: Page, rows: Record<string, Array<Record<string, unknown>>>): Promise<void> {
  await mockReady(page);
  await page.evaluate(
    ({ rows }) => {
      const mock = window.__tavoraMock!;
      for (const [name, list] of Object.entries(rows) as Array<[string, Array<Record<string, unknown>>]>) {
        // A row with the id of an existing one replaces it.
        const ids = new Set(list.map((r) => String(r.id)));
        mock.db.tables[name] = [...(mock.db.tables[name] ?? []).filter((r) => !ids.has(String(r.id))), ...list];
      }
      mock.save();
    },
    { rows },
  );
}

/** The route names on the root navigator, bottom first. */
export function rootStack(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__tavoraRootNavigator?.current?.stack.map((e) => e.name) ?? []);
}

export async function expectRootStack(page: Page, names: string[]): Promise<void> {
  await expect.poll(() => rootStack(page), { timeout: 15_000 }).toEqual(names);
}

/** A Persian text as a pattern that matches with or without its half spaces. */
export function persianText(text: string): RegExp {
  const escaped = text
    .replace(/\u200c/g, '')
    .split('')
    .map((ch) => ch.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))
    .join('\u200c?');
  return new RegExp(escaped);
}

/** Starts the tab in dark mode, as a saved preference of an earlier run. */
export async function savedDarkMode(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.tavora_dark_mode', 'true'));
}
