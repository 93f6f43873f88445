import type { ServiceRequestItem } from '../../../models/businessHome';
import type { NavigatorController } from '../../../navigation';
import { BusinessHomeService, type CreateOutcome } from '../../../services/seller/businessHomeService';
import type { ApiToken } from '../../../services/core/apiClient';
import { parseAmount } from '../../../utils/amountInput';
import { toEnglishDigits } from '../../../utils/format';
import { discountPercentError } from '../../../utils/priceRules';
import { promptFields } from './FieldsDialog';
import { firstPendingRequest, localDateText } from './moduleKinds';
import type { Shop } from '../../../models/shop';
import { AppArgb } from '../../../theme/colors';
import { settleStaleEdits } from '../../../widgets/staleEdits';
import type { CreateKeys } from '../../../widgets/createKeys';

/** The colour text of a business without one: the brand blue. */
const DEFAULT_PAGE_COLOR = `#${(AppArgb.brandBlue & 0xffffff).toString(16).toUpperCase().padStart(6, '0')}`;

/** How an action ended: whether the page reloads, and the snack bar's text (none: nothing shown). */
export interface ActionOutcome {
  ok: boolean;
  message: string | null;
}

const cancelled: ActionOutcome = { ok: false, message: null };
const told = (ok: boolean, success: string, failure: string): ActionOutcome => ({ ok, message: ok ? success : failure });

/** The business's own values the form modules send back with the one they edit. */
export interface BusinessLook {
  /** The business's phone as loaded; empty when it has none. */
  phone: string;
  storyText: string;
  slogan: string;
  pageColor: string;
  pageType: string;
}

export interface ActionContext {
  navigator: NavigatorController;
  token: ApiToken;
  shopId: string | null;
  look: BusinessLook | null;
  requests: readonly ServiceRequestItem[];
  /** The request the seller chose; none for the module's own button. */
  request: ServiceRequestItem | null;
  /** The screen's keys, so that a resend after a lost answer makes no second record. */
  keys: CreateKeys;
}

/** Sends one create of `kind` under the screen's key for those values. */
async function create<T>(
  ctx: ActionContext,
  kind: string,
  values: T,
  send: (values: T, key: string) => Promise<CreateOutcome>,
  success: string,
  failure: string,
): Promise<ActionOutcome> {
  const result = await send(values, ctx.keys.keyFor(kind, values));
  ctx.keys.settle(kind, result.answered);
  return told(result.ok, success, failure);
}

/** Only the business's real phone goes back with a profile edit; without one the server keeps what it has. */
function profileFields(look: BusinessLook, fields: Record<string, string>): Record<string, string> {
  return look.phone !== '' ? { phone: look.phone, ...fields } : fields;
}

const pageTypeOf = (text: string) => (text === 'specialist' ? 'specialist' : 'shop');

/** The business's values the form modules show and send, from its shop record. */
export function businessLookOf(shop: Shop): BusinessLook {
  return {
    phone: shop.phone,
    storyText: shop.storyText,
    slogan: shop.slogan,
    pageColor: shop.pageColor || DEFAULT_PAGE_COLOR,
    pageType: shop.pageType || 'shop',
  };
}

const LOOK_LABELS: Readonly<Record<string, string>> = {
  phone: 'شماره تماس',
  story_text: 'متن داستان',
  slogan: 'شعار',
  page_color: 'رنگ صفحه',
  page_type: 'نوع صفحه',
};

/**
 * The fields of a profile write: the seller's edits over the business's values read again just
 * now, so that the phone or a look value changed elsewhere since the module loaded is not written
 * back; null when the seller cancels over a conflict.
 */
async function overFreshLook(
  ctx: ActionContext,
  keys: (look: BusinessLook) => Record<string, string>,
  edited: Record<string, string>,
): Promise<Record<string, string> | null> {
  const look = ctx.look!;
  const hub = await BusinessHomeService.hub(ctx.token, ctx.shopId);
  const fresh = hub ? businessLookOf(hub.shop) : null;
  return settleStaleEdits(ctx.navigator, {
    base: profileFields(look, keys(look)),
    mine: profileFields(look, edited),
    fresh: fresh && profileFields(fresh, keys(fresh)),
    labels: LOOK_LABELS,
  });
}

function profileOutcome(result: { ok: boolean; message: string }): ActionOutcome {
  return { ok: result.ok, message: result.message !== '' ? result.message : result.ok ? 'ذخیره شد.' : 'ذخیره ناموفق بود.' };
}

