/*
 * Checks how an inbox notice is built from loosely typed JSON, and how its read copy leaves the
 * source as it was.
 */
import { describe, expect, it } from 'vitest';
import { AppNotice } from './notice';

describe('AppNotice', () => {
  it('reads defaults and trims the link to none when blank', () => {
    // The text "3" becomes the number 3, but the text "true" does not count as a read flag.
    expect(AppNotice.fromJson({ id: '3', link: '   ', read: 'true' })).toEqual(
      new AppNotice({ id: 3, type: 'info', link: null, read: false }),
    );
    expect(AppNotice.fromJson({ link: ' /orders ', type: 'order', read: true })).toMatchObject({
      link: '/orders',
      type: 'order',
      read: true,
    });
  });

  it('copyWith marks it read and keeps every other field', () => {
    const notice = AppNotice.fromJson({ id: 7, title: 'سفارش', body: 'ارسال شد', type: 'order', link: '/o/7', time: 'دیروز' });
    const read = notice.copyWith();
    expect(read).toEqual(new AppNotice({ ...notice, read: true }));
    // Copying a read notice changes nothing more.
    expect(read.copyWith()).toEqual(read);
    expect(notice.read).toBe(false);
  });
});
