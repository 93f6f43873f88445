/*
 * Draws the cards of the checkout page from props alone. No card here holds state or calls a
 * service: the parent passes in the current address, slot, method, order and receipt, and hears of
 * the buyer's actions through callbacks. A manual flag, given by the parent, switches several
 * cards between online payment and bank transfer. For the page to stay consistent, the parent has
 * to give the same flag to each card that takes it and keep it in step with the chosen method.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import {
  CheckCircle2,
  Circle,
  Copy,
  CreditCard,
  Globe,
  Home,
  Hourglass,
  ImagePlus,
  Landmark,
  MapPin,
  MapPinOff,
  PackageCheck,
  ShieldCheck,
  type LucideIcon,
} from 'lucide-react';
import type { AppOrder } from '../../../models/order';
import type { Shop } from '../../../models/shop';
import { AppColors } from '../../../theme/colors';
import { ThemeVars } from '../../../theme/themed';
import { faCardNumber, faNum, faSheba, toman } from '../../../utils/format';
import { LocalImage } from '../../../widgets/LocalImage';
import { OrangeButton } from '../../../widgets/OrangeButton';
import { SoftCard } from '../../../widgets/SoftCard';
import { DELIVERY_SLOTS } from './checkoutRules';

// The checkout page's cards, top to bottom.

function CardTitle({ children }: { children: ReactNode }) {
  // Rendered as an h2 so that screen readers can move from card to card by heading; the default
  // margins are cleared to leave a fixed 10px gap below.
  return (
    <Box component="h2" sx={{ m: 0, mb: '10px', fontSize: 15, fontWeight: 800, color: ThemeVars.navy }}>
      {children}
    </Box>
  );
}

/** Three numbered steps: address and payment done (orange), confirmation still ahead. */
export function CheckoutStepper() {
  // The labels also serve as React keys, so they have to stay distinct.
  const steps = ['آدرس', 'پرداخت', 'تأیید'];
  // Hidden from assistive technology, since the row is decoration and offers nothing to operate.
  return (
    <Box aria-hidden sx={{ display: 'flex', alignItems: 'flex-start', px: '8px' }}>
      {steps.map((label, i) => {
        // Progress is fixed by position and not read from the order: indexes 0 and 1 are done and
        // index 2 is still ahead.
        const done = i < 2;
        // The wrapper uses display: contents, which makes the connector and the circle direct flex
        // items of the row, so the connectors can stretch between the 56px columns. The first step
        // has no connector before it. A circle is 32px high with its centre at 16px; the 2px line
        // starts at 15px and ends at 17px, so it meets the circles in the middle.
        return (
          <Box key={label} sx={{ display: 'contents' }}>
            {i > 0 && <Box sx={{ flex: 1, height: 2, mt: '15px', backgroundColor: AppColors.accent }} />}
            <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '6px', width: 56 }}>
              <Box
                sx={{
                  width: 32,
                  height: 32,
                  borderRadius: '50%',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  fontWeight: 800,
                  fontSize: 14,
                  backgroundColor: done ? AppColors.accent : AppColors.outline,
                  color: done ? AppColors.white : AppColors.muted,
                }}
              >
                {faNum(i + 1)}
              </Box>
              <Box component="span" sx={{ fontSize: 12, color: ThemeVars.navy }}>
                {label}
              </Box>
            </Box>
          </Box>
        );
      })}
    </Box>
  );
}

/**
 * Two separate flags describe the address. An address may have text to show and still be
 * incomplete, in which case the card shows the text together with the button that asks the buyer
 * to register the address.
 */
export interface AddressCardProps {
  /**
   * Decides between the selectable address row and the notice that no home address and postal code
   * are registered yet.
   */
  hasDetail: boolean;
  /**
   * Affects just the lower button: its pin icon and whether it reads as editing or registering the
   * address.
   */
  complete: boolean;
  /**
   * May hold line breaks; the card keeps them through white-space: pre-line.
   */
  addressText: string;
  /**
   * Shown by the colour of the home icon alone, accent when selected and muted otherwise.
   */
  selected: boolean;
  /**
   * Reachable only while hasDetail is true, because the notice that replaces the row cannot be
   * clicked.
   */
  onSelect: () => void;
  onEdit: () => void;
}

