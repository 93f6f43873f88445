/*
 * Covers the file input picker and the photo picker built on it, in the browser and on the phone.
 * Clicks on inputs are intercepted and the inputs kept in `opened`, so a test plays the user by
 * firing `change` or `cancel` on them. The phone path goes to a mocked camera plugin and must
 * leave `opened` empty. Each test starts as a browser; those for the phone switch the platform
 * mock themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The enum members are replaced by plain strings, which is why the expectations below compare with
// 'PHOTOS' and 'uri'.
vi.mock('@capacitor/camera', () => ({
  Camera: { getPhoto: vi.fn() },
  CameraResultType: { Uri: 'uri' },
  CameraSource: { Camera: 'CAMERA', Photos: 'PHOTOS' },
}));
vi.mock('./capacitor', () => ({ isNativePlatform: vi.fn(() => false) }));

import { Camera } from '@capacitor/camera';
import { isNativePlatform } from './capacitor';
import { acceptFor, pickFile } from './filePicker';
import { PhotoPickerError, pickPhoto } from './camera';

/** The file inputs the pickers clicked, in order. */
let opened: HTMLInputElement[];
beforeEach(() => {
  opened = [];
  // pickFile clicks its input before it returns, so `opened` is already filled when a test goes on
  // without awaiting the pick.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    opened.push(this);
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  // Without this a test that switched to the phone would leave the later ones on the plugin path.
  vi.mocked(isNativePlatform).mockReturnValue(false);
});

function choose(input: HTMLInputElement, file: File) {
  // `files` has no setter that takes a plain array, so an own property shadows it. It has to be in
  // place before the event, since the `change` listener reads `files[0]` at once.
  Object.defineProperty(input, 'files', { value: [file] });
  input.dispatchEvent(new Event('change'));
}

describe('pickFile', () => {
  it('opens a hidden file input with the accept list and gives the chosen file', async () => {
    const pick = pickFile({ kind: 'custom', extensions: ['jpg', 'png', 'pdf'] });
    const [input] = opened;
    expect(input.type).toBe('file');
    expect(input.accept).toBe('image/jpeg,image/png,application/pdf,.jpg,.png,.pdf');
    expect(input.isConnected).toBe(true);
    const file = new File(['%PDF'], 'مجوز.pdf', { type: 'application/pdf' });
    choose(input, file);
    expect(await pick).toBe(file);
    expect(input.isConnected).toBe(false);
  });

  it('gives null when the user cancels, and ends a pick still waiting when a new one starts', async () => {
    const cancelled = pickFile();
    opened[0].dispatchEvent(new Event('cancel'));
    expect(await cancelled).toBeNull();

    const first = pickFile({ kind: 'image' });
    // Starting the second pick calls the first one's pending finish with null, which also removes
    // its input. Counting the cancelled pick, the inputs are 0, 1 and 2, so the live one is
    // `opened[2]`.
    const second = pickFile({ kind: 'image' });
    expect(await first).toBeNull();
    const file = new File(['x'], 'a.png', { type: 'image/png' });
    choose(opened[2], file);
    expect(await second).toBe(file);
    expect(document.querySelectorAll('input[type=file]')).toHaveLength(0);
  });

  // In the last row jpeg and jpg share one content type, which is listed once, while both
  // extensions stay: three extensions give two types and three suffixes.
  it.each([
    [{ kind: 'any' } as const, ''],
    [{ kind: 'image' } as const, 'image/*'],
    [{ kind: 'custom', extensions: ['jpeg', 'jpg', 'heic'] } as const, 'image/jpeg,image/heic,.jpeg,.jpg,.heic'],
  ])('accepts %o as "%s"', (type, accept) => {
    expect(acceptFor(type)).toBe(accept);
  });
});

describe('pickPhoto', () => {
  it('in the browser uses an image input, with the camera asked for by capture', async () => {
    const pick = pickPhoto({ source: 'camera', quality: 92, maxWidth: 4096 });
    expect(opened[0].accept).toBe('image/*');
    expect(opened[0].getAttribute('capture')).toBe('environment');
    const file = new File(['x'], 'image.jpg', { type: 'image/jpeg' });
    choose(opened[0], file);
    expect(await pick).toEqual({ file });

    // Not awaited, because nothing chooses a file here and the promise stays pending; the
    // attribute can be read right after the call.
    void pickPhoto({ source: 'gallery', quality: 92, maxWidth: 4096 });
    expect(opened[1].hasAttribute('capture')).toBe(false);
  });

  it('on the phone asks the camera plugin with the quality and width, and gives the file path', async () => {
    vi.mocked(isNativePlatform).mockReturnValue(true);
    vi.mocked(Camera.getPhoto).mockResolvedValue({
      path: 'file:///data/cache/IMG_1.jpg',
      webPath: 'capacitor://x',
      format: 'jpeg',
      saved: false,
    });
    // Both `path` and `webPath` are present, so this also pins that `path` wins. 80 and 1600 lie
    // within the limits and pass through the rounding and clamping unchanged.
    expect(await pickPhoto({ source: 'gallery', quality: 80, maxWidth: 1600 })).toEqual({ path: 'file:///data/cache/IMG_1.jpg' });
    expect(Camera.getPhoto).toHaveBeenCalledWith(
      expect.objectContaining({ source: 'PHOTOS', resultType: 'uri', quality: 80, width: 1600 }),
    );
    expect(opened).toEqual([]);
  });

  // The rows follow the order of checks in `codeOf`: cancelling first, then a refusal, then the
  // plugin's own code. "Permission denied" names neither camera nor photos, so the requested
  // source decides and 'gallery' gives photo_access_denied. The last message matches no check and
  // its Error has no `code`, which leaves 'unknown'.
  it.each([
    ['User cancelled photos app', 'camera', 'cancelled'],
    ['User denied access to camera', 'camera', 'camera_access_denied'],
    ['User denied access to photos', 'gallery', 'photo_access_denied'],
    ['Permission denied', 'gallery', 'photo_access_denied'],
    ['Unable to process image', 'camera', 'unknown'],
  ] as const)('turns the plugin error "%s" of the %s into the code %s', async (message, source, code) => {
    vi.mocked(isNativePlatform).mockReturnValue(true);
    vi.mocked(Camera.getPhoto).mockRejectedValue(new Error(message));
    // The catch turns the rejection into a value, so both class and code can be checked; a pick
    // that resolved would fail the `instanceof` check.
    const error = await pickPhoto({ source, quality: 92, maxWidth: 4096 }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PhotoPickerError);
    expect((error as PhotoPickerError).code).toBe(code);
  });
});
