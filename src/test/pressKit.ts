import { act, fireEvent } from '@testing-library/react';
import { vi } from 'vitest';
import { PRESS_TINT_CLASS } from '../widgets/pressTint';

/**
 * A swipe that starts on `button`, as a fling through a list makes one: a finger down, three
 * moves and up. Tells whether the button drew a ripple layer, how many boxes were read on the way
 * (a read there lays the page out in the middle of the fling), and whether the button carries the
 * still press tint.
 */
export async function swipeFrom(button: HTMLElement): Promise<{ ripple: boolean; boxesRead: number; tinted: boolean }> {
  const boxes = vi.spyOn(Element.prototype, 'getBoundingClientRect');
  const at = (clientY: number) => ({ touches: [{ clientX: 100, clientY }], changedTouches: [{ clientX: 100, clientY }] });
  await act(async () => {
    fireEvent.touchStart(button, at(400));
    for (const y of [360, 300, 220]) fireEvent.touchMove(button, at(y));
    fireEvent.touchEnd(button, { touches: [], changedTouches: [{ clientX: 100, clientY: 220 }] });
  });
  const boxesRead = boxes.mock.calls.length;
  boxes.mockRestore();
  const sheet = [...document.querySelectorAll('style')].some((s) => s.textContent.includes(`.${PRESS_TINT_CLASS}:active{background-image`));
  return {
    ripple: button.querySelector('.MuiTouchRipple-root') !== null,
    boxesRead,
    tinted: sheet && button.classList.contains(PRESS_TINT_CLASS),
  };
}
