/*
 * Drives the city picker as a user would, by typing, clicking and reading the list back in order,
 * with a small fixed set of cities. A harness plays the owner and returns each pick as the new
 * selection, so marks can be checked after a click. The device lookup is replaced where a test
 * needs a certain result. The last group renders the app with a given page stack and checks where
 * the city route leads.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useState } from 'react';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { City } from '../../../models/city';
import { CityLocator } from '../../../services/shell/cityService';
import { noZwnj, renderApp, renderView } from '../../../test/renderApp';
import { CityPickerPanel } from './CityPickerPanel';

const city = (id: string, name: string, subtitle: string) => new City({ id, name, subtitle, status: 'active' });

/**
 * Two provinces hold two cities each, and تهران and کرمانشاه name both a province and a city. That
 * makes repeated titles and matches through the province show up in the tests.
 */
const CITIES = [
  city('tabriz', 'تبریز', 'آذربایجان شرقی'),
  city('maragheh', 'مراغه', 'آذربایجان شرقی'),
  city('tehran', 'تهران', 'تهران'),
  city('shahriar', 'شهریار', 'تهران'),
  city('karaj', 'کرج', 'البرز'),
  city('kermanshah', 'کرمانشاه', 'کرمانشاه'),
];

/**
 * Stands in for the owner: the panel doesn't keep the choice itself, so without this state no tile
 * would become marked after a click.
 */
function Harness({
  cities = CITIES,
  loading = false,
  initial = null,
  onPick,
}: {
  cities?: City[];
  loading?: boolean;
  initial?: string | null;
  onPick?: (c: City) => void;
}) {
  const [selectedId, setSelectedId] = useState<string | null>(initial);
  return (
    <CityPickerPanel
      cities={cities}
      loading={loading}
      selectedId={selectedId}
      onSelected={(c) => {
        onPick?.(c);
        setSelectedId(c.id);
      }}
    />
  );
}

/** The list as read top to bottom: captions, and the title of each tile. */
function listed(): string[] {
  // A tile is a button whose first paragraph is its title; a caption is itself a paragraph. Half
  // spaces are removed from the text, which is why the expected lists spell استانها without one.
  return [...screen.getByTestId('city-list').children].map((el) =>
    noZwnj((el.tagName === 'BUTTON' ? el.querySelector('p') : el)?.textContent),
  );
}

/** The tile of the list with this title (the n-th one when titles repeat). */
function tile(title: string, n = 0): HTMLElement {
  // Both sides lose their half spaces, so a title can be given with or without them.
  const tiles = [...screen.getByTestId('city-list').querySelectorAll('button')].filter(
    (b) => noZwnj(b.querySelector('p')?.textContent) === noZwnj(title),
  );
  // The cast hides a missing tile: with no match this is undefined, and the assertion or click
  // that uses it fails instead.
  return tiles[n] as HTMLElement;
}

const searchField = () => screen.getByRole('textbox');

// The lookup is spied on through an object shared by the tests, so a leftover fake would reach the
// next one.
afterEach(() => vi.restoreAllMocks());