/**
 * Selecting and editing are separate controls: the row calls onSelect, and the button below it
 * calls onEdit and is present in both states.
 */
export function AddressCard({ hasDetail, complete, addressText, selected, onSelect, onEdit }: AddressCardProps) {
  return (
    <SoftCard>
      <CardTitle>آدرس ارسال</CardTitle>
      {hasDetail ? (
        <ButtonBase
          onClick={onSelect}
          sx={{ width: '100%', display: 'flex', alignItems: 'flex-start', gap: '10px', textAlign: 'start', p: '8px', borderRadius: '12px' }}
        >
          <Home size={22} color={selected ? AppColors.accent : AppColors.muted} aria-hidden style={{ flexShrink: 0 }} />
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '2px', minWidth: 0 }}>
            <Box component="span" sx={{ fontWeight: 700, fontSize: 14, color: ThemeVars.navy }}>
              آدرس منزل
            </Box>
            <Box component="span" sx={{ fontSize: 13, color: AppColors.muted, whiteSpace: 'pre-line' }}>
              {addressText}
            </Box>
          </Box>
        </ButtonBase>
      ) : (
        <Box component="p" sx={{ m: 0, fontSize: 13, color: AppColors.muted }}>
          هنوز آدرس منزل و کد پستی ثبت نشده است.
        </Box>
      )}
      <Button
        onClick={onEdit}
        startIcon={complete ? <MapPin size={18} aria-hidden /> : <MapPinOff size={18} aria-hidden />}
        sx={{ mt: '6px', color: AppColors.accent, fontWeight: 700 }}
      >
        {complete ? 'ویرایش آدرس منزل' : 'ثبت آدرس منزل و کد پستی'}
      </Button>
    </SoftCard>
  );
}

/**
 * A controlled choice: a click reports the slot's text, and the mark moves once the parent passes
 * that text back as slot.
 */
export function SlotCard({ slot, onSelect }: { slot: string; onSelect: (slot: string) => void }) {
  // Chips are not radio buttons by themselves, so the radiogroup role here and the radio role with
  // aria-checked on each chip give assistive technology the single choice that the colours show.
  // The tests find the slots by these roles too.
  return (
    <SoftCard>
      <CardTitle>زمان ارسال</CardTitle>
      <Box role="radiogroup" aria-label="زمان ارسال" sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
        {DELIVERY_SLOTS.map((s) => {
          // Slots are compared by their full text, so a slot that is not in DELIVERY_SLOTS leaves
          // all chips unselected.
          const selected = s === slot;
          // The slot text is key, label and reported value at once, which requires distinct
          // entries in DELIVERY_SLOTS. The hover colour repeats the resting one; otherwise the
          // Chip's own hover style would cover the selected colour.
          return (
            <Chip
              key={s}
              role="radio"
              aria-checked={selected}
              label={s}
              onClick={() => onSelect(s)}
              sx={{
                fontWeight: 700,
                backgroundColor: selected ? AppColors.accent : ThemeVars.softBlue,
                color: selected ? AppColors.white : ThemeVars.navy,
                '&:hover': { backgroundColor: selected ? AppColors.accent : ThemeVars.softBlue },
              }}
            />
          );
        })}
      </Box>
    </SoftCard>
  );
}

/**
 * Tells the buyer of a shop without physical delivery that the seller will arrange things by
 * message once the payment is confirmed. It takes no input, so the choice to show it lies with the
 * caller.
 */
export function NoShippingCard() {
  return (
    <SoftCard>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '10px' }}>
        <PackageCheck size={22} color={AppColors.brandBlue} aria-hidden style={{ flexShrink: 0 }} />
        <Box component="p" sx={{ m: 0, fontSize: 13, lineHeight: 1.8, color: ThemeVars.navy }}>
          این فروشگاه ارسال فیزیکی ندارد (مثل خدمات و محصولات دیجیتال). پس از تایید پرداخت، فروشنده از طریق پیام با شما هماهنگ می‌کند.
        </Box>
      </Box>
    </SoftCard>
  );
}

