/*
 * Exercises `pickPhotoWithSource` from the caller's side, with the picker methods of
 * `ShopRequestService` replaced by spies, so no real camera or gallery is used. `openSheet`
 * renders `Caller`, presses its button and waits for the sheet. A test then picks a source or
 * dismisses the sheet, and reads the outcome from the page through `answer`. Spies on the picker
 * must be in place before a source tile is pressed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { useNavigator } from '../navigation';
import { PickFileException, ShopRequestService } from '../services/seller/shopRequestService';
import { persian, renderView } from '../test/renderApp';
import { pickPhotoWithSource, type PickPhotoOptions } from './PhotoSourceSheet';

/**
 * Turns the promise's outcome into text: a resolved value gets the prefix `path:` and a rejection
 * `error:`, so a null result reads `path:null` and cannot be mistaken for an error.
 */
function Caller({ options }: { options?: PickPhotoOptions }) {
  const root = useNavigator({ root: true });
  const [answer, setAnswer] = useState('');
  return (
    <>
      <button
        onClick={() =>
          pickPhotoWithSource(root, 'عکس رسید', options).then(
            (path) => setAnswer(`path:${path}`),
            (error: unknown) => setAnswer(`error:${String(error)}`),
          )
        }
      >
        انتخاب
      </button>
      <output>{answer}</output>
    </>
  );
}

async function openSheet(options?: PickPhotoOptions) {
  const user = userEvent.setup();
  renderView(<Caller options={options} />);
  await user.click(screen.getByRole('button', { name: 'انتخاب' }));
  await screen.findByText('عکس رسید');
  return user;
}

/**
 * An `<output>` element has the implicit role `status`.
 */
const answer = () => screen.getByRole('status');

afterEach(() => {
  vi.restoreAllMocks();
});

describe('pickPhotoWithSource', () => {
  it('hands back the gallery pick with the quality and width, and shows the default subtitle', async () => {
    const gallery = vi.spyOn(ShopRequestService, 'pickFromGallery').mockResolvedValue('web-media://7');
    const user = await openSheet();
    expect(screen.getByText(persian('عکس را همین‌جا بگیرید یا از گالری انتخاب کنید'))).toBeInTheDocument();
    await user.click(screen.getByText(persian('انتخاب از گالری')));
    await waitFor(() => expect(answer()).toHaveTextContent('path:web-media://7'));
    // No options were given, so these are the function's own defaults.
    expect(gallery).toHaveBeenCalledWith(92, 4096);
    // The answer may appear while the sheet is still leaving the page, so its removal is waited
    // for separately.
    await waitFor(() => expect(screen.queryByText('عکس رسید')).toBeNull());
  });

  it('gives null when the camera is backed out of, with no message', async () => {
    const camera = vi.spyOn(ShopRequestService, 'pickFromCamera').mockResolvedValue(null);
    const user = await openSheet({ imageQuality: 70, maxWidth: 1600, subtitle: 'عکس کارت ملی' });
    expect(screen.getByText('عکس کارت ملی')).toBeInTheDocument();
    await user.click(screen.getByText('گرفتن عکس با دوربین'));
    await waitFor(() => expect(answer()).toHaveTextContent('path:null'));
    expect(camera).toHaveBeenCalledWith(70, 1600);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // With no `onPickFailed` in the options, `SheetBody` hands the message to `showSnack`.
  it('closes on a picker failure, shows its message and gives null', async () => {
    vi.spyOn(ShopRequestService, 'pickFromGallery').mockRejectedValue(new PickFileException('دسترسی به گالری داده نشده است'));
    const user = await openSheet();
    await user.click(screen.getByText(persian('انتخاب از گالری')));
    await waitFor(() => expect(answer()).toHaveTextContent('path:null'));
    expect(screen.getByText('دسترسی به گالری داده نشده است')).toBeInTheDocument();
  });

  // `SheetBody` closes the sheet before it calls `fail`, but both run before the sheet's promise
  // callback, which then finds `failure` set and does not resolve with null.
  it('passes any other error on to the caller', async () => {
    vi.spyOn(ShopRequestService, 'pickFromGallery').mockRejectedValue(new TypeError('boom'));
    const user = await openSheet();
    await user.click(screen.getByText(persian('انتخاب از گالری')));
    await waitFor(() => expect(answer()).toHaveTextContent('error:TypeError: boom'));
  });

  it('gives null when dismissed without a pick', async () => {
    const user = await openSheet();
    await user.keyboard('{Escape}');
    await waitFor(() => expect(answer()).toHaveTextContent('path:null'));
  });
});
