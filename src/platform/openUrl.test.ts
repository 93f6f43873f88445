/*
 * Checks how outbound links are normalised, which launcher each one goes to, and what is reported
 * when launching fails. Both launcher modules are mocked, so nothing really opens, while the digit
 * conversion used for phone numbers runs for real. Each test starts with launchers that succeed
 * and overrides just the answers it is about. The map tests pass through the same browser fallback
 * chain that the openInBrowser tests cover.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('./browser', () => ({ launchInBrowser: vi.fn() }));
vi.mock('./urlLauncher', () => ({ canLaunchUrl: vi.fn(), launchUrl: vi.fn() }));

import { launchInBrowser } from './browser';
import { canLaunchUrl, launchUrl } from './urlLauncher';
import { browserUri, openInBrowser, openMaps, openTel } from './openUrl';

const launchInBrowserMock = vi.mocked(launchInBrowser);
const canLaunchMock = vi.mocked(canLaunchUrl);
const launchMock = vi.mocked(launchUrl);

// A reset also drops implementations and unused one-time answers, so a rejection set in one test
// cannot reach the next. Success is then restored as the default.
beforeEach(() => {
  launchInBrowserMock.mockReset().mockResolvedValue(true);
  canLaunchMock.mockReset().mockResolvedValue(true);
  launchMock.mockReset().mockResolvedValue(true);
});

describe('browserUri', () => {
  it.each([
    ['https://tavora.ir/pay?id=5', 'https://tavora.ir/pay?id=5'],
    ['  http://tavora.ir/x  ', 'http://tavora.ir/x'],
    ['tavora.ir/download/app.apk', 'https://tavora.ir/download/app.apk'],
    ['HTTPS://Tavora.IR', 'https://tavora.ir/'],
    ['https://user@tavora.ir:8443/a', 'https://user@tavora.ir:8443/a'],
    ['https://[::1]:8080/', 'https://[::1]:8080/'],
  ])('%j opens as %j', (text, expected) => {
    expect(browserUri(text)).toBe(expected);
  });

  it.each([
    ['empty', ''],
    ['blank', '   '],
    ['null', null],
    ['a file-transfer scheme', 'ftp://tavora.ir/file'],
    ['a mail scheme', 'mailto:info@tavora.ir'],
    ['script', 'javascript:alert(1)'],
    ['data', 'data:text/html,<b>x</b>'],
    ['intent', 'intent://scan/#Intent;scheme=zxing;end'],
    ['a scheme with no host', 'https://'],
    ['a scheme with no authority', 'https:tavora.ir'],
    ['three slashes', 'https:///tavora.ir'],
    ['an empty host before a port', 'http://:8080/x'],
    ['backslashes in the authority', 'https:\\\\evil.example'],
    ['host and port without a scheme', 'tavora.ir:8080/pay'],
    ['localhost and port without a scheme', 'localhost:5173'],
    ['a blank inside the host', 'tav ora.ir'],
  ])('%s gives null', (_label, text) => {
    expect(browserUri(text)).toBeNull();
  });
});

describe('openInBrowser', () => {
  it('opens in the in-app view first', async () => {
    await expect(openInBrowser('tavora.ir/pay')).resolves.toBe(true);
    expect(launchInBrowserMock).toHaveBeenCalledTimes(1);
    expect(launchInBrowserMock).toHaveBeenCalledWith('https://tavora.ir/pay', 'inAppBrowserView');
  });

  it('moves on to the next mode when a launch fails or throws', async () => {
    // The first mode throws, the second answers false, and the third gets the default true from
    // the setup, so all three modes appear in order.
    launchInBrowserMock.mockRejectedValueOnce(new Error('no view')).mockResolvedValueOnce(false);
    await expect(openInBrowser('https://tavora.ir')).resolves.toBe(true);
    expect(launchInBrowserMock.mock.calls.map((c) => c[1])).toEqual(['inAppBrowserView', 'externalApplication', 'platformDefault']);
  });

  it('gives false when every mode fails', async () => {
    launchInBrowserMock.mockResolvedValue(false);
    await expect(openInBrowser('https://tavora.ir')).resolves.toBe(false);
    // A throw in each mode must still end in false, not in a rejected promise.
    launchInBrowserMock.mockRejectedValue(new Error('boom'));
    await expect(openInBrowser('https://tavora.ir')).resolves.toBe(false);
  });

  it.each(['ftp://tavora.ir', 'javascript:alert(1)', 'https://', ''])('launches nothing for %j', async (text) => {
    await expect(openInBrowser(text)).resolves.toBe(false);
    expect(launchInBrowserMock).not.toHaveBeenCalled();
  });

  it('can be held to https only', async () => {
    await expect(openInBrowser('http://pay.example/x', { httpsOnly: true })).resolves.toBe(false);
    expect(launchInBrowserMock).not.toHaveBeenCalled();
    await expect(openInBrowser('pay.example/x', { httpsOnly: true })).resolves.toBe(true);
    expect(launchInBrowserMock).toHaveBeenCalledWith('https://pay.example/x', 'inAppBrowserView');
  });
});

describe('openTel', () => {
  // Persian and Arabic digits become ASCII first, then whatever is not a digit is dropped, the
  // plus sign included: "+98 912 345 6789" dials 989123456789.
  it.each([
    ['۰۹۱۲ ۳۴۵-۶۷۸۹', 'tel:09123456789'],
    ['+98 912 345 6789', 'tel:989123456789'],
    ['٠٢١-٨٨٧٧', 'tel:0218877'],
  ])('dials %j as %j', async (phone, uri) => {
    await expect(openTel(phone)).resolves.toBe(true);
    expect(launchMock).toHaveBeenCalledWith(uri, 'platformDefault');
  });

  it('launches even when the launcher doubts it can, and returns the launch result', async () => {
    // The launcher's doubt does not stop the call. The false result comes from the launch itself.
    canLaunchMock.mockResolvedValue(false);
    launchMock.mockResolvedValue(false);
    await expect(openTel('0912')).resolves.toBe(false);
    expect(launchMock).toHaveBeenCalledWith('tel:0912', 'platformDefault');
  });

  it.each(['', '   ', 'تماس', '+-', null])('gives false without launching for %j', async (phone) => {
    await expect(openTel(phone)).resolves.toBe(false);
    expect(launchMock).not.toHaveBeenCalled();
  });

  it('gives false when the launcher throws', async () => {
    launchMock.mockRejectedValue(new Error('no dialler'));
    await expect(openTel('0912')).resolves.toBe(false);
    // Now the preliminary question throws as well. It sits in the same try block as the launch, so
    // the result is again false.
    canLaunchMock.mockRejectedValue(new Error('no dialler'));
    await expect(openTel('0912')).resolves.toBe(false);
  });
});

describe('openMaps', () => {
  // The point appears twice, once as the marker and once as the centre of the map after the zoom
  // level.
  const osm = 'https://www.openstreetmap.org/?mlat=35.7&mlon=51.41#map=17/35.7/51.41';

  it('opens a geo link in a map application when one can take it', async () => {
    await expect(openMaps('  فروشگاه تاورا (مرکزی) ', 35.7, 51.41)).resolves.toBe(true);
    // The label is trimmed before it is encoded, and the coordinates are repeated in the query so
    // that the marker sits on the point.
    const geo = `geo:35.7,51.41?q=35.7,51.41(${encodeURIComponent('فروشگاه تاورا (مرکزی)')})`;
    expect(canLaunchMock).toHaveBeenCalledWith(geo);
    expect(launchMock).toHaveBeenCalledWith(geo, 'externalApplication');
    expect(launchInBrowserMock).not.toHaveBeenCalled();
  });

  it('labels the marker with the coordinates when the label is blank', async () => {
    await openMaps('   ', 35.7, 51.41);
    expect(launchMock).toHaveBeenCalledWith(`geo:35.7,51.41?q=35.7,51.41(${encodeURIComponent('35.7,51.41')})`, 'externalApplication');
  });

  it('returns the map launch result without falling back', async () => {
    // Once a map application has been offered the link, its false is final. The web map is reached
    // when the question answers no or when either call throws.
    launchMock.mockResolvedValue(false);
    await expect(openMaps('x', 35.7, 51.41)).resolves.toBe(false);
    expect(launchInBrowserMock).not.toHaveBeenCalled();
  });

  // Each arrangement is a function because it has to run inside the test; set up earlier, it would
  // be wiped by the reset before each test.
  it.each([
    ['no map application', () => canLaunchMock.mockResolvedValue(false)],
    ['the question throws', () => canLaunchMock.mockRejectedValue(new Error('x'))],
    ['the launch throws', () => launchMock.mockRejectedValue(new Error('x'))],
  ])('falls back to the OpenStreetMap web map at zoom 17 when %s', async (_label, arrange) => {
    arrange();
    await expect(openMaps('فروشگاه', 35.7, 51.41)).resolves.toBe(true);
    expect(launchInBrowserMock).toHaveBeenCalledWith(osm, 'inAppBrowserView');
  });

  it('reports false when neither a map nor the browser opened', async () => {
    canLaunchMock.mockResolvedValue(false);
    launchInBrowserMock.mockResolvedValue(false);
    await expect(openMaps('فروشگاه', 35.7, 51.41)).resolves.toBe(false);
    // Three calls are one for each browser mode, so the fallback was tried in full before false
    // was reported.
    expect(launchInBrowserMock).toHaveBeenCalledTimes(3);
  });
});
