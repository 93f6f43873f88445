import { describe, expect, it } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import { scrollListUntil } from '../testing/scrollList';
import { WindowedList } from './WindowedList';

const ITEMS = Array.from({ length: 3000 }, (_, i) => ({ id: i + 1, title: `نظر ${i + 1}` }));

function renderList() {
  render(
    <div style={{ height: 600, overflowY: 'auto' }}>
      <h2>بالای فهرست</h2>
      <WindowedList
        label="نظرها"
        items={ITEMS}
        estimateSize={100}
        itemKey={(item) => item.id}
        renderItem={(item) => <button type="button">{item.title}</button>}
      />
    </div>,
  );
  return screen.getByRole('list', { name: 'نظرها' });
}

const drawn = (list: HTMLElement) => within(list).getAllByRole('listitem');
const places = (list: HTMLElement) => drawn(list).map((li) => Number(li.getAttribute('aria-posinset')));

describe('WindowedList', () => {
  it('draws only the rows near the view, in list order, each telling its place in the whole list', () => {
    const list = renderList();
    const first = places(list);
    expect(first.length).toBeGreaterThan(0);
    expect(first.length).toBeLessThan(40);
    expect(first[0]).toBe(1);
    expect(first).toEqual([...first].sort((a, b) => a - b));
    expect(drawn(list)[0]).toHaveAttribute('aria-setsize', '3000');
    expect(within(list).getByRole('button', { name: 'نظر 1' })).toBeInTheDocument();
  });

  it('draws a far row once the list is scrolled to it, and drops the first ones', async () => {
    const list = renderList();
    const far = await scrollListUntil(list, () => within(list).queryByRole('button', { name: 'نظر 1500' }), 5_000);
    expect(far).toBeInTheDocument();
    expect(within(list).queryByRole('button', { name: 'نظر 1' })).toBeNull();
    const now = places(list);
    expect(now).toEqual([...now].sort((a, b) => a - b));
  });
});
