/*
 * Checks the panorama viewer and the floor plan by rendering them in jsdom and firing pointer and
 * click events at them. Faked element sizes come first, because the geometry has nothing to work
 * with otherwise. The helpers then read positions back from inline styles and the view's angles
 * from data attributes. Expected numbers follow from a 360 × 640 view, so changing W or H shifts
 * many of them. The viewer tests share one scene, `hall`, and derive variants by spreading it
 * rather than altering it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { TourHotspot, TourScene } from '../../../models/tour';
import { PanoramaTourViewer } from './PanoramaTourViewer';
import { TourFloorPlanOverlay } from './TourFloorPlanOverlay';

// jsdom lays nothing out: every box measures 360 × 640 and sits at the page's origin.
const W = 360;
const H = 640;
beforeEach(() => {
  // The viewer draws the photo and bubbles only once its width and height are above zero. The
  // rectangle below starts at 0, 0, so a clientX in a test is also the x inside the view.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(W);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(H);
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(DOMRect.fromRect({ x: 0, y: 0, width: W, height: H }));
});
// The fakes sit on the shared HTMLElement prototype and would otherwise outlive the test.
afterEach(() => vi.restoreAllMocks());

/**
 * The scene sets no starting direction; the expected positions below rely on it opening at yaw 0,
 * pitch 0. The order of the hotspots matters too, as tests pick them by index.
 */
const hall = new TourScene({
  id: 's1',
  image: 'https://api.tavora.ir/storage/tours/pano-1.png',
  hotspots: [
    new TourHotspot({ id: 'h-nav', type: 'navigate', targetSceneId: 's2', label: 'سالن', yaw: 20, pitch: 0 }),
    new TourHotspot({ id: 'h-info', type: 'info', label: 'ساعت کاری', infoText: 'هر روز', yaw: -30, pitch: 10 }),
    new TourHotspot({ id: 'h-far', type: 'info', label: 'پشت سر', yaw: 179, pitch: 0 }),
  ],
});

const bubble = (name: string) => screen.getByRole('button', { name });
/**
 * For a bubble this is the circle's centre, since the element is shifted back by half its width;
 * for the photo it is the left edge.
 */
const leftOf = (el: HTMLElement) => parseFloat(el.style.left);
/**
 * An image with an empty alt has no img role, so it is found by its tag.
 */
const photo = () => document.querySelector('img') as HTMLImageElement;

/**
 * The first move goes half way. If that is more than 8 px from the start it turns the gesture into
 * a drag, and its distance already counts from the pointer-down, so the view turns by the full
 * length.
 */
function drag(target: Element, from: [number, number], to: [number, number]) {
  fireEvent.pointerDown(target, { pointerId: 1, clientX: from[0], clientY: from[1], button: 0, pointerType: 'touch' });
  fireEvent.pointerMove(target, { pointerId: 1, clientX: (from[0] + to[0]) / 2, clientY: (from[1] + to[1]) / 2, pointerType: 'touch' });
  fireEvent.pointerMove(target, { pointerId: 1, clientX: to[0], clientY: to[1], pointerType: 'touch' });
  fireEvent.pointerUp(target, { pointerId: 1, clientX: to[0], clientY: to[1], pointerType: 'touch' });
}

/**
 * The photo picks on pointer-up while a bubble answers the click, so both are sent, in the
 * browser's order.
 */
function tap(target: Element, x: number, y: number) {
  fireEvent.pointerDown(target, { pointerId: 2, clientX: x, clientY: y, button: 0, pointerType: 'touch' });
  fireEvent.pointerUp(target, { pointerId: 2, clientX: x, clientY: y, pointerType: 'touch' });
  fireEvent.click(target, { clientX: x, clientY: y });
}

