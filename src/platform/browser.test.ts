/*
 * Exercises launchInBrowser mode by mode, first as the phone app and then as a web page, with the
 * Capacitor browser and the platform check mocked. Links that are followed show up as anchor
 * clicks, whose addresses are collected in `clicked`; new tabs are seen through a spy on
 * `window.open`. The outer hook resets these records before each test, and the hook inside each
 * group picks the platform.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists these mocks above the imports, so ./browser already receives the mocked modules
// when it loads.
vi.mock('@capacitor/browser', () => ({ Browser: { open: vi.fn() } }));
vi.mock('./capacitor', () => ({ isNativePlatform: vi.fn(), platformName: vi.fn() }));

import { Browser } from '@capacitor/browser';
import { isNativePlatform, platformName } from './capacitor';
import { launchInBrowser } from './browser';

const native = vi.mocked(isNativePlatform);
const platform = vi.mocked(platformName);
const browserOpen = vi.mocked(Browser.open);
const URL_ = 'https://pay.example/checkout?id=1';

let clicked: string[];
beforeEach(() => {
  clicked = [];
  browserOpen.mockReset().mockResolvedValue(undefined);
  // A `function` is needed because `this` is the clicked anchor. `href` reads back the normalized
  // address, so URL_ has to be in normalized form already: a bare host would gain a trailing slash
  // and fail the comparison.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicked.push(this.href);
  });
});
afterEach(() => vi.restoreAllMocks());

describe('launchInBrowser in the app', () => {
  beforeEach(() => {
    native.mockReturnValue(true);
    platform.mockReturnValue('android');
  });

  it('opens the in-app view with the Capacitor browser', async () => {
    await expect(launchInBrowser(URL_, 'inAppBrowserView')).resolves.toBe(true);
    expect(browserOpen).toHaveBeenCalledWith({ url: URL_ });
  });

  it('hands the external mode to the system', async () => {
    await expect(launchInBrowser(URL_, 'externalApplication')).resolves.toBe(true);
    expect(clicked).toEqual([URL_]);
    expect(browserOpen).not.toHaveBeenCalled();
  });

  it('lets a failing plugin reject', async () => {
    // launchInBrowser has no catch around the plugin call, so the caller sees a rejection here,
    // not the false that a blocked tab gives.
    browserOpen.mockRejectedValue(new Error('no browser'));
    await expect(launchInBrowser(URL_, 'inAppBrowserView')).rejects.toThrow();
  });
});

describe('launchInBrowser on the web', () => {
  beforeEach(() => native.mockReturnValue(false));

  it('opens a new tab cut off from this page', async () => {
    // A plain object with a non-null `opener` is enough to observe the assignment that cuts the
    // link back to this page.
    const tab = { opener: {} } as unknown as Window;
    const open = vi.spyOn(window, 'open').mockReturnValue(tab);
    await expect(launchInBrowser(URL_, 'inAppBrowserView')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith(URL_, '_blank');
    expect(tab.opener).toBeNull();
    expect(browserOpen).not.toHaveBeenCalled();
  });

  it('reports a blocked tab', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(launchInBrowser(URL_, 'inAppBrowserView')).resolves.toBe(false);
  });

  it('has no external application and follows the link here by default', async () => {
    // The same `clicked` array serves both calls: it must be empty after the refused mode, so the
    // single entry at the end can come only from the default mode.
    await expect(launchInBrowser(URL_, 'externalApplication')).resolves.toBe(false);
    expect(clicked).toEqual([]);
    await expect(launchInBrowser(URL_, 'platformDefault')).resolves.toBe(true);
    expect(clicked).toEqual([URL_]);
  });
});
