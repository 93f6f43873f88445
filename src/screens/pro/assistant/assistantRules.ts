import type { ProProfile } from '../../../models/proProfile';
import { weekdayOf } from '../../../models/proProfile';
import type { AssistantHistoryItem } from '../../../services/messaging/assistantService';
import { faDigits, foldSearch, toman } from '../../../utils/format';
import { weekdayName } from '../../../data/weekdays';
import { addCalendarDays, jalaliDayMonth } from '../proLook';

// What the page assistant answers by itself, and what it tells the server's assistant.

export interface AssistantMsg {
  fromBot: boolean;
  text: string;
  /** The message carries the button that opens the booking wizard. */
  offerBooking: boolean;
}

export function greetingOf(profile: ProProfile): string {
  if (profile.aiGreeting !== '') return profile.aiGreeting;
  return `سلام! من دستیار هوشمند ${profile.name} هستم. درباره خدمات بپرسید یا بگویید چه روزی می‌خواهید وقت بگیرید.`;
}

/** Keyword groups in the order they are tried; keywords are compared folded, like the question. */
const GROUPS: ReadonlyArray<readonly ['booking' | 'prices' | 'address' | 'services', readonly string[]]> = [
  ['booking', ['رزرو', 'نوبت', 'وقت', 'جلسه', 'مشاوره', 'اعزام']],
  ['prices', ['قیمت', 'هزینه', 'تعرفه']],
  ['address', ['آدرس', 'کجا', 'محل']],
  ['services', ['خدمت', 'چیکار', 'چه کار']],
];

const priceOrFree = (price: number) => (price <= 0 ? 'رایگان' : toman(price));

/** The first slots of the coming week's open days: "• شنبه ۵ دی: ۰۹:۰۰، ۱۱:۰۰", three days at most. */
function freeDaysLines(profile: ProProfile, today: Date): string[] {
  const lines: string[] = [];
  for (let i = 0; i < 7 && lines.length < 3; i++) {
    const day = addCalendarDays(today, i);
    const slots = profile.slotsForDate(day);
    if (slots.length === 0) continue;
    lines.push(`• ${weekdayName(weekdayOf(day))} ${jalaliDayMonth(day)}: ${slots.slice(0, 4).map(faDigits).join('، ')}`);
  }
  return lines;
}

/** The answer from the page's own data, or null when the question goes to the server. */
export function localReply(profile: ProProfile, question: string, today: Date): AssistantMsg | null {
  const folded = foldSearch(question);
  const group = GROUPS.find(([, words]) => words.some((w) => folded.includes(foldSearch(w))))?.[0];
  const bot = (text: string, offerBooking = false): AssistantMsg => ({ fromBot: true, text, offerBooking });
  switch (group) {
    case 'booking': {
      const lines = freeDaysLines(profile, today);
      if (lines.length === 0) return bot(`فعلاً در برنامه زمانی ظرفیتی ثبت نشده. از دکمه تماس یا پیام با ${profile.name} هماهنگ کنید.`);
      return bot(`طبق زمان‌هایی که مدیر مشخص کرده، این نزدیک‌ترین ظرفیت‌هاست:\n${lines.join('\n')}\n\nاگر خواستی همین حالا رزرو کن.`, true);
    }
    case 'prices': {
      if (profile.packages.length === 0) return bot(`برای اطلاع از تعرفه، از طریق پیام یا تماس با ${profile.name} هماهنگ کنید.`);
      const lines = profile.packages.map((p) => `• ${p.title}: ${priceOrFree(p.price)} (${p.duration})`).join('\n');
      return bot(`تعرفه‌های فعلی:\n${lines}${profile.callFeeLabel !== '' ? `\n${profile.callFeeLabel}` : ''}`);
    }
    case 'address':
      return bot(
        profile.address !== ''
          ? `آدرس: ${profile.address}\nساعات: ${profile.hoursLabel}`
          : 'آدرس دقیق در پروفایل ثبت نشده؛ از پیام هماهنگ کنید.',
      );
    case 'services':
      return bot(`خدمات ${profile.name}:\n${profile.services.map((s) => `• ${s.title}: ${s.description}`).join('\n')}`);
    default:
      return null;
  }
}

/** What the server's assistant is told about the page before the buyer's question. */
export function promptOf(profile: ProProfile): string {
  const parts = [
    'شما ',
    profile.aiPersona !== '' ? profile.aiPersona : `دستیار کسب‌وکار ${profile.name}`,
    ` هستید. عنوان: ${profile.title}`,
    `. خدمات: ${profile.services.map((s) => s.title).join('، ')}`,
    `. ساعات کاری: ${profile.hoursLabel}. `,
  ];
  if (profile.packages.length > 0) {
    const packs = profile.packages.map((p) => `${p.title} ${p.price < 1 ? 'توافقی' : `${Math.trunc(p.price)} تومان`}`);
    parts.push(`تعرفه‌ها: ${packs.join('، ')}. `);
  }
  if (profile.faqs.length > 0) parts.push(`سوالات متداول: ${profile.faqs.map((f) => `${f.question} → ${f.answer}`).join(' | ')}. `);
  parts.push('اگر کاربر وقت می‌خواهد، فقط ساعت‌های آزاد تعریف‌شده توسط مدیر را پیشنهاد بده و بگو از دکمه رزرو استفاده کند. ');
  if (profile.aiInstructions !== '') parts.push(`دستور مدیر کسب‌وکار: ${profile.aiInstructions}. `);
  parts.push('پاسخ کوتاه و فارسی.');
  return parts.join('');
}

/** The conversation before the newest message: every non-blank message but the last of the list. */
export function historyOf(messages: readonly AssistantMsg[]): AssistantHistoryItem[] {
  return messages
    .filter((m) => m.text.trim() !== '')
    .slice(0, Math.max(0, messages.length - 1))
    .map((m) => ({ role: m.fromBot ? 'assistant' : 'user', content: m.text }));
}