describe('PanoramaTourViewer', () => {
  it('draws the hotspots in view with their circles centred on their points, and not the one behind', () => {
    render(<PanoramaTourViewer scene={hall} onHotspot={() => undefined} />);
    expect(bubble('سالن')).toHaveAttribute('data-kind', 'navigate');
    expect(bubble('ساعت کاری')).toHaveAttribute('data-kind', 'info');
    // At 179 degrees the point lies about 430 px right of the middle, near x = 610 in a view 360
    // wide, so it is culled.
    expect(screen.queryByRole('button', { name: 'پشت سر' })).not.toBeInTheDocument();
    // The photo is 2.4 view widths (864 px) for 360 degrees: 20 degrees right of the middle is 48 px.
    expect(leftOf(bubble('سالن'))).toBeCloseTo(W / 2 + 48);
    expect(bubble('سالن').style.transform).toBe('translateX(-50%)');
    expect(parseFloat(bubble('سالن').style.top)).toBeCloseTo(H / 2 - 22);
  });

  it('moves the photo and the bubbles together while dragged, within the limits', () => {
    render(<PanoramaTourViewer scene={hall} onHotspot={() => undefined} />);
    const view = screen.getByTestId('panorama');
    // Equal gaps before and after the drag mean the photo and the bubble moved by the same amount.
    const gap = () => leftOf(bubble('سالن')) - leftOf(photo());
    const before = { photo: leftOf(photo()), gap: gap() };
    drag(view, [200, 300], [100, 340]);
    // 100 px to the left turn the view 28 degrees right, 0.28 per pixel; 40 px down raise the
    // pitch by 6.16, 0.154 per pixel.
    expect(view).toHaveAttribute('data-yaw', '28.00');
    expect(view).toHaveAttribute('data-pitch', '6.16');
    expect(leftOf(photo())).toBeLessThan(before.photo);
    expect(gap()).toBeCloseTo(before.gap);
    // These drags are worth 98 degrees apiece: 28 becomes 126, then 224, which is held at 180.
    drag(view, [350, 300], [0, 300]);
    drag(view, [350, 300], [0, 300]);
    expect(view).toHaveAttribute('data-yaw', '180.00');
  });

  it('sends a tapped bubble to onHotspot in every mode and never picks with it', () => {
    const onHotspot = vi.fn();
    const onPick = vi.fn();
    // Editing with `onPick` is the mode in which a stray pick could happen: the pointer-up also
    // reaches the view, which ignores it when it comes from inside a bubble.
    render(<PanoramaTourViewer scene={hall} onHotspot={onHotspot} editing onPick={onPick} />);
    tap(bubble('ساعت کاری'), 150, 300);
    expect(onHotspot).toHaveBeenCalledWith(hall.hotspots[1]);
    expect(onPick).not.toHaveBeenCalled();
  });

  it.each([
    ['editing with onPick: the direction under the tap', true, true, [[0, 0]]],
    ['editing without onPick: the hint only', true, false, []],
    ['not editing: no pick', false, true, []],
  ])('a tap on the photo, %s', (_, editing, withPick, calls) => {
    const onPick = vi.fn();
    render(<PanoramaTourViewer scene={hall} onHotspot={() => undefined} editing={editing} onPick={withPick ? onPick : undefined} />);
    tap(screen.getByTestId('panorama'), W / 2, H / 2);
    expect(onPick.mock.calls).toEqual(calls);
    expect(screen.queryByText('برای افزودن نقطه، روی تصویر بزنید') !== null).toBe(editing);
  });

  it('once the picture has loaded, draws the bubbles and picks on its own points, edges included', async () => {
    const onPick = vi.fn();
    const scene = new TourScene({ ...hall, projection: 'equirectangular', hotspots: [] });
    const { rerender } = render(<PanoramaTourViewer scene={scene} onHotspot={() => undefined} editing onPick={onPick} />);
    // A 2 : 1 picture over the 1152 × 800 box: 1600 × 800, its sides cropped by 224 px.
    const img = await waitFor(() => photo());
    // jsdom decodes no picture, and the viewer passes a size on only when both sides are above
    // zero, so they are set before the load event. The scale is the larger of 1152 / 2000 and 800
    // / 1000, that is 0.8, hence the width of 1600.
    Object.defineProperty(img, 'naturalWidth', { value: 2000 });
    Object.defineProperty(img, 'naturalHeight', { value: 1000 });
    fireEvent.load(img);
    await waitFor(() => expect(parseFloat(img.style.width)).toBe(1600));
    const view = screen.getByTestId('panorama');
    const taps: [number, number][] = [
      [W / 2, 0],
      [10, H / 2],
      [W, H],
    ];
    for (const [x, y] of taps) tap(view, x, y);
    const hotspots = onPick.mock.calls.map(([yaw, pitch], i) => new TourHotspot({ id: `p${i}`, type: 'info', label: `n${i}`, yaw, pitch }));
    // The scene keeps its id, so the view stays where the taps were made and the picked directions
    // must project back onto them.
    rerender(<PanoramaTourViewer scene={new TourScene({ ...scene, hotspots })} onHotspot={() => undefined} editing onPick={onPick} />);
    taps.forEach(([x, y], i) => {
      const el = bubble(`n${i}`);
      // Adding 22, half the bubble's 44 px, turns its top into the circle's centre.
      expect(Math.hypot(leftOf(el) - x, parseFloat(el.style.top) + 22 - y)).toBeLessThan(2);
    });
  });

  it('ends a drag without a pick', () => {
    const onPick = vi.fn();
    render(<PanoramaTourViewer scene={hall} onHotspot={() => undefined} editing onPick={onPick} />);
    drag(screen.getByTestId('panorama'), [200, 300], [120, 300]);
    expect(onPick).not.toHaveBeenCalled();
  });

  it('keeps the view for the same scene with new hotspots and opens another scene at its own direction', () => {
    const { rerender } = render(<PanoramaTourViewer scene={hall} onHotspot={() => undefined} />);
    const view = screen.getByTestId('panorama');
    drag(view, [200, 300], [100, 300]);
    rerender(<PanoramaTourViewer scene={new TourScene({ ...hall, hotspots: hall.hotspots.slice(0, 1) })} onHotspot={() => undefined} />);
    expect(view).toHaveAttribute('data-yaw', '28.00');
    rerender(<PanoramaTourViewer scene={new TourScene({ ...hall, id: 's2', initialYaw: 270 })} onHotspot={() => undefined} />);
    // 270 degrees is the same direction as 270 - 360 = -90, the form in which the view holds it.
    expect(view).toHaveAttribute('data-yaw', '-90.00');
  });
});

