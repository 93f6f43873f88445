/*
 * Runs the whole viewer against the mock backend and its seeded café tour: how a tour is opened,
 * how one moves between scenes, and what the link, call and close controls do. A test that changes
 * the seed edits the mock tables before it renders, because the viewer reads the tour as it opens.
 * Browser features that jsdom lacks or cannot follow, such as sizes, sharing and telephone links,
 * are replaced by stubs. Clicks are scoped to the panorama, the strip or the plan, since one scene
 * title can name a button in several of them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { VirtualTour } from '../../../models/tour';
import { renderView } from '../../../test/renderApp';
import { recordRequests } from '../../../../mock/test/testKit';
import { table } from '../../../../mock/db';
import { SEED_DRAFT_TOUR_SLUG, SEED_TOUR_SLUG } from '../../../../mock/seed/tours';
import { SITE_ORIGIN } from '../../../config/env';
import { VirtualTourViewerScreen } from './VirtualTourViewerScreen';

// jsdom lays nothing out: the panorama measures 360 × 640.
beforeEach(() => {
  // Replaced on the prototype, so elements created later by the render report this size too.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(360);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(640);
});
// Also undoes the spy on link clicks that a later test sets.
afterEach(() => vi.restoreAllMocks());

/**
 * One message covers an unpublished tour, an unknown or empty slug and a tour without scenes, so a
 * visitor cannot tell a draft from a tour that does not exist.
 */
const NOT_FOUND = 'تور پیدا نشد یا هنوز منتشر نشده است.';
/**
 * A function and not a stored value, as the title has to be read again after a scene change.
 */
const sceneTitle = () => screen.getByTestId('scene-title').textContent;
const strip = () => within(screen.getByRole('navigation', { name: 'صحنه‌ها' }));
/** The panorama shown (during a cross-fade the leaving one is still under it). */
const panorama = () => within(screen.getAllByTestId('panorama').at(-1)!);

async function openSlug(slug: string | null) {
  const view = renderView(<VirtualTourViewerScreen slug={slug} />);
  return view;
}

/**
 * Returns once the tour's heading is there, so the tests that use it start with the tour loaded.
 */
async function openSeeded() {
  const view = await openSlug(SEED_TOUR_SLUG);
  await screen.findByRole('heading', { name: 'بازدید مجازی کافه کتاب' });
  return view;
}

describe('VirtualTourViewerScreen: opening', () => {
  it('opens the published tour of a slug at its start scene, with the scene strip in the tour’s order', async () => {
    // Comparing label and pressed state as ordered pairs checks the order, the number of scenes
    // and the single selection in one go.
    await openSeeded();
    expect(sceneTitle()).toBe('ورودی');
    expect(
      strip()
        .getAllByRole('button')
        .map((b) => [b.textContent, b.getAttribute('aria-pressed')]),
    ).toEqual([
      ['ورودی', 'true'],
      ['سالن کافه', 'false'],
      ['قفسه کتاب', 'false'],
    ]);
    for (const chip of ['پلان', 'QR', 'اشتراک']) expect(screen.getByRole('button', { name: chip })).toBeInTheDocument();
    expect(screen.getByTestId('agent-card')).toHaveTextContent('مریم احمدی');
  });

  it('shows a tour in hand at once, without a request, at the scene its start rule names', async () => {
    // Recording starts before the render, or a request made on mounting would be missed.
    const seen = recordRequests();
    // The start scene is the second of the two, so the title 'دو' proves that the start id is
    // followed and not just the first scene taken.
    const tour = VirtualTour.fromJson({
      title: 'پیش‌نمایش',
      start_scene_id: 'b',
      scenes: [
        { id: 'a', title: 'یک', image: 'https://api.tavora.ir/storage/tours/pano-1.png' },
        { id: 'b', title: 'دو', image: 'https://api.tavora.ir/storage/tours/pano-2.png' },
      ],
    });
    renderView(<VirtualTourViewerScreen tour={tour} />);
    expect(await screen.findByRole('heading', { name: 'پیش‌نمایش' })).toBeInTheDocument();
    expect(sceneTitle()).toBe('دو');
    // Neither a plan chip (no floor plan) nor a call (no phone).
    expect(screen.queryByRole('button', { name: 'پلان' })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /تماس/ })).not.toBeInTheDocument();
    // The pictures lie under /storage/, so filtering by /api/ leaves their loading out of the
    // count.
    expect(seen.filter((r) => r.url.includes('/api/'))).toEqual([]);
  });

  it('reads a tour in hand without scenes again by its slug', async () => {
    const seen = recordRequests();
    renderView(<VirtualTourViewerScreen tour={new VirtualTour({ shareSlug: SEED_TOUR_SLUG })} />);
    await screen.findByRole('heading', { name: 'بازدید مجازی کافه کتاب' });
    // Comparing the whole list also proves that the tour is read just once.
    expect(seen.map((r) => new URL(r.url).pathname).filter((p) => p.includes('/api/'))).toEqual([`/api/tours/${SEED_TOUR_SLUG}`]);
  });

  // The columns are the case's name, its slug and the number of API requests expected; the empty
  // slug must be turned away before any request is made.
  it.each([
    ['an unpublished tour', SEED_DRAFT_TOUR_SLUG, 1],
    ['an unknown slug', 'no-such-tour', 1],
    ['an empty slug, without a request', '', 0],
  ])('shows the error for %s under a bar with a back button', async (_, slug, requests) => {
    const seen = recordRequests();
    await openSlug(slug);
    expect(await screen.findByRole('alert')).toHaveTextContent(NOT_FOUND);
    expect(screen.getByRole('button', { name: 'بازگشت' })).toBeInTheDocument();
    expect(seen.filter((r) => r.url.includes('/api/'))).toHaveLength(requests);
  });

  it('shows the error for a published tour without scenes', async () => {
    // splice(0) empties the table's array in place, so the tour itself is still found but comes
    // back without scenes.
    table('tour_scenes').splice(0);
    await openSlug(SEED_TOUR_SLUG);
    expect(await screen.findByRole('alert')).toHaveTextContent(NOT_FOUND);
  });
});