/**
 * What the card needs to speak about an order that is already placed but not yet paid.
 */
export interface AwaitingPaymentCardProps {
  /**
   * Just its id is used here, as the number shown to the buyer.
   */
  order: AppOrder;
  /**
   * True while a status check is running; it puts the check button into its loading look.
   */
  checking: boolean;
  /** The cart, address or slot changed since the order was placed: paying now places a new one. */
  changed: boolean;
  /**
   * Asks for the state of the order already placed, so it remains on offer when changed is true.
   */
  onCheck: () => void;
}

/**
 * The text has role status so that its appearance is announced to screen reader users. A changed
 * cart, address or slot adds a warning line but removes nothing, because the earlier order can
 * still turn out to be paid.
 */
export function AwaitingPaymentCard({ order, checking, changed, onCheck }: AwaitingPaymentCardProps) {
  return (
    <SoftCard color={ThemeVars.softOrange}>
      <Box role="status" sx={{ display: 'flex', alignItems: 'flex-start', gap: '10px', mb: '12px' }}>
        <Hourglass size={22} color={AppColors.accent} aria-hidden style={{ flexShrink: 0 }} />
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '4px' }}>
          <Box component="span" sx={{ fontWeight: 800, fontSize: 14, color: ThemeVars.navy }}>
            {`سفارش ${order.id} در انتظار پرداخت است`}
          </Box>
          <Box component="span" sx={{ fontSize: 13, lineHeight: 1.8, color: ThemeVars.navy }}>
            اگر پرداخت را انجام داده‌اید وضعیت را بررسی کنید؛ در غیر این صورت دوباره وارد درگاه شوید.
          </Box>
          {changed && (
            <Box component="span" sx={{ fontSize: 13, lineHeight: 1.8, color: AppColors.accent, fontWeight: 700 }}>
              سبد خرید، آدرس یا زمان ارسال پس از ثبت این سفارش تغییر کرده است؛ پرداخت بعدی سفارش تازه‌ای ثبت می‌کند.
            </Box>
          )}
        </Box>
      </Box>
      <OrangeButton label="بررسی وضعیت پرداخت" outlined height={44} loading={checking} onPressed={onCheck} />
    </SoftCard>
  );
}

/**
 * The payment methods this page can draw, by the id used in the methods list. An id without an
 * entry here is left out of the choice, so a new method needs its label and icon added before
 * buyers can see it.
 */
const METHOD_LOOKS: Record<string, { label: string; icon: LucideIcon }> = {
  online: { label: 'پرداخت آنلاین (درگاه زیبال)', icon: Globe },
  card: { label: 'کارت به کارت', icon: CreditCard },
  sheba: { label: 'شبا', icon: Landmark },
};

/**
 * The list of methods and the chosen one are both owned by the parent.
 */
export interface MethodsCardProps {
  /**
   * May contain unknown or repeated ids; the card filters them before drawing.
   */
  methods: readonly string[];
  /**
   * Matched against the ids that are drawn; an id that is not among them leaves no method marked.
   */
  current: string;
  /**
   * True for a bank transfer. It hides the note about the payment gateway, and it is not derived
   * from current here.
   */
  manual: boolean;
  onSelect: (method: string) => void;
}

/**
 * Draws the methods as one radio group in the order they arrive, not in the order of METHOD_LOOKS.
 */
