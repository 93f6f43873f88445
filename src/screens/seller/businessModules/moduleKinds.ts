import {
  LoyaltyOfferItem,
  ServiceRequestItem,
  ShopCustomerItem,
  ShopPortfolioItem,
  ShopPostItem,
  ShopStoryItem,
  SpecialistSlotItem,
} from '../../../models/businessHome';
import { faNum } from '../../../utils/format';

// What each business module is called, what its action reads, and how its entries are drawn.

export type ModuleEntry =
  ShopCustomerItem | ShopPostItem | ShopStoryItem | LoyaltyOfferItem | ShopPortfolioItem | ServiceRequestItem | SpecialistSlotItem;

interface KindInfo {
  title: string;
  /** The action's label; none for a read-only module. */
  fab: string | null;
}

const KINDS: Record<string, KindInfo> = {
  customers: { title: 'باشگاه مشتریان', fab: 'دعوت مشتری' },
  posts: { title: 'انتشار محتوا', fab: 'پست جدید' },
  stories: { title: 'استوری', fab: null },
  club: { title: 'پیشنهادات باشگاه', fab: 'پیشنهاد جدید' },
  portfolio: { title: 'نمونه‌کارها', fab: null },
  requests: { title: 'درخواست خدمات', fab: 'پیشنهاد قیمت' },
  calendar: { title: 'تقویم کاری', fab: 'بازه جدید' },
  about: { title: 'درباره ما', fab: 'ویرایش داستان' },
  personalize: { title: 'شخصی‌سازی', fab: 'ویرایش ظاهر' },
};

export const moduleTitle = (kind: string): string => KINDS[kind]?.title ?? '';
export const moduleFabLabel = (kind: string): string | null => KINDS[kind]?.fab ?? null;
export const moduleCanCreate = (kind: string): boolean => moduleFabLabel(kind) !== null;
/** The modules shown as a form card over the business's own values rather than a list. */
export const isFormModule = (kind: string): boolean => kind === 'about' || kind === 'personalize';

const TIERS: Record<string, string> = { gold: 'طلایی', loyal: 'وفادار', active: 'فعال' };

export interface EntryView {
  title: string;
  lines: string[];
  trailing: string | null;
}

/** How one entry of a module list reads: its bold title, its grey lines, an optional tag at the end. */
export function entryView(entry: ModuleEntry): EntryView {
  if (entry instanceof ShopCustomerItem) {
    const tier = TIERS[entry.tier] ?? 'جدید';
    return {
      title: entry.name || 'مشتری',
      lines: [`${tier} · ${faNum(entry.points)} امتیاز · ${faNum(entry.orderCount)} سفارش`, entry.mobile],
      trailing: entry.registered ? null : 'دعوت‌شده',
    };
  }
  if (entry instanceof ShopPostItem) return { title: entry.title || 'بدون عنوان', lines: [entry.type, entry.body], trailing: null };
  if (entry instanceof ShopStoryItem)
    return { title: entry.title || 'استوری', lines: [entry.type], trailing: entry.active ? 'فعال' : 'منقضی' };
  if (entry instanceof LoyaltyOfferItem) {
    let offer = `${faNum(entry.pointsRequired)} امتیاز`;
    if (entry.discountPct !== null) offer += ` · ${faNum(entry.discountPct)}٪`;
    if (entry.discountCode !== '') offer += ` · ${entry.discountCode}`;
    return { title: entry.title, lines: [offer, entry.isActive ? 'فعال' : 'غیرفعال'], trailing: null };
  }
  if (entry instanceof ShopPortfolioItem) {
    const facts = [entry.area, entry.durationMinutes !== null ? `${faNum(entry.durationMinutes)} دقیقه` : ''].filter((t) => t !== '');
    return { title: entry.title, lines: [entry.serviceType, entry.description, facts.join(' · ')], trailing: null };
  }
  if (entry instanceof ServiceRequestItem) {
    let status = `وضعیت: ${entry.status}`;
    if (entry.budget !== null) status += ` · بودجه ${faNum(entry.budget)}`;
    if (entry.quotedPrice !== null) status += ` · پیشنهاد ${faNum(entry.quotedPrice)}`;
    return { title: entry.serviceType || 'درخواست خدمت', lines: [entry.userName, entry.description, status], trailing: null };
  }
  const trailing = entry.status === 'booked' ? 'رزرو شده' : entry.status === 'holiday' ? 'تعطیل' : 'آزاد';
  return { title: entry.date, lines: [`${entry.startTime} – ${entry.endTime}`], trailing };
}

/** Today's date on the device's own calendar day (never UTC) as YYYY-MM-DD. */
export function localDateText(now: Date = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${String(now.getFullYear()).padStart(4, '0')}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/** The request a quote goes to without a choice: the first one still pending. */
export function firstPendingRequest(requests: readonly ServiceRequestItem[]): ServiceRequestItem | null {
  return requests.find((r) => r.status === 'pending') ?? null;
}
