/*
 * Checks how sharing a text ends, in the app and in a browser: shared, dismissed, copied instead,
 * or failed. The Capacitor plugins and the platform check are replaced by mocks, and browser runs
 * also get a stubbed navigator whose abilities each test chooses. The mocked platform check
 * decides which route shareText and copyText take, so each group sets it before its tests. Closing
 * the sheet must leave the clipboard alone, while any other share error falls back to copying.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists these calls above the imports, so the modules imported below already receive the
// mocks.
vi.mock('@capacitor/share', () => ({ Share: { share: vi.fn() } }));
vi.mock('@capacitor/clipboard', () => ({ Clipboard: { write: vi.fn() } }));
vi.mock('./capacitor', () => ({ isNativePlatform: vi.fn() }));

import { Clipboard } from '@capacitor/clipboard';
import { Share } from '@capacitor/share';
import { isNativePlatform } from './capacitor';
import { copyText } from './clipboard';
import { shareText } from './share';

const native = vi.mocked(isNativePlatform);
const nativeShare = vi.mocked(Share.share);
const nativeWrite = vi.mocked(Clipboard.write);
const REQUEST = { text: 'چای\nhttps://tavora.ir/s/tavora', subject: 'چای' };

let copied: string[];

/** Gives the page a Web Share function (or takes it away) and a clipboard that records writes. */
function browser({ share, clipboard = true }: { share?: (data: ShareData) => Promise<void>; clipboard?: boolean }) {
  // An ability that is switched off is left out of the object altogether, so the code's check for
  // a share function finds nothing and goes on to copying.
  vi.stubGlobal('navigator', {
    ...(share ? { share: vi.fn(share) } : {}),
    ...(clipboard ? { clipboard: { writeText: vi.fn(async (t: string) => void copied.push(t)) } } : {}),
  });
}

beforeEach(() => {
  copied = [];
  // The reset drops the recorded calls and any rejection set by an earlier test, then success
  // becomes the default again.
  nativeShare.mockReset().mockResolvedValue({ activityType: undefined });
  nativeWrite.mockReset().mockResolvedValue(undefined);
});
afterEach(() => vi.unstubAllGlobals());

describe('sharing in the app', () => {
  beforeEach(() => native.mockReturnValue(true));

  it('opens the Capacitor share sheet with the subject as its title', async () => {
    await expect(shareText(REQUEST)).resolves.toBe('shared');
    expect(nativeShare).toHaveBeenCalledWith({ text: REQUEST.text, title: 'چای', dialogTitle: 'چای' });
  });

  it('counts a closed sheet as dismissed and copies nothing', async () => {
    // The plugin's closed sheet is recognised by its message: any text containing "cancel", in
    // either case, counts as dismissed.
    nativeShare.mockRejectedValue(new Error('Share canceled'));
    await expect(shareText(REQUEST)).resolves.toBe('dismissed');
    expect(nativeWrite).not.toHaveBeenCalled();
  });

  it('copies through the Capacitor clipboard when the sheet fails', async () => {
    // This message does not contain "cancel", so it is treated as a failure and the text is
    // copied.
    nativeShare.mockRejectedValue(new Error('no activity'));
    await expect(shareText(REQUEST)).resolves.toBe('copied');
    expect(nativeWrite).toHaveBeenCalledWith({ string: REQUEST.text });
  });
});

describe('sharing in a browser', () => {
  beforeEach(() => native.mockReturnValue(false));

  it('hands the text and subject to the Web Share API', async () => {
    const seen: ShareData[] = [];
    browser({ share: async (data) => void seen.push(data) });
    await expect(shareText(REQUEST)).resolves.toBe('shared');
    expect(seen).toEqual([{ text: REQUEST.text, title: 'چای' }]);
    expect(copied).toEqual([]);
  });

  // The two rejections differ in the exception's name: AbortError means the user closed the sheet,
  // although its message here lacks "cancel", while NotAllowedError leads to copying.
  it.each([
    ['no Web Share API', undefined, 'copied'],
    ['a refused share', () => Promise.reject(new DOMException('no activation', 'NotAllowedError')), 'copied'],
    ['a closed sheet', () => Promise.reject(new DOMException('closed', 'AbortError')), 'dismissed'],
  ] as const)('%s ends %s', async (_, share, outcome) => {
    browser({ share });
    await expect(shareText(REQUEST)).resolves.toBe(outcome);
    // A dismissed share must leave this list empty, so that closing the sheet does not overwrite
    // the user's clipboard.
    expect(copied).toEqual(outcome === 'copied' ? [REQUEST.text] : []);
    expect(nativeShare).not.toHaveBeenCalled();
  });

  it('reports a failure when the text could not be copied either', async () => {
    // With neither a share function nor a clipboard, both routes are closed; the promise still
    // resolves rather than rejects.
    browser({ clipboard: false });
    await expect(shareText(REQUEST)).resolves.toBe('failed');
  });
});

describe('copying', () => {
  it('answers false when the clipboard refuses', async () => {
    native.mockReturnValue(false);
    // The clipboard's rejection has to come back as false, since shareText turns that answer into
    // "failed".
    vi.stubGlobal('navigator', { clipboard: { writeText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) } });
    await expect(copyText('x')).resolves.toBe(false);
  });
});
