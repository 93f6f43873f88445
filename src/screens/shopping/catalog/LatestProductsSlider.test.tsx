/*
 * Drives the slider in two ways, through an attached PageController and through synthetic pointer
 * events, and reads the outcome from the onPageChanged mock. The two differ in one rule: a
 * controller request is reported even for the page already shown, while a swipe is reported only
 * if the page changes.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { Product } from '../../../models/product';
import { renderView } from '../../../test/renderApp';
import { LatestProductsSlider } from './LatestProductsSlider';
import { PageController } from './pageController';

const slides = [1, 2, 3].map((n) => new Product({ id: String(n), title: `اسلاید ${n}` }));

/**
 * The index prop stays 0 for the whole test, so page changes come from the slider's own state and
 * not from an owner that follows along.
 */
function mount() {
  const controller = new PageController();
  const onPageChanged = vi.fn();
  const view = renderView(
    <LatestProductsSlider
      slides={slides}
      controller={controller}
      index={0}
      activeDotColor="#FFB300"
      inactiveDotColor="#EEE"
      onPageChanged={onPageChanged}
      onOpenProduct={() => {}}
    />,
  );
  return { controller, onPageChanged, ...view };
}

/**
 * A positive dx moves to the next page in these tests, as in a right-to-left layout. The move must
 * exceed the 8 px tap slop to count as a swipe, so 4 does nothing.
 */
const swipe = (dx: number) => {
  const viewport = screen.getByRole('region');
  fireEvent.pointerDown(viewport, { pointerId: 1, isPrimary: true, clientX: 100, clientY: 50, button: 0, pointerType: 'touch' });
  fireEvent.pointerMove(viewport, { pointerId: 1, isPrimary: true, clientX: 100 + dx, clientY: 50, pointerType: 'touch' });
  fireEvent.pointerUp(viewport, { pointerId: 1, isPrimary: true, clientX: 100 + dx, clientY: 50, pointerType: 'touch' });
};

describe('LatestProductsSlider', () => {
  it('is driven by its controller only while it is on screen', () => {
    const { controller, onPageChanged, unmount } = mount();
    expect(controller.hasClients).toBe(true);
    act(() => controller.animateToPage(2));
    expect(onPageChanged).toHaveBeenLastCalledWith(2);
    unmount();
    expect(controller.hasClients).toBe(false);
    // With the view detached the call goes nowhere, so the count stays at the one report made
    // before unmounting.
    controller.animateToPage(1);
    expect(onPageChanged).toHaveBeenCalledTimes(1);
  });

  it('reports a page the controller asks for even when already there, so a stale owner catches up', () => {
    const { controller, onPageChanged } = mount();
    act(() => controller.animateToPage(1));
    act(() => controller.animateToPage(1));
    expect(onPageChanged.mock.calls).toEqual([[1], [1]]);
  });

  it('turns one page per swipe, stays within the slides and reports only real changes', () => {
    const { onPageChanged } = mount();
    swipe(-60); // back from the first slide: nothing
    swipe(4); // too short to be a swipe
    expect(onPageChanged).not.toHaveBeenCalled();
    swipe(60);
    swipe(60);
    // The pages run 0, 1, 2; the third swipe asks for 3, is clamped to 2 and reports nothing.
    swipe(60); // past the last slide: stays
    expect(onPageChanged.mock.calls).toEqual([[1], [2]]);
    swipe(-60);
    expect(onPageChanged).toHaveBeenLastCalledWith(1);
  });
});