export function MethodsCard({ methods, current, manual, onSelect }: MethodsCardProps) {
  // Keeps the first occurrence of each known id: ['card', 'cash', 'online', 'card'] becomes
  // ['card', 'online']. Object.hasOwn ignores inherited names, so an id such as 'toString' does
  // not pass as a method. Dropping repeats also keeps the React keys below unique.
  const shown = methods.filter((id, i) => Object.hasOwn(METHOD_LOOKS, id) && methods.indexOf(id) === i);
  return (
    <SoftCard>
      <CardTitle>روش پرداخت</CardTitle>
      <Box role="radiogroup" aria-label="روش پرداخت" sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
        {shown.map((id) => {
          // The lookup cannot miss, because shown holds just ids that METHOD_LOOKS has.
          const { label, icon: Icon } = METHOD_LOOKS[id];
          // The selection is drawn three ways, by border, background and trailing icon, and
          // aria-checked carries the same fact for assistive technology.
          const selected = id === current;
          return (
            <ButtonBase
              key={id}
              role="radio"
              aria-checked={selected}
              onClick={() => onSelect(id)}
              sx={{
                display: 'flex',
                alignItems: 'center',
                gap: '10px',
                p: '12px',
                borderRadius: '14px',
                border: `1px solid ${selected ? AppColors.accent : ThemeVars.outline}`,
                backgroundColor: selected ? ThemeVars.softOrange : ThemeVars.white,
                textAlign: 'start',
              }}
            >
              <Icon size={22} color={AppColors.brandBlue} aria-hidden />
              <Box component="span" sx={{ flex: 1, fontSize: 14, fontWeight: 700, color: ThemeVars.navy }}>
                {label}
              </Box>
              {selected ? (
                <CheckCircle2 size={20} color={AppColors.accent} aria-hidden />
              ) : (
                <Circle size={20} color={AppColors.muted} aria-hidden />
              )}
            </ButtonBase>
          );
        })}
      </Box>
      {!manual && (
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px', mt: '12px' }}>
          <ShieldCheck size={18} color={AppColors.success} aria-hidden style={{ flexShrink: 0 }} />
          <Box component="span" sx={{ fontSize: 12, lineHeight: 1.8, color: AppColors.muted }}>
            پرداخت امن از درگاه زیبال. پس از پرداخت موفق، سفارش مستقیم برای فروشگاه ارسال می‌شود.
          </Box>
        </Box>
      )}
    </SoftCard>
  );
}

/**
 * The amount is the same for both kinds of payment; manual changes just the wording, from the sum
 * to be paid to the sum to be transferred.
 */
export function AmountCard({ manual, payable }: { manual: boolean; payable: number }) {
  return (
    <SoftCard>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '8px' }}>
        <Box component="span" sx={{ fontSize: 14, fontWeight: 700, color: ThemeVars.navy }}>
          {manual ? 'مبلغ واریز' : 'مبلغ قابل پرداخت'}
        </Box>
        <Box component="span" data-testid="checkout-amount" sx={{ fontSize: 16, fontWeight: 800, color: AppColors.accent }}>
          {toman(payable)}
        </Box>
      </Box>
    </SoftCard>
  );
}

/**
 * Limited to the two transfer methods; the online method has no bank details to show.
 */
export interface BankCardProps {
  method: 'card' | 'sheba';
  /**
   * Null when there is no shop to show; the card then falls back to a general title and says that
   * the number is not registered yet.
   */
  shop: Shop | null;
  /**
   * Receives the unformatted number together with its label, so the caller can name what was
   * copied.
   */
  onCopy: (value: string, label: string) => void;
}

/**
 * Shows where to send the money: the shop's card number or its sheba, depending on the method.
 */
