// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ProProfiles } from '../../../data/proProfiles';
import { ProProfile, type ProProfileFields } from '../../../models/proProfile';
import { historyOf, localReply, promptOf } from './assistantRules';

/**
 * Removes the half space (U+200C), which is invisible and easy to mistype, so comparisons do not
 * hang on it. It has to be applied to both sides.
 */
const z = (s: string) => s.replaceAll('\u200c', '');
const base = ProProfiles.all[4];
/**
 * Builds a fresh profile from the base one with some fields replaced, so no case changes the
 * shared data and each states only the fields it depends on.
 */
const profile = (over: Partial<ProProfileFields> = {}) => new ProProfile({ ...base, ...over });
/**
 * Months count from zero in `Date`, so this is 26 December 2026, a Saturday. A fixed day keeps the
 * expected dates stable.
 */
const SATURDAY = new Date(2026, 11, 26);
/**
 * Every weekday is open, so the result does not depend on the starting day, and the fifth slot is
 * there to show that only four are listed.
 */
const everyDay = [1, 2, 3, 4, 5, 6, 7].map((weekday) => ({ weekday, slots: ['08:00', '09:00', '10:00', '11:00', '12:00'] }));
/**
 * Names the keyword group by looking at the reply, since `localReply` does not return it. Booking
 * is recognised by its button, which appears only when there are free slots; that is why the
 * profile is given `everyDay`. Null means the question would go to the server.
 */
const groupOf = (text: string) => {
  const reply = localReply(profile({ availability: everyDay }), text, SATURDAY);
  if (!reply) return 'server';
  if (reply.offerBooking) return 'booking';
  if (z(reply.text).startsWith(z('تعرفه'))) return 'prices';
  if (reply.text.startsWith('آدرس')) return 'address';
  if (reply.text.startsWith('خدمات')) return 'services';
  return 'other';
};

describe('localReply', () => {
  // The spelling rows depend on the question and the keywords being folded in the same way. "قیمت
  // و نوبت" holds words of two groups, and the search stops at the first group that matches.
  it.each([
    ['هزينه بازديد چقدر است؟', 'prices'], // Arabic yeh
    ['قيمت‌ها', 'prices'],
    ['تعر فه', 'prices'], // split by a blank
    ['تعر\u200cفه', 'prices'], // split by a half space
    ['نوبت‌دهی دارید؟', 'booking'],
    ['قیمت و نوبت', 'booking'], // booking is tried first
    ['کجا هستید', 'address'],
    ['چه کار می‌کنید', 'services'],
    ['چهکار می‌کنید', 'services'],
    ['سلام', 'server'],
  ])('%s → %s', (text, group) => {
    expect(groupOf(text)).toBe(group);
  });

  it('lists today and the next two open days with four times each, and offers the booking', () => {
    const reply = localReply(profile({ availability: everyDay }), 'وقت خالی', SATURDAY)!;
    // Keeps the day lines alone and drops the sentences before and after them.
    const lines = reply.text.split('\n').filter((l) => l.startsWith('•'));
    // The search starts with today and stops at three lines, so it ends on Monday although the
    // week has four more open days. 12:00 is missing from each line because the slots are cut to
    // four.
    expect(lines.map(z)).toEqual([
      '• شنبه ۵ دی: ۰۸:۰۰، ۰۹:۰۰، ۱۰:۰۰، ۱۱:۰۰',
      '• یکشنبه ۶ دی: ۰۸:۰۰، ۰۹:۰۰، ۱۰:۰۰، ۱۱:۰۰',
      '• دوشنبه ۷ دی: ۰۸:۰۰، ۰۹:۰۰، ۱۰:۰۰، ۱۱:۰۰',
    ]);
    expect(reply.offerBooking).toBe(true);
  });

  it('says there is no capacity, without the button, when the week has no slot', () => {
    // With no availability all seven days are skipped, and the empty list of lines selects the
    // other answer. Offering the wizard would be pointless with no slot to pick.
    const reply = localReply(profile({ availability: [] }), 'رزرو', SATURDAY)!;
    expect(z(reply.text)).toBe(z(`فعلاً در برنامه زمانی ظرفیتی ثبت نشده. از دکمه تماس یا پیام با ${base.name} هماهنگ کنید.`));
    expect(reply.offerBooking).toBe(false);
  });

  it('shows a free package as free, and the visit fee after the prices', () => {
    const packages = [{ id: 'pkg-0', title: 'مشاوره', subtitle: '', price: 0, duration: '۱۵ دقیقه', features: [], highlighted: false }];
    const reply = localReply(profile({ packages, callFeeLabel: 'بازدید رایگان' }), 'قیمت', SATURDAY)!;
    // A price of 0 goes through `priceOrFree`, and the fee label follows on its own line without a
    // bullet.
    expect(z(reply.text)).toBe(z('تعرفه‌های فعلی:\n• مشاوره: رایگان (۱۵ دقیقه)\nبازدید رایگان'));
  });
});

describe('promptOf', () => {
  it('tells the persona, services, hours, prices (a free one as negotiable), questions and the owner’s instructions', () => {
    // The empty persona forces the fallback built from the business name. The two packages cover
    // both price branches, below 1 and above.
    const p = profile({
      aiPersona: '',
      name: 'برق امید',
      title: 'برق‌کار',
      hoursLabel: 'هر روز',
      services: [
        { id: 'svc-0', title: 'سیم‌کشی', description: '', icon: '' },
        { id: 'svc-1', title: 'آیفون', description: '', icon: '' },
      ],
      packages: [
        { id: 'pkg-0', title: 'بازدید', subtitle: '', price: 0, duration: '', features: [], highlighted: false },
        { id: 'pkg-1', title: 'نصب', subtitle: '', price: 350000, duration: '', features: [], highlighted: false },
      ],
      faqs: [{ question: 'ضمانت؟', answer: 'بله' }],
      aiInstructions: 'مودب باش',
    });
    // The same zero price that the chat shows as free is called negotiable here. 350000 stays in
    // plain digits without separators, since the prompt does not use the chat's price formatting.
    expect(z(promptOf(p))).toBe(
      z(
        'شما دستیار کسب‌وکار برق امید هستید. عنوان: برق‌کار. خدمات: سیم‌کشی، آیفون. ساعات کاری: هر روز. ' +
          'تعرفه‌ها: بازدید توافقی، نصب 350000 تومان. سوالات متداول: ضمانت؟ → بله. ' +
          'اگر کاربر وقت می‌خواهد، فقط ساعت‌های آزاد تعریف‌شده توسط مدیر را پیشنهاد بده و بگو از دکمه رزرو استفاده کند. ' +
          'دستور مدیر کسب‌وکار: مودب باش. پاسخ کوتاه و فارسی.',
      ),
    );
  });
});

describe('historyOf', () => {
  it('holds every non-blank message before the newest one', () => {
    const bot = (text: string) => ({ fromBot: true, text, offerBooking: false });
    const user = (text: string) => ({ fromBot: false, text, offerBooking: false });
    // Two messages leave one item and four leave three: the newest question is held back because
    // the caller sends it separately.
    expect(historyOf([bot('سلام'), user('سوال')])).toEqual([{ role: 'assistant', content: 'سلام' }]);
    expect(historyOf([bot('سلام'), user('یک'), bot('جواب'), user('دو')]).map((h) => h.role)).toEqual(['assistant', 'user', 'assistant']);
  });
});
