/*
 * Drives the hotspot editor by taps on the panorama, the add sheet and the delete dialog, against
 * the mock server. Each test opens a seeded tour through `openHotspots`, acts as the seller would,
 * then checks the footer's count, the snackbar and the recorded requests. The count changes only
 * after the server has answered, so tests wait for it before they read a request body. The faked
 * element sizes have to be in place before the screen renders.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import type { VirtualTour } from '../../../models/tour';
import { VirtualTourService } from '../../../services/tours/tourService';
import { noZwnj, renderView } from '../../../test/renderApp';
import { server } from '../../../../mock/node';
import { api } from '../../../../mock/paths';
import { recordRequests } from '../../../../mock/test/testKit';
import { sellerState } from '../../../../mock/test/tourTestKit';
import { named, snackText } from '../test/authoringTestKit';
import { HotspotEditorScreen } from './HotspotEditorScreen';

// jsdom lays nothing out: every box measures 360 × 640 at the page's origin.
const W = 360;
const H = 640;
// The spies sit on the prototype, so they also cover elements created later by the render. Without
// them jsdom reports a size of 0, which gives no view in which to place a tap.
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(W);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(H);
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(DOMRect.fromRect({ x: 0, y: 0, width: W, height: H }));
});
// Puts the real getters back, so the faked sizes do not outlast the test.
afterEach(() => vi.restoreAllMocks());

/**
 * Presses and lifts the same pointer at one point with no move between, which makes the gesture a
 * tap and not a drag.
 */
function tapPhoto(x: number, y: number) {
  const view = screen.getByTestId('panorama');
  fireEvent.pointerDown(view, { pointerId: 3, clientX: x, clientY: y, button: 0, pointerType: 'touch' });
  fireEvent.pointerUp(view, { pointerId: 3, clientX: x, clientY: y, pointerType: 'touch' });
}

/**
 * Half spaces are taken out, which is why the expected footer texts below are spelled without
 * them.
 */
const footer = () => noZwnj(screen.getByTestId('hotspot-editor-footer').textContent);
/**
 * Keeps the adds only, in the order they were sent, so index 0 is the first hotspot a test
 * creates. Deletes are left out by their method.
 */
const hotspotWrites = (seen: Request[]) => seen.filter((r) => r.method === 'POST' && new URL(r.url).pathname.endsWith('/hotspots'));

/**
 * Loads the tour through the service, so the screen starts from the same model as in the app. The
 * ids must exist in the seed, as the `!` marks take for granted. `reported` collects the tours
 * given to `onTourChanged`, oldest first.
 */
async function openHotspots(tourId: string, sceneId: string) {
  const state = await sellerState();
  const tour = (await VirtualTourService.sellerShow(state.token!, tourId, '201'))!;
  const scene = tour.scenes.find((s) => s.id === sceneId)!;
  const reported: VirtualTour[] = [];
  renderView(<HotspotEditorScreen shopId="201" tour={tour} scene={scene} onTourChanged={(t) => reported.push(t)} />, { state });
  await screen.findByTestId('panorama');
  return { user: userEvent.setup(), reported, tour };
}

