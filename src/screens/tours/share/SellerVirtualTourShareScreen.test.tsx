/*
 * Renders the share page on its own for three summaries: a draft with a link, a published tour
 * with a slug, and a tour with neither. Results are read where a seller would see them, in the
 * snack bar and on the clipboard. The buttons are found through a matcher that ignores half
 * spaces, because the labels may carry them.
 */
import { describe, expect, it } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { VirtualTourSummary } from '../../../models/shop';
import { hideSnack } from '../../../widgets/messenger';
import { renderView } from '../../../test/renderApp';
import { named, snackText } from '../test/authoringTestKit';
import { SellerVirtualTourShareScreen } from './SellerVirtualTourShareScreen';

/**
 * No isPublished is given, and the first test relies on the summary then counting as unpublished.
 */
const draft = new VirtualTourSummary({ id: '2', title: 'حیاط پشتی کافه', shareUrl: 'https://tavora.ir/t/cafe-ketab-hayat' });

function open(summary: VirtualTourSummary) {
  renderView(<SellerVirtualTourShareScreen summary={summary} />);
  return userEvent.setup();
}

describe('tour share page', () => {
  it('shows a draft’s link and QR code with the call to publish, and copies the link every time', async () => {
    const user = open(draft);
    expect(screen.getByText(/برای اشتراک.گذاری عمومی، تور را منتشر کنید/)).toBeInTheDocument();
    expect(screen.getByTestId('tour-share-link')).toHaveTextContent('https://tavora.ir/t/cafe-ketab-hayat');
    expect(screen.getByTestId('tour-share-qr').querySelector('svg')).not.toBeNull();
    for (let i = 0; i < 2; i++) {
      // Clears the earlier confirmation, so the second round passes on a fresh snack and not on
      // the one left from the first.
      hideSnack();
      await user.click(screen.getByRole('button', { name: named('کپی لینک') }));
      await waitFor(() => expect(snackText()).toBe('لینک تور کپی شد.'));
    }
    expect(await navigator.clipboard.readText()).toBe('https://tavora.ir/t/cafe-ketab-hayat');
  });

  it('shares the title in Persian quotation marks with the link (copied where no share sheet exists)', async () => {
    const user = open(new VirtualTourSummary({ title: 'آپارتمان ۱۲۰ متری', isPublished: true, shareSlug: 'apt-120' }));
    expect(screen.getByText('تور منتشر شده و با لینک قابل بازدید است')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: named('اشتراک‌گذاری') }));
    // The snack reader strips half spaces, so the expected text is written without one.
    await waitFor(() => expect(snackText()).toBe('متن اشتراکگذاری کپی شد.'));
    expect(await navigator.clipboard.readText()).toMatch(/^بازدید مجازی «آپارتمان ۱۲۰ متری» در تاورا:\nhttps?:\/\/[^/]+\/t\/apt-120$/);
  });

  it('neither copies nor confirms an empty link, and draws no code for it', async () => {
    const user = open(new VirtualTourSummary({ id: '5', title: 'بی‌لینک' }));
    // A marker on the clipboard: finding it unchanged at the end proves that neither button wrote
    // anything.
    await navigator.clipboard.writeText('قبلی');
    expect(screen.getByTestId('tour-share-qr').querySelector('svg')).toBeNull();
    for (const button of ['کپی لینک', 'اشتراک‌گذاری']) {
      hideSnack();
      await user.click(screen.getByRole('button', { name: named(button) }));
      await waitFor(() => expect(snackText()).toBe('لینک این تور هنوز ساخته نشده است.'));
    }
    expect(await navigator.clipboard.readText()).toBe('قبلی');
  });
});
