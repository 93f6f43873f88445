/*
 * Covers the two-level category choice in both its forms: the picker inside a form and the dialog
 * that resolves with a draft. The picker tests render it with a fixed value, so whatever changes
 * on screen after a click comes from the picker's own state. The dialog tests go through a real
 * `Navigator`, because the result arrives as a promise settled when the dialog closes. Options are
 * found by their Persian titles, so these tests depend on the entries in `CityVerticals`.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { AppCategoryPicker, showShopCategoryDialog, type ShopCategoryDraft } from './AppCategoryPicker';
import { Navigator, NavigatorController } from '../navigation';

/**
 * Removes the zero-width non-joiner, which is invisible in Persian titles, so expected texts can
 * be written without it; null or undefined becomes ''.
 */
const noZwnj = (s: string | null | undefined) => (s ?? '').replace(/\u200c/g, '');

function comboboxes() {
  return screen.getAllByRole('combobox');
}

describe('AppCategoryPicker', () => {
  // The rows go from a value that settles both fields, through one that settles the vertical alone
  // ('sport'), to an unknown one, none at all and one of blanks.
  it.each([
    ['shops-gold', 'فروشگاهها', 'طلا، جواهرات و اکسسوری'],
    ['دیجیتال', 'فروشگاهها', 'موبایل و لوازم دیجیتال'],
    ['sport', 'ورزش و سلامت', 'زیردسته را انتخاب کنید'],
    ['old-category-7', 'old-category-7', 'اول دسته اصلی را انتخاب کنید'],
    [null, 'دسته اصلی', 'اول دسته اصلی را انتخاب کنید'],
    ['  ', 'دسته اصلی', 'اول دسته اصلی را انتخاب کنید'],
  ])('shows %s as its vertical and subcategory', (value, verticalText, subText) => {
    render(<AppCategoryPicker value={value} onChanged={() => undefined} label="دسته‌بندی" />);
    const [vertical, sub] = comboboxes();
    expect(noZwnj(vertical.textContent)).toBe(verticalText);
    expect(noZwnj(sub.textContent)).toBe(subText);
    // The second field is disabled exactly when no vertical was found. Material UI's select is not
    // a native control, so the state is read from `aria-disabled`.
    expect(sub.getAttribute('aria-disabled') === 'true').toBe(subText === 'اول دسته اصلی را انتخاب کنید');
    // Only a stored category the taxonomy does not know asks to be chosen again.
    const hint = screen.queryByText(/دوباره انتخاب کنید/);
    // The value of blanks trims to nothing and so counts as no category rather than an unknown
    // one.
    expect(hint !== null).toBe(value === 'old-category-7');
  });

  it('drops the hint about an unknown category once a vertical is chosen', async () => {
    const user = userEvent.setup();
    render(<AppCategoryPicker value="old-category-7" onChanged={() => undefined} label="دسته‌بندی" />);
    await user.click(comboboxes()[0]);
    await user.click(screen.getByRole('option', { name: 'ورزش و سلامت' }));
    expect(comboboxes()[0]).toHaveTextContent('ورزش و سلامت');
    // The owner's value is still the unknown one here; the hint goes because the picker now holds
    // a vertical of its own.
    expect(screen.queryByText(/دوباره انتخاب کنید/)).not.toBeInTheDocument();
  });

  it('reports none when the vertical changes, then the chosen subcategory id', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    render(<AppCategoryPicker value="shops-gold" onChanged={onChanged} label="دسته‌بندی" />);
    await user.click(comboboxes()[0]);
    await user.click(screen.getByRole('option', { name: 'ورزش و سلامت' }));
    // The old subcategory belongs to another vertical, so the owner is told at once that none is
    // chosen.
    expect(onChanged).toHaveBeenLastCalledWith(null);
    await user.click(comboboxes()[1]);
    const first = within(screen.getByRole('listbox')).getAllByRole('option')[0];
    await user.click(first);
    expect(onChanged).toHaveBeenCalledTimes(2);
    // Call 0 was the null from changing the vertical; call 1 carries the subcategory id.
    expect(onChanged.mock.calls[1][0]).toMatch(/^sport/);
  });

  it('keeps a vertical the user chose when the owner re-renders with the same value', async () => {
    const user = userEvent.setup();
    // The button only forces a render with an unchanged `value`. Resetting the choice on every
    // render, instead of on a new value, would bring back the vertical of 'shops-gold'.
    function Owner() {
      const [, setTick] = useState(0);
      return (
        <>
          <button onClick={() => setTick((t) => t + 1)}>rerender</button>
          <AppCategoryPicker value="shops-gold" onChanged={() => undefined} label="دسته‌بندی" />
        </>
      );
    }
    render(<Owner />);
    await user.click(comboboxes()[0]);
    await user.click(screen.getByRole('option', { name: 'ورزش و سلامت' }));
    await user.click(screen.getByRole('button', { name: 'rerender' }));
    expect(comboboxes()[0]).toHaveTextContent('ورزش و سلامت');
  });
});

describe('showShopCategoryDialog', () => {
  // Opens the dialog over a plain page and returns its pending promise unawaited, since it settles
  // only after the test has clicked. `act` lets React apply the navigator's update first.
  function open() {
    const nav = new NavigatorController(
      (s) => ({ settings: s, kind: 'page', build: () => <p>page</p> }),
      { name: '/' },
      { exitDurationMs: 0 },
    );
    render(<Navigator controller={nav} root />);
    let result!: Promise<ShopCategoryDraft | undefined>;
    act(() => {
      result = showShopCategoryDialog(nav);
    });
    return { nav, result };
  }

  it('stays open on add until a subcategory is chosen, then returns its title and id', async () => {
    const user = userEvent.setup();
    const { nav, result } = open();
    const dialog = await screen.findByRole('dialog');
    expect(noZwnj(within(dialog).getByRole('heading').textContent)).toBe('دسته جدید فروشگاه');
    const [vertical] = within(dialog).getAllByRole('combobox');
    await user.click(vertical);
    await user.click(screen.getByRole('option', { name: (n) => noZwnj(n) === 'کسبوکار خانگی' }));
    await user.click(within(dialog).getByRole('button', { name: 'افزودن' }));
    // With only a vertical chosen, the add button finds no subcategory and does not call `close`,
    // so the overlay is still on top.
    expect(nav.top?.isOverlay).toBe(true);

    await user.click(within(dialog).getAllByRole('combobox')[1]);
    await user.click(screen.getByRole('option', { name: (n) => noZwnj(n) === 'غذا و خوراکی خانگی' }));
    await user.click(within(dialog).getByRole('button', { name: 'افزودن' }));
    const draft = await result;
    expect(draft?.appCategoryId).toBe('home-food');
    expect(noZwnj(draft?.name)).toBe('غذا و خوراکی خانگی');
  });

  it('gives no result when cancelled', async () => {
    const user = userEvent.setup();
    const { result } = open();
    await user.click(await screen.findByRole('button', { name: 'انصراف' }));
    // Cancel calls `close` without a draft, so the promise resolves with undefined and does not
    // reject.
    await expect(result).resolves.toBeUndefined();
  });
});