describe('hotspot editor', () => {
  it('adds hotspots where the photo is tapped and reports the tour with the scene’s full list each time', async () => {
    const seen = recordRequests();
    const { user, reported } = await openHotspots('1', '11');
    expect(footer()).toBe('2 نقطه · روی تصویر بزنید تا هاتاسپات جدید بگذارید');

    // The middle of a 360 × 640 view is (180, 320), which looks straight ahead: hence yaw 0 and
    // pitch 0 in the request below.
    tapPhoto(W / 2, H / 2);
    const target = await screen.findByRole('combobox', { name: 'اتاق مقصد' });
    // The first other scene in tour order.
    expect(target).toHaveTextContent('سالن کافه');
    await user.click(target);
    await user.click(await screen.findByRole('option', { name: 'قفسه کتاب' }));
    // Typed with a space on each side to show that the label is trimmed before it is sent.
    await user.type(screen.getByRole('textbox', { name: 'برچسب' }), ' کتاب‌ها ');
    await user.click(screen.getByRole('button', { name: 'ثبت نقطه' }));
    await waitFor(() => expect(footer()).toMatch(/^3 نقطه/));
    expect(snackText()).toBe('نقطه اضافه شد.');
    // The whole body is compared, so a navigate hotspot must not carry an `info_text` key. The
    // target goes out as the number 13, although scene ids are strings in the app.
    expect(await hotspotWrites(seen)[0].json()).toEqual({
      type: 'navigate',
      yaw: 0,
      pitch: 0,
      target_scene_id: 13,
      label: 'کتاب‌ها',
      shop_id: '201',
    });
    expect(screen.getByRole('button', { name: 'کتاب‌ها' })).toBeInTheDocument();

    // A note, above the middle of the view: it looks up.
    tapPhoto(W / 2, 0);
    await user.click(await screen.findByRole('radio', { name: 'اطلاعات' }));
    await user.type(screen.getByRole('textbox', { name: 'متن اطلاعات' }), 'قفسه‌های تازه');
    await user.click(screen.getByRole('button', { name: 'ثبت نقطه' }));
    await waitFor(() => expect(footer()).toMatch(/^4 نقطه/));
    const note = await hotspotWrites(seen)[1].json();
    expect([note.type, note.pitch > 0, note.info_text]).toEqual(['info', true, 'قفسه‌های تازه']);

    // One report for each add. Scene 11 began with 2 hotspots, so the second report must show 4,
    // while scenes 12 and 13 keep their own lists.
    expect(reported).toHaveLength(2);
    const last = reported[1];
    expect(last.scenes.map((s) => [s.id, s.hotspots.length])).toEqual([
      ['11', 4],
      ['12', 3],
      ['13', 2],
    ]);
    // Swapping in the changed scene must leave the rest of the tour as it was.
    expect(last.title).toBe('بازدید مجازی کافه کتاب');
  });

  it('lets a tour of one scene take notes, offering no way to another scene', async () => {
    const seen = recordRequests();
    const { user } = await openHotspots('2', '21');
    tapPhoto(100, 200);
    expect(await screen.findByText(named('برای هات‌اسپات جابجایی حداقل دو صحنه لازم است.'))).toBeInTheDocument();
    expect(screen.queryByRole('radio', { name: 'جابجایی به اتاق' })).toBeNull();
    expect(screen.queryByRole('combobox', { name: 'اتاق مقصد' })).toBeNull();
    await user.type(screen.getByRole('textbox', { name: 'برچسب' }), 'آلاچیق');
    await user.click(screen.getByRole('button', { name: 'ثبت نقطه' }));
    await waitFor(() => expect(footer()).toMatch(/^1 نقطه/));
    const body = await hotspotWrites(seen)[0].json();
    expect(body.type).toBe('info');
    // Checks for the key itself, since a null target would still be a key in the body.
    expect('target_scene_id' in body).toBe(false);
  });

  it('deletes a hotspot only after “حذف”, and says so when the delete fails', async () => {
    const { user } = await openHotspots('1', '11');
    await user.click(screen.getByRole('button', { name: 'ساعت کاری' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('ساعت کاری')).toBeInTheDocument();
    expect(within(dialog).getByText('این نقطه حذف شود؟')).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'خیر' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(footer()).toMatch(/^2 نقطه/);

    // `once` makes only the first delete of hotspot 102 fail. The second attempt below falls
    // through to the usual handler and succeeds.
    server.use(http.delete(api('/seller/tour-hotspots/102'), () => new HttpResponse(null, { status: 500 }), { once: true }));
    await user.click(screen.getByRole('button', { name: 'ساعت کاری' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'حذف' }));
    await waitFor(() => expect(snackText()).toBe('حذف نقطه ناموفق بود.'));
    // A failed delete must leave the hotspot in place, so the count is still 2.
    expect(footer()).toMatch(/^2 نقطه/);

    await user.click(screen.getByRole('button', { name: 'ساعت کاری' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'حذف' }));
    await waitFor(() => expect(footer()).toMatch(/^1 نقطه/));
    expect(screen.queryByRole('button', { name: 'ساعت کاری' })).toBeNull();
  });
});