/** Runs the action of one module kind (all but "customers"): its dialog, checks and write. */
export async function runModuleAction(kind: string, ctx: ActionContext): Promise<ActionOutcome> {
  const { navigator, token, shopId } = ctx;
  switch (kind) {
    case 'posts': {
      const f = await promptFields(
        navigator,
        [
          ['title', 'عنوان', ''],
          ['body', 'متن', ''],
          ['type', 'نوع (photo/video/text)', 'photo'],
        ],
        'پست جدید',
      );
      if (!f) return cancelled;
      const post = { title: f.title, body: f.body, type: f.type || 'photo' };
      const send = (fields: typeof post, key: string) => BusinessHomeService.createPost(token, fields, shopId, key);
      return create(ctx, 'posts', post, send, 'پست منتشر شد.', 'انتشار پست ناموفق بود.');
    }
    case 'club': {
      const f = await promptFields(
        navigator,
        [
          ['title', 'عنوان', ''],
          ['points_required', 'امتیاز لازم', '100'],
          ['discount_code', 'کد تخفیف', ''],
          ['discount_pct', 'درصد تخفیف', '10'],
        ],
        'پیشنهاد باشگاه',
      );
      if (!f) return cancelled;
      if (f.title === '') return { ok: false, message: 'عنوان را وارد کنید.' };
      const points = parseAmount(f.points_required);
      if (points === null) return { ok: false, message: 'امتیاز لازم را با رقم وارد کنید.' };
      // A discount is optional; one given is a whole percent from 1 to 100.
      const discount = f.discount_pct.trim() === '' ? null : parseAmount(f.discount_pct);
      const discountProblem = f.discount_pct.trim() === '' ? null : discountPercentError(discount);
      if (discountProblem !== null) return { ok: false, message: discountProblem };
      const offer = {
        title: f.title,
        points_required: String(points),
        discount_code: f.discount_code,
        discount_pct: discount === null ? '' : String(discount),
        is_active: '1',
      };
      const send = (fields: typeof offer, key: string) => BusinessHomeService.createLoyaltyOffer(token, fields, shopId, key);
      return create(ctx, 'club', offer, send, 'پیشنهاد ثبت شد.', 'ثبت پیشنهاد ناموفق بود.');
    }
    case 'calendar': {
      const f = await promptFields(
        navigator,
        [
          ['date', 'تاریخ (YYYY-MM-DD)', localDateText()],
          ['start_time', 'شروع (HH:MM)', '09:00'],
          ['end_time', 'پایان (HH:MM)', '10:00'],
        ],
        'بازه زمانی',
      );
      if (!f) return cancelled;
      const slot = {
        date: toEnglishDigits(f.date),
        start_time: toEnglishDigits(f.start_time),
        end_time: toEnglishDigits(f.end_time),
        status: 'free',
      };
      const send = (fields: typeof slot, key: string) => BusinessHomeService.createSlot(token, fields, shopId, key);
      return create(ctx, 'calendar', slot, send, 'بازه ثبت شد.', 'ثبت بازه ناموفق بود.');
    }
    case 'about': {
      if (!ctx.look) return cancelled;
      const f = await promptFields(navigator, [['story_text', 'متن داستان', ctx.look.storyText]], 'داستان کسب‌وکار');
      if (!f) return cancelled;
      const fields = await overFreshLook(ctx, (look) => ({ story_text: look.storyText }), { story_text: f.story_text });
      if (!fields) return cancelled;
      return profileOutcome(await BusinessHomeService.updateProfile(token, fields, {}, shopId));
    }
    case 'personalize': {
      if (!ctx.look) return cancelled;
      const f = await promptFields(
        navigator,
        [
          ['slogan', 'شعار', ctx.look.slogan],
          ['page_color', 'رنگ صفحه (#HEX)', ctx.look.pageColor],
          ['page_type', 'نوع (shop/specialist)', ctx.look.pageType],
        ],
        'شخصی‌سازی صفحه',
      );
      if (!f) return cancelled;
      const lookKeys = (look: BusinessLook) => ({ slogan: look.slogan, page_color: look.pageColor, page_type: pageTypeOf(look.pageType) });
      const fields = await overFreshLook(ctx, lookKeys, { slogan: f.slogan, page_color: f.page_color, page_type: pageTypeOf(f.page_type) });
      if (!fields) return cancelled;
      return profileOutcome(await BusinessHomeService.updateProfile(token, fields, {}, shopId));
    }
    case 'requests': {
      const request = ctx.request ?? firstPendingRequest(ctx.requests);
      if (!request) return { ok: false, message: 'درخواستی برای قیمت‌گذاری نیست.' };
      const f = await promptFields(
        navigator,
        [
          ['quoted_price', 'قیمت پیشنهادی (تومان)', ''],
          ['note', 'یادداشت', ''],
        ],
        `پیشنهاد قیمت · ${request.serviceType}`,
      );
      if (!f) return cancelled;
      const amount = parseAmount(f.quoted_price);
      if (amount === null) return { ok: false, message: 'قیمت معتبر وارد کنید.' };
      const ok = await BusinessHomeService.quoteRequest(token, request.id, amount, f.note, shopId);
      return told(ok, 'پیشنهاد ارسال شد.', 'ارسال پیشنهاد ناموفق بود.');
    }
    default:
      return cancelled;
  }
}