describe('TourFloorPlanOverlay', () => {
  // A coordinate of 0 still counts as placed; a single null, as in the last scene, leaves the dot
  // out.
  const scenes = [
    new TourScene({ id: 'a', image: 'a.png', title: 'ورودی', floorX: 0, floorY: 0.5 }),
    new TourScene({ id: 'b', image: 'b.png', title: 'سالن', floorX: 0.5, floorY: 0.25 }),
    new TourScene({ id: 'c', image: 'c.png', title: 'انبار', floorX: 0.3, floorY: null }),
  ];

  it('draws a dot for every placed scene, the current one pressed, and sends a tapped dot', () => {
    const onSceneTap = vi.fn();
    const onPick = vi.fn();
    render(<TourFloorPlanOverlay planUrl="" scenes={scenes} currentSceneId="b" onSceneTap={onSceneTap} picking onPick={onPick} />);
    expect(screen.getAllByRole('button').map((b) => [b.getAttribute('aria-label'), b.getAttribute('aria-pressed')])).toEqual([
      ['ورودی', 'false'],
      ['سالن', 'true'],
    ]);
    expect(bubble('سالن').style.left).toBe('calc(50% - 10px)');
    // The dot stops the click from reaching the plan, which would otherwise report a pick.
    fireEvent.click(bubble('ورودی'));
    expect(onSceneTap).toHaveBeenCalledWith(scenes[0]);
    expect(onPick).not.toHaveBeenCalled();
  });

  it.each([
    ['picking', true, [[0.25, 1]]],
    ['not picking', false, []],
  ])('a tap off the dots, %s', (_, picking, calls) => {
    const onPick = vi.fn();
    render(
      <TourFloorPlanOverlay planUrl="" scenes={scenes} currentSceneId="a" onSceneTap={() => undefined} picking={picking} onPick={onPick} />,
    );
    // x is 90 / 360 = 0.25; y is 660 / 640, past the lower edge, and is held at 1.
    fireEvent.click(screen.getByTestId('floor-plan'), { clientX: W / 4, clientY: H + 20 });
    expect(onPick.mock.calls).toEqual(calls);
  });
});
