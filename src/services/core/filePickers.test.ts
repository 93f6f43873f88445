import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../../platform/camera', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../platform/camera')>()),
  pickPhoto: vi.fn(),
}));

import { PhotoPickerError, pickPhoto } from '../../platform/camera';
import { PickedMediaStore } from './pickedMediaStore';
import { ShopRequestService } from '../seller/shopRequestService';
import { PickFileException } from './filePickers';

const photo = vi.mocked(pickPhoto);
const noZwnj = (text: string) => text.replaceAll('\u200c', '');

let opened: HTMLInputElement[];
beforeEach(() => {
  opened = [];
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    opened.push(this);
  });
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  photo.mockReset();
});

function choose(input: HTMLInputElement, file: File) {
  Object.defineProperty(input, 'files', { value: [file] });
  input.dispatchEvent(new Event('change'));
}

/** The message of the `PickFileException` a pick throws, without half spaces. */
async function failureOf(pick: Promise<unknown>): Promise<string> {
  const error = await pick.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(PickFileException);
  return noZwnj((error as PickFileException).message);
}

describe('ShopRequestService.pickImage in the browser', () => {
  it('offers the image types and keeps the chosen file with its real name and bytes', async () => {
    const pick = ShopRequestService.pickImage();
    expect(opened[0].accept.split(',')).toEqual([
      'image/jpeg',
      'image/png',
      'image/webp',
      'image/heic',
      'image/heif',
      '.jpg',
      '.jpeg',
      '.png',
      '.webp',
      '.heic',
      '.heif',
    ]);
    const file = new File([new Uint8Array([1, 2, 3])], 'کارت ملی.JPG', { type: 'image/jpeg' });
    choose(opened[0], file);
    const path = await pick;
    expect(path).toMatch(/^web-media:\/\//);
    const part = await PickedMediaStore.toMultipart('national_card', path ?? '');
    expect(part.fileName).toBe('کارت ملی.JPG');
    expect(part.data).toBe(file);
  });

  it('offers PDF only when allowed', async () => {
    void ShopRequestService.pickImage({ allowPdf: true });
    expect(opened[0].accept).toContain('application/pdf');
    expect(opened[0].accept).toContain('.pdf');
    const pick = ShopRequestService.pickImage({ allowPdf: true });
    choose(opened[1], new File(['%PDF'], 'مجوز.pdf', { type: 'application/pdf' }));
    expect(await pick).toMatch(/^web-media:\/\/\d+\/.+\.pdf$/);
  });

  it("refuses a file of another kind, which the browser's filter does not stop", async () => {
    const pick = ShopRequestService.pickImage();
    choose(opened[0], new File(['%PDF'], 'scan.pdf', { type: 'application/pdf' }));
    expect(await failureOf(pick)).toBe(noZwnj('انتخاب عکس انجام نشد. دوباره تلاش کنید.'));
  });

  it('gives null when the chooser is cancelled', async () => {
    const pick = ShopRequestService.pickImage();
    opened[0].dispatchEvent(new Event('cancel'));
    expect(await pick).toBeNull();
  });
});

describe('ShopRequestService.pickFromGallery and pickFromCamera', () => {
  it('keeps a photo chosen in the browser and passes quality and width on', async () => {
    const file = new File([new Uint8Array([7])], 'image.jpg', { type: 'image/jpeg' });
    photo.mockResolvedValue({ file });
    const path = await ShopRequestService.pickFromGallery(92, 4096);
    expect(PickedMediaStore.bytesFor(path ?? '')).toBe(file);
    expect(photo).toHaveBeenCalledWith({ source: 'gallery', quality: 92, maxWidth: 4096 });
  });

  it.each([
    [{ path: '  file:///data/IMG_2.jpg ' }, 'file:///data/IMG_2.jpg'],
    [{ path: '   ' }, null],
    [null, null],
  ])('gives the trimmed path of %o on the phone', async (picked, expected) => {
    photo.mockResolvedValue(picked);
    expect(await ShopRequestService.pickFromCamera(80, 1024)).toBe(expected);
  });

  it.each([
    [
      'gallery',
      new PhotoPickerError('photo_access_denied', 'User denied access to photos'),
      'دسترسی به دوربین یا گالری داده نشده است. از تنظیمات گوشی فعال کنید.',
    ],
    [
      'camera',
      new PhotoPickerError('camera_access_denied', 'User denied access to camera'),
      'دسترسی به دوربین یا گالری داده نشده است. از تنظیمات گوشی فعال کنید.',
    ],
    ['gallery', new PhotoPickerError('unknown', 'Unable to process image'), 'انتخاب عکس از گالری انجام نشد. دوباره تلاش کنید.'],
    ['camera', new PhotoPickerError('no_camera', 'No camera available'), 'گرفتن عکس با دوربین انجام نشد. دوباره تلاش کنید.'],
    ['camera', new Error('out of memory'), 'گرفتن عکس با دوربین انجام نشد. دوباره تلاش کنید.'],
  ] as const)('from the %s turns %s into its message', async (source, error, message) => {
    photo.mockRejectedValue(error);
    const pick = source === 'camera' ? ShopRequestService.pickFromCamera(92, 4096) : ShopRequestService.pickFromGallery(92, 4096);
    expect(await failureOf(pick)).toBe(noZwnj(message));
    expect(String(vi.mocked(console.debug).mock.calls[0][0])).toMatch(/^انتخاب عکس ناموفق بود: /);
  });

  it.each([
    new PhotoPickerError('cancelled', 'User cancelled photos app'),
    new PhotoPickerError('aborted', 'x'),
    new Error('Operation Aborted by the user'),
  ])('treats %s as a cancel', async (error) => {
    photo.mockRejectedValue(error);
    expect(await ShopRequestService.pickFromCamera(92, 4096)).toBeNull();
  });

  it('refuses a non-image chosen in the browser', async () => {
    photo.mockResolvedValue({ file: new File(['x'], 'notes.txt', { type: 'text/plain' }) });
    expect(await failureOf(ShopRequestService.pickFromGallery(92, 4096))).toBe(noZwnj('انتخاب عکس از گالری انجام نشد. دوباره تلاش کنید.'));
  });
});
