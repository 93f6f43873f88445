/*
 * Checks where the snack bar sits and which taps it takes, by driving the real messenger through a
 * rendered app. The page declares a panel of a pretended height, `showSnack` has it measured, and
 * the offset is read back from the `--snack-panel` property on the snack bar's root.
 */
import { describe, expect, it } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import { useCallback } from 'react';
import { renderView } from '../test/renderApp';
import { showSnack, useSnackBottomPanel } from './messenger';

/** How far up from the window's bottom the test page's panel reaches (jsdom lays nothing out). */
let panelHeight = 0;

function PanelPage() {
  const declare = useSnackBottomPanel();
  const ref = useCallback(
    (element: HTMLDivElement | null) => {
      // With `top` at innerHeight - 236 the messenger's innerHeight - top gives 236. `panelHeight`
      // is read at each call, so a later change to it shows at the next measuring.
      if (element) element.getBoundingClientRect = () => ({ top: window.innerHeight - panelHeight }) as DOMRect;
      declare(element);
    },
    [declare],
  );
  return <div ref={ref}>panel</div>;
}

const snackRoot = () => document.querySelector<HTMLElement>('.MuiSnackbar-root');
const panelOffset = () => snackRoot()?.style.getPropertyValue('--snack-panel');

describe('the snack bar and a page’s bottom panel', () => {
  it('floats above the panel of the top page only, and drops back when the page is covered or gone', async () => {
    panelHeight = 236;
    const { navigator, unmount } = renderView(<PanelPage />);
    act(() => showSnack('به سبد خرید اضافه شد'));
    await screen.findByText('به سبد خرید اضافه شد');
    expect(panelOffset()).toBe('236px');
    // Each snack measures the panel again: it may have moved since (a page sliding in).
    panelHeight = 300;
    act(() => showSnack('دوباره'));
    await screen.findByText('دوباره');
    expect(panelOffset()).toBe('300px');

    act(() => void navigator.push({ settings: { name: 'cover' }, kind: 'page', build: () => <p>another page</p> }));
    // Covering the page makes its route no longer current, so the hook's cleanup removes the panel
    // and measures again with none left.
    await waitFor(() => expect(panelOffset()).toBe('0px'));
    void act(() => navigator.pop());
    await waitFor(() => expect(panelOffset()).toBe('300px'));

    unmount();
    renderView(<p>no panel</p>);
    act(() => showSnack('بدون پنل'));
    await screen.findByText('بدون پنل');
    expect(panelOffset()).toBe('0px');
  });

  it('takes taps only on its own box: the strip around it lets them through', async () => {
    renderView(<p>page</p>);
    act(() => showSnack('پیام', { action: { label: 'بازگشت', onClick: () => undefined } }));
    await screen.findByText('پیام');
    // The root lets taps through, so the content box has to turn pointer events back on for its
    // action button.
    expect(getComputedStyle(snackRoot()!).pointerEvents).toBe('none');
    expect(getComputedStyle(document.querySelector('.MuiSnackbarContent-root')!).pointerEvents).toBe('auto');
  });
});