describe('VirtualTourViewerScreen: walking through', () => {
  it('follows a navigate hotspot and opens an info hotspot’s sheet with its label and text', async () => {
    const user = userEvent.setup();
    await openSeeded();
    await user.click(panorama().getByRole('button', { name: 'ساعت کاری' }));
    const sheet = await screen.findByRole('region', { name: 'ساعت کاری' });
    expect(sheet).toHaveTextContent('هر روز از ساعت ۹ صبح تا ۱۱ شب باز هستیم.');
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('region', { name: 'ساعت کاری' })).not.toBeInTheDocument());

    await user.click(panorama().getByRole('button', { name: 'سالن کافه' }));
    // Read without waiting: the title changes with the click and does not depend on the fade being
    // over.
    expect(sceneTitle()).toBe('سالن کافه');
    expect(strip().getByRole('button', { name: 'سالن کافه' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('opens a sheet with the label alone for a note without text, and does nothing for a stale target', async () => {
    const user = userEvent.setup();
    // The way from the entrance leads to a scene that is gone.
    table('tour_hotspots').find((h) => h.id === 101)!.target_scene_id = 999;
    // Opened after the table is edited, so the tour that is fetched already carries the dead
    // target.
    await openSeeded();
    await user.click(panorama().getByRole('button', { name: 'سالن کافه' }));
    expect(sceneTitle()).toBe('ورودی');

    await user.click(strip().getByRole('button', { name: 'قفسه کتاب' }));
    expect(sceneTitle()).toBe('قفسه کتاب');
    // The panorama is looked up afresh here, because the scene just left may still be mounted
    // beneath the new one.
    await user.click(panorama().getByRole('button', { name: 'کتاب‌های دست دوم' }));
    const sheet = await screen.findByRole('region', { name: 'کتاب‌های دست دوم' });
    // An exact comparison of the whole text, so an empty paragraph's placeholder or any other
    // extra wording would fail it.
    expect(sheet.textContent).toBe('کتاب‌های دست دوم');
  });

  it('switches scenes from the plan’s dots and keeps the plan open, the highlight moving along', async () => {
    const user = userEvent.setup();
    await openSeeded();
    await user.click(screen.getByRole('button', { name: 'پلان' }));
    // Bound to this one element for the rest of the test: the later checks hold only if the panel
    // stays mounted through the scene change.
    const plan = within(screen.getByRole('region', { name: 'پلان ملک' }));
    expect(plan.getByRole('button', { name: 'ورودی' })).toHaveAttribute('aria-pressed', 'true');
    await user.click(plan.getByRole('button', { name: 'قفسه کتاب' }));
    expect(sceneTitle()).toBe('قفسه کتاب');
    expect(plan.getByRole('button', { name: 'قفسه کتاب' })).toHaveAttribute('aria-pressed', 'true');
    expect(plan.getByRole('button', { name: 'ورودی' })).toHaveAttribute('aria-pressed', 'false');
    await user.click(plan.getByRole('button', { name: 'بستن پلان' }));
    expect(screen.queryByRole('region', { name: 'پلان ملک' })).not.toBeInTheDocument();
  });
});

describe('VirtualTourViewerScreen: the link, the call and the close', () => {
  it('shows the link as QR and text, copies it with "کپی لینک" and closes', async () => {
    const user = userEvent.setup();
    await openSeeded();
    await user.click(screen.getByRole('button', { name: 'QR' }));
    const dialog = await screen.findByRole('dialog');
    const url = `${SITE_ORIGIN}/t/${SEED_TOUR_SLUG}`;
    expect(within(dialog).getByText('کیوآر تور')).toBeInTheDocument();
    // The selector limits the match to the text line, so another element with the same address,
    // such as a title inside the code's SVG, cannot make the lookup ambiguous.
    expect(within(dialog).getByText(url, { selector: 'span' })).toHaveAttribute('dir', 'ltr');
    await user.click(within(dialog).getByRole('button', { name: 'کپی لینک' }));
    // Copying closes the dialog by itself; no close button is pressed.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(await navigator.clipboard.readText()).toBe(url);
  });

  it('does nothing for QR and share without a link', async () => {
    const user = userEvent.setup();
    const share = vi.fn();
    // Defined as configurable because the next test defines the same property again with its own
    // stub.
    Object.defineProperty(navigator, 'share', { value: share, configurable: true });
    // A scene is needed so that the tour counts as loaded, while neither a slug nor a link is
    // given. The scene is taken from a parsed tour, which spares building one by hand.
    const tour = new VirtualTour({ title: 'بی‌پیوند', scenes: VirtualTour.fromJson({ scenes: [{ id: 'a', image: 'p.png' }] }).scenes });
    renderView(<VirtualTourViewerScreen tour={tour} />);
    // Guards the fallback as well: sharing must not quietly put text on the clipboard in place of
    // the missing share sheet.
    await navigator.clipboard.writeText('پیش از این');
    await user.click(await screen.findByRole('button', { name: 'QR' }));
    await user.click(screen.getByRole('button', { name: 'اشتراک' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(share).not.toHaveBeenCalled();
    expect(await navigator.clipboard.readText()).toBe('پیش از این');
  });

  it('shares the tour’s text with its title as the subject', async () => {
    const user = userEvent.setup();
    // Resolves as the browser's own share does when it succeeds.
    const share = vi.fn(async () => undefined);
    Object.defineProperty(navigator, 'share', { value: share, configurable: true });
    await openSeeded();
    await user.click(screen.getByRole('button', { name: 'اشتراک' }));
    expect(share).toHaveBeenCalledWith({
      text: `بازدید مجازی «بازدید مجازی کافه کتاب»:\n${SITE_ORIGIN}/t/${SEED_TOUR_SLUG}`,
      title: 'بازدید مجازی کافه کتاب',
    });
  });

  it('dials only the digits of the agent’s phone', async () => {
    const user = userEvent.setup();
    const followed: string[] = [];
    // Records the target instead of following it. A regular function is needed, as an arrow
    // function would not receive the clicked link as `this`.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      followed.push(this.href);
    });
    await openSeeded();
    // The name runs from the agent's name to the call glyph's label, which shows that the whole
    // card is the button.
    await user.click(screen.getByRole('button', { name: /^مریم احمدی.*تماس$/ }));
    expect(followed).toEqual(['tel:09121234567']);
  });

  it('draws behind the status bar while open and puts the bar’s colour back when closed', async () => {
    const user = userEvent.setup();
    const meta = document.createElement('meta');
    meta.name = 'theme-color';
    meta.content = '#FFFFFF';
    // The tag has to be in the page before the viewer opens, so that there is a colour to take
    // over and to put back.
    document.head.appendChild(meta);
    const { navigator: nav } = renderView(<div>زیر</div>);
    const { openVirtualTour } = await import('../pages');
    // Not awaited, since the test goes on while the page is open.
    void openVirtualTour(nav, SEED_TOUR_SLUG);
    await screen.findByRole('heading', { name: 'بازدید مجازی کافه کتاب' });
    expect(meta.content).not.toBe('#FFFFFF');
    await user.click(screen.getByRole('button', { name: 'بستن' }));
    await waitFor(() => expect(meta.content).toBe('#FFFFFF'));
    // The page under the viewer is the sole entry left, so closing removed the route as well as
    // its picture.
    expect(nav.stack.map((e) => e.name)).toEqual(['/test']);
    // The tag was added outside React's tree, so unmounting the view would leave it in the
    // document.
    meta.remove();
  });
});
