/*
 * Checks the tab strip as a user meets it, through roles, clicks and keys. A small stateful
 * wrapper plays the dashboard, feeding each pick back as the selected tab, while a spy records
 * what was picked. Moving focus and picking a tab are tested as separate things.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material/styles';
import { useState } from 'react';
import { createAppTheme } from '../../../theme/appTheme';
import { DashboardTabs } from './DashboardTabs';

const NAMES = ['محصولات', 'سفارش‌ها', 'مدیریت مالی', 'گفتگو'];

/**
 * The theme is needed for more than colour: the strip reads its direction to decide which arrow
 * goes forward, and the cases below expect right to left.
 */
function Strip({ onSelect }: { onSelect: (index: number) => void }) {
  const [tab, setTab] = useState(0);
  return (
    <ThemeProvider theme={createAppTheme('light')}>
      <DashboardTabs
        label="بخش‌ها"
        tab={tab}
        onSelect={(index) => {
          // The spy hears of the pick before the state changes, so its call count covers picks
          // alone and not redraws.
          onSelect(index);
          setTab(index);
        }}
        tabs={NAMES.map((label, i) => ({ label, id: `t-${i}`, panelId: `p-${i}` }))}
      />
    </ThemeProvider>
  );
}

const tabs = () => screen.getAllByRole('tab');
/**
 * Gives -1 when focus is on none of the tabs, so a lost focus fails the comparison.
 */
const focused = () => NAMES.indexOf(document.activeElement?.textContent ?? '');

describe('the dashboard tab strip', () => {
  it('names its tabs and panels, and keeps only the selected tab in the tab order', async () => {
    const onSelect = vi.fn();
    render(<Strip onSelect={onSelect} />);
    expect(screen.getByRole('tablist', { name: 'بخش‌ها' })).toBeInTheDocument();
    expect(tabs().map((t) => [t.id, t.getAttribute('aria-controls'), t.getAttribute('aria-selected'), t.tabIndex])).toEqual([
      ['t-0', 'p-0', 'true', 0],
      ['t-1', 'p-1', 'false', -1],
      ['t-2', 'p-2', 'false', -1],
      ['t-3', 'p-3', 'false', -1],
    ]);
    await userEvent.click(tabs()[2]);
    expect(onSelect).toHaveBeenCalledWith(2);
    expect(tabs().map((t) => t.tabIndex)).toEqual([-1, -1, 0, -1]);
    // The selected tab tapped again picks nothing.
    await userEvent.click(tabs()[2]);
    expect(onSelect).toHaveBeenCalledTimes(1);
  });

  it.each([
    // Right to left: the left arrow goes on along the strip, the right arrow back; both go round.
    ['{ArrowLeft}', 0, 1],
    ['{ArrowLeft}', 3, 0],
    ['{ArrowRight}', 1, 0],
    ['{ArrowRight}', 0, 3],
    ['{End}', 1, 3],
    ['{Home}', 2, 0],
  ])('%s from tab %i moves the focus to tab %i without picking it', async (key, from, to) => {
    const onSelect = vi.fn();
    render(<Strip onSelect={onSelect} />);
    // A tab with tabIndex -1 can still be focused from code, so a case may start on an unselected
    // tab.
    tabs()[from].focus();
    await userEvent.keyboard(key);
    expect(focused()).toBe(to);
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('picks the focused tab with Enter or Space', async () => {
    const onSelect = vi.fn();
    render(<Strip onSelect={onSelect} />);
    tabs()[0].focus();
    await userEvent.keyboard('{ArrowLeft}{Enter}');
    expect(onSelect).toHaveBeenLastCalledWith(1);
    // Focus is still on tab 1 after Enter, so one more left arrow reaches tab 2, which the space
    // then picks.
    await userEvent.keyboard('{ArrowLeft} ');
    expect(onSelect).toHaveBeenLastCalledWith(2);
    expect(tabs()[2]).toHaveAttribute('aria-selected', 'true');
  });
});