export function BankCard({ method, shop, onCopy }: BankCardProps) {
  // With a null shop the optional chain stops before trim, and the fallback makes the name an
  // empty string, which selects the general title.
  const name = shop?.name.trim() ?? '';
  const label = method === 'card' ? 'شماره کارت' : 'شماره شبا';
  // Trimming turns a number made of spaces into an empty one, so it counts as not registered and
  // gets no copy button. The brackets let one trim serve both fields, and the optional call covers
  // a missing shop as well as a missing number.
  const raw = (method === 'card' ? shop?.cardNumber : shop?.sheba)?.trim() ?? '';
  // Display and copy differ on purpose: the screen shows the number formatted by faCardNumber or
  // faSheba, while onCopy gets raw. The number is set left to right so that its groups keep their
  // order inside the right-to-left page, and it is aligned right to line up with its label.
  return (
    <SoftCard>
      <CardTitle>{name !== '' ? `واریز به حساب ${name}` : 'اطلاعات بانکی فروشگاه'}</CardTitle>
      <Box component="p" sx={{ m: 0, mb: '10px', fontSize: 13, color: AppColors.muted }}>
        {method === 'sheba'
          ? 'مبلغ را به شماره شبا واریز کنید و رسید را بارگذاری کنید.'
          : 'مبلغ را کارت‌به‌کارت واریز کنید و رسید را بارگذاری کنید.'}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', p: '12px', borderRadius: '14px', backgroundColor: ThemeVars.softBlue }}>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '4px' }}>
          <Box component="span" sx={{ fontSize: 12, color: AppColors.muted }}>
            {label}
          </Box>
          {raw !== '' ? (
            <Box
              component="span"
              dir="ltr"
              sx={{ textAlign: 'right', fontSize: 15, fontWeight: 800, color: ThemeVars.navy, overflowWrap: 'anywhere' }}
            >
              {method === 'card' ? faCardNumber(raw) : faSheba(raw)}
            </Box>
          ) : (
            <Box component="span" sx={{ fontSize: 14, fontWeight: 700, color: ThemeVars.navy }}>
              هنوز ثبت نشده
            </Box>
          )}
        </Box>
        {raw !== '' && (
          <IconButton aria-label={`کپی ${label}`} onClick={() => onCopy(raw, label)} sx={{ color: ThemeVars.brandBlue }}>
            <Copy size={20} aria-hidden />
          </IconButton>
        )}
      </Box>
    </SoftCard>
  );
}

/**
 * Serves both kinds of payment; the two receipt props matter just when manual is true.
 */
export interface DescriptionCardProps {
  manual: boolean;
  /**
   * The field is controlled, so the parent has to store each text from onDescription or typing
   * will have no visible effect.
   */
  description: string;
  onDescription: (text: string) => void;
  /**
   * Null until a picture has been picked. It decides both the preview and whether the button
   * offers to upload or to change the receipt.
   */
  receiptPath: string | null;
  onPickReceipt: () => void;
}

/**
 * Combines the note field with the receipt picker, which is present for bank transfers alone. The
 * text is passed on exactly as typed, including spaces at either end.
 */
export function DescriptionCard({ manual, description, onDescription, receiptPath, onPickReceipt }: DescriptionCardProps) {
  // Used twice, as the visible heading and as the field's accessible name, because the input has
  // no label element of its own.
  const title = manual ? 'توضیحات پرداخت' : 'توضیحات سفارش';
  return (
    <SoftCard>
      <CardTitle>{title}</CardTitle>
      <InputBase
        multiline
        maxRows={3}
        value={description}
        onChange={(event) => onDescription(event.target.value)}
        placeholder={manual ? 'مثلاً واریز از کارت ملی به نام خودم' : 'اگر نکته‌ای برای فروشگاه دارید بنویسید'}
        inputProps={{ 'aria-label': title }}
        sx={{ width: '100%', p: '10px 12px', borderRadius: '12px', backgroundColor: ThemeVars.pageBackground, fontSize: 14 }}
      />
      {manual && (
        <Box sx={{ mt: '14px', display: 'flex', flexDirection: 'column', gap: '10px' }}>
          <Box component="span" sx={{ fontSize: 14, fontWeight: 700, color: ThemeVars.navy }}>
            تصویر رسید
          </Box>
          {receiptPath ? (
            <Box data-testid="receipt-preview" sx={{ width: '100%', borderRadius: '14px', overflow: 'hidden' }}>
              <LocalImage path={receiptPath} fit="cover" />
            </Box>
          ) : null}
          <Button
            variant="outlined"
            onClick={onPickReceipt}
            startIcon={<ImagePlus size={18} aria-hidden />}
            sx={{ height: 46, borderRadius: '14px', fontWeight: 700, borderColor: AppColors.brandBlue, color: ThemeVars.navy }}
          >
            {receiptPath ? 'تغییر تصویر رسید' : 'بارگذاری رسید پرداخت'}
          </Button>
        </Box>
      )}
    </SoftCard>
  );
}
