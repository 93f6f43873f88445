/*
 * Checks, per platform, which link schemes are accepted and that only accepted ones lead to a
 * click on an anchor. The click is stubbed to record the address, so nothing navigates.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';

vi.mock('./capacitor', () => ({ isNativePlatform: vi.fn(), platformName: vi.fn() }));

import { isNativePlatform, platformName } from './capacitor';
import { canLaunchUrl, launchUrl } from './urlLauncher';

const native = vi.mocked(isNativePlatform);
const platform = vi.mocked(platformName);

let clicked: string[];
beforeEach(() => {
  clicked = [];
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicked.push(this.href);
  });
});
afterEach(() => vi.restoreAllMocks());

it.each([
  ['web', 'tel:0912', true],
  ['web', 'sms:0912', true],
  ['web', 'geo:35.7,51.4?q=x', false],
  ['web', 'https://tavora.ir', false],
  ['android', 'tel:0912', true],
  ['android', 'GEO:35.7,51.4', true], // schemes are case-insensitive
  ['ios', 'tel:0912', true],
  ['ios', 'geo:35.7,51.4', false],
  ['ios', 'javascript:alert(1)', false],
] as const)('on %s, %s can launch: %s', async (name, url, expected) => {
  native.mockReturnValue(name !== 'web');
  platform.mockReturnValue(name);
  await expect(canLaunchUrl(url)).resolves.toBe(expected);
  await expect(launchUrl(url)).resolves.toBe(expected);
  // A single entry also shows that canLaunchUrl does not click. The anchor's href comes back with
  // its scheme in lower case, so 'GEO:35.7,51.4' is recorded as 'geo:35.7,51.4'.
  expect(clicked).toEqual(expected ? [url.toLowerCase()] : []);
});