describe('CityPickerPanel', () => {
  it('lists the provinces with their city counts in Latin digits and marks the one holding the chosen city', () => {
    renderView(<Harness initial="karaj" />);
    expect(listed()).toEqual(['آذربایجان شرقی', 'البرز', 'تهران', 'کرمانشاه']);
    expect(tile('آذربایجان شرقی')).toHaveTextContent('2 شهر');
    // کرج is the chosen city and lies in البرز, so that province carries the mark.
    expect(tile('البرز')).toHaveAttribute('aria-pressed', 'true');
    expect(tile('تهران')).toHaveAttribute('aria-pressed', 'false');
  });

  it('searches provinces and cities at once; province tiles are never marked in the results', async () => {
    renderView(<Harness initial="tehran" />);
    await userEvent.type(searchField(), 'تهران');
    // شهریار is listed because its province matches the query, not its name.
    expect(listed()).toEqual(['استانها', 'تهران', 'شهرها', 'تهران', 'شهریار']);
    expect(tile('تهران', 0)).toHaveTextContent('2 شهر');
    // Index 0 is the province and 1 the city of the same name; the mark belongs to the city alone.
    expect(tile('تهران', 0)).toHaveAttribute('aria-pressed', 'false');
    expect(tile('تهران', 1)).toHaveAttribute('aria-pressed', 'true');

    // Part of a city's name finds the city and, under the provinces, its province.
    await userEvent.clear(searchField());
    await userEvent.type(searchField(), 'مراغ');
    expect(listed()).toEqual(['استانها', 'آذربایجان شرقی', 'شهرها', 'مراغه']);
  });

  it.each([
    ['Arabic kaf', 'كرج', 'کرج'],
    ['no space', 'آذربایجانشرقی', 'آذربایجان شرقی'],
    ['a half space', 'کرمان\u200cشاه', 'کرمانشاه'],
  ])('a query with %s finds the same entries', async (_, query, found) => {
    renderView(<Harness />);
    await userEvent.type(searchField(), query);
    // Checks for one entry rather than the whole list, since captions and other matches appear
    // beside it: کرمانشاه comes back as both province and city.
    expect(listed()).toContain(found);
  });

  it('shows the empty texts', async () => {
    renderView(<Harness />);
    await userEvent.type(searchField(), 'ونکوور');
    expect(screen.getByText('استان یا شهری یافت نشد')).toBeInTheDocument();
  });

  it('opens a province, narrows only its cities, keeps it open when cleared and goes back to all provinces', async () => {
    const picked = vi.fn();
    renderView(<Harness onPick={picked} />);
    await userEvent.click(tile('تهران'));
    // With a province open the locate card is gone, and the field's hint names that province.
    expect(screen.queryByTestId('locate-city')).toBeNull();
    expect(screen.getByRole('textbox', { name: 'جستجوی شهر در تهران' })).toBeInTheDocument();
    expect(listed()).toEqual(['تهران', 'شهریار']);

    // Typing شهر leaves شهریار, as تهران doesn't contain it; clearing must bring back the two
    // cities of the province, not the list of provinces.
    await userEvent.type(searchField(), 'شهر');
    expect(listed()).toEqual(['شهریار']);
    await userEvent.click(screen.getByRole('button', { name: 'پاک کردن' }));
    expect(listed()).toEqual(['تهران', 'شهریار']);

    await userEvent.click(tile('شهریار'));
    expect(picked).toHaveBeenCalledWith(expect.objectContaining({ id: 'shahriar' }));
    expect(tile('شهریار')).toHaveAttribute('aria-pressed', 'true');

    await userEvent.click(screen.getByRole('button', { name: (n) => noZwnj(n).includes('همه استانها') }));
    expect(screen.getByTestId('locate-city')).toBeInTheDocument();
    expect(listed()).toEqual(['آذربایجان شرقی', 'البرز', 'تهران', 'کرمانشاه']);
  });

  it('a found city is chosen once, told in a snack bar, and its province opens', async () => {
    // Index 4 is کرج, so the province expected to open is البرز.
    const locate = vi.spyOn(CityLocator, 'locate').mockResolvedValue({ city: CITIES[4], message: null });
    const picked = vi.fn();
    renderView(<Harness onPick={picked} />);
    await userEvent.click(screen.getByTestId('locate-city'));
    // The province opens a frame after the pick, so the new hint has to be waited for.
    await waitFor(() => expect(screen.getByRole('textbox', { name: 'جستجوی شهر در البرز' })).toBeInTheDocument());
    expect(locate).toHaveBeenCalledWith(CITIES);
    // Opening the province afterwards must not report the city a second time.
    expect(picked).toHaveBeenCalledTimes(1);
    expect(screen.getByText('شهر شما: کرج')).toBeInTheDocument();
    expect(tile('کرج')).toHaveAttribute('aria-pressed', 'true');
  });

  it('a failed lookup shows its message and changes nothing', async () => {
    vi.spyOn(CityLocator, 'locate').mockResolvedValue({ city: null, message: 'موقعیت شما خارج از ایران است.' });
    const picked = vi.fn();
    renderView(<Harness onPick={picked} />);
    await userEvent.click(screen.getByTestId('locate-city'));
    expect(await screen.findByText('موقعیت شما خارج از ایران است.')).toBeInTheDocument();
    expect(picked).not.toHaveBeenCalled();
    // The card is drawn at the province level alone, so its presence shows that no province was
    // opened.
    expect(screen.getByTestId('locate-city')).toBeInTheDocument();
  });

  it.each([
    ['while the owner loads', { loading: true }],
    ['without cities', { cities: [] as City[] }],
  ])('the locate card does nothing %s', async (_, props) => {
    const locate = vi.spyOn(CityLocator, 'locate');
    renderView(<Harness {...props} />);
    // A disabled button ignores pointer events, and user-event would refuse to click it; turning
    // that check off lets the click be tried.
    await userEvent.click(screen.getByTestId('locate-city'), { pointerEventsCheck: 0 });
    expect(locate).not.toHaveBeenCalled();
  });
});

describe('CitySelectScreen', () => {
  it('opened over another page, returns to it after its first frame', async () => {
    const { navigator } = renderApp({ routes: [{ name: '/cart' }, { name: '/city' }] });
    // The city page was on top of the cart and must have left the stack by itself, without any
    // tap.
    await waitFor(() => expect(navigator.stack.map((e) => e.name)).toEqual(['/cart']));
  });

  it('opened as the only page, gives way to the shell', async () => {
    const { navigator } = renderApp({ routes: [{ name: '/city' }] });
    // With no page beneath to return to, the stack must end up holding the shell's route in place
    // of the city page.
    await waitFor(() => expect(navigator.stack.map((e) => e.name)).toEqual(['/main']));
  });
});
