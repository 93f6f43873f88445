/*
 * Draws the three cards of the subscription page: whom the plan is for, which plan, and what it
 * costs. The cards hold no state; the chosen target and plan come in as props, and a tap hands a
 * new value back through a callback, after which the parent draws them again. The rules on names,
 * plan status and whether a payment can start come from subscriptionTarget, so the cards and the
 * payment code judge a target alike.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { Circle, CircleCheck, CreditCard } from 'lucide-react';
import { ShopSubscriptionPlan } from '../../../data/shopSubscriptionPlan';
import type { SellerRequest } from '../../../models/seller';
import type { Shop } from '../../../models/shop';
import { AppColors } from '../../../theme/colors';
import { ThemeVars } from '../../../theme/themed';
import { faNum, toman } from '../../../utils/format';
import { FilterChip } from '../../../widgets/FilterChip';
import { OrangeButton } from '../../../widgets/OrangeButton';
import { SoftCard } from '../../../widgets/SoftCard';
import { canPay, planStatus, targetName, type SubscriptionTarget } from './subscriptionTarget';

/**
 * The level picks both the element and the size: 2 gives an h2 at 16, 3 an h3 at 14 for the groups
 * inside a card.
 */
function Heading({ text, level = 2 }: { text: string; level?: 2 | 3 }) {
  return (
    <Box component={level === 2 ? 'h2' : 'h3'} sx={{ m: 0, fontSize: level === 2 ? 16 : 14, fontWeight: 800, color: ThemeVars.navy }}>
      {text}
    </Box>
  );
}

/** The plan of the chosen shop: days left while it runs, else that it has none. */
function ShopPlanStatus({ shop }: { shop: Shop }) {
  // No time is passed, so the days are counted from the moment of the render. They are cut to
  // whole days: 36 hours ahead shows 1, and 12 hours ahead shows 0 while the plan still counts as
  // active.
  const status = planStatus(shop);
  return (
    <Box
      role="status"
      sx={{
        p: '10px 12px',
        borderRadius: '12px',
        fontSize: 13,
        lineHeight: 1.8,
        color: ThemeVars.ink,
        backgroundColor: status.active ? ThemeVars.softBlue : ThemeVars.softOrange,
      }}
    >
      {status.active
        ? `اشتراک «${shop.name}» فعال است — ${faNum(status.daysLeft)} روز باقی‌مانده. خرید جدید به انتهای اشتراک فعلی اضافه می‌شود.`
        : `اشتراک فعالی برای «${shop.name}» ثبت نشده است.`}
    </Box>
  );
}

/**
 * onChoose takes a whole target, not a single id, so picking a request clears the shop and picking
 * a shop clears the request and its name.
 */
export interface TargetCardProps {
  loading: boolean;
  shops: readonly Shop[];
  payable: readonly SellerRequest[];
  target: SubscriptionTarget;
  onChoose: (target: SubscriptionTarget) => void;
  onOpenShops: () => void;
}

/**
 * Lights at most one choice across both groups, given distinct ids: a shop chip also needs a null
 * requestId, because chooseTarget may keep a shopId beside a request. With request 5 and shop "a"
 * in the target, chip 5 is lit and chip "a" is not. The heading over the shops appears only when
 * there are requests above them to be told apart from.
 */
export function TargetCard({ loading, shops, payable, target, onChoose, onOpenShops }: TargetCardProps) {
  // Waits for the load to end; without that check the text for a seller with no shop would flash
  // up while the lists are still empty.
  const nothing = !loading && shops.length === 0 && payable.length === 0;
  // A null shopId, or one that is not in the list, finds no shop, and the status box is then left
  // out.
  const chosenShop = shops.find((s) => s.id === target.shopId) ?? null;
  return (
    <SoftCard>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
        <Heading text="اشتراک برای فروشگاه" />
        <Box component="p" sx={{ m: 0, fontSize: 13, color: AppColors.muted, lineHeight: 1.8 }}>
          هر فروشگاه می‌تواند اشتراک جداگانه داشته باشد. تمدید و خرید پلن از همین صفحه انجام می‌شود.
        </Box>
        {nothing ? (
          <>
            <Box component="p" sx={{ m: 0, fontSize: 13, color: ThemeVars.ink, lineHeight: 1.8 }}>
              هنوز درخواست یا فروشگاهی ندارید. ابتدا درخواست فروشگاه را ثبت کنید.
            </Box>
            <OrangeButton label="ثبت / مدیریت فروشگاه" outlined height={46} onPressed={onOpenShops} />
          </>
        ) : (
          <>
            {payable.length > 0 && (
              <>
                <Heading text="درخواست‌های در انتظار پرداخت" level={3} />
                <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
                  {payable.map((r) => (
                    <FilterChip
                      key={r.id}
                      label={r.shopName}
                      selected={r.id === target.requestId}
                      onSelect={() => onChoose({ requestId: r.id, requestName: r.shopName, shopId: null })}
                    />
                  ))}
                </Box>
              </>
            )}
            {shops.length > 0 && (
              <>
                {payable.length > 0 && <Heading text="تمدید فروشگاه‌های تاییدشده" level={3} />}
                <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
                  {shops.map((s) => (
                    <FilterChip
                      key={s.id}
                      label={s.name}
                      selected={target.requestId === null && s.id === target.shopId}
                      onSelect={() => onChoose({ requestId: null, requestName: null, shopId: s.id })}
                    />
                  ))}
                </Box>
              </>
            )}
            {chosenShop && <ShopPlanStatus shop={chosenShop} />}
          </>
        )}
      </Box>
    </SoftCard>
  );
}

/**
 * The parent owns the choice: a tap only reports the plan, and the mark moves once the parent
 * passes it back as chosen. The cards follow the order of ShopSubscriptionPlan.all, and a plan
 * without a badge simply has no tag beside its title.
 */
export function PlanCards({ chosen, onChoose }: { chosen: ShopSubscriptionPlan; onChoose: (plan: ShopSubscriptionPlan) => void }) {
  return (
    <Box component="section" sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
      <Heading text="پلن‌ها" />
      {ShopSubscriptionPlan.all.map((plan) => {
        // Compared by id, so the mark does not depend on chosen being the same object as the one
        // in the list.
        const selected = plan.id === chosen.id;
        return (
          <ButtonBase
            key={plan.id}
            onClick={() => onChoose(plan)}
            role="radio"
            aria-checked={selected}
            aria-label={plan.title}
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: '12px',
              p: '14px',
              borderRadius: '18px',
              textAlign: 'start',
              backgroundColor: selected ? ThemeVars.softOrange : ThemeVars.white,
              border: `1px solid ${selected ? AppColors.accent : ThemeVars.outline}`,
            }}
          >
            {selected ? (
              <CircleCheck size={24} color={AppColors.accent} aria-hidden />
            ) : (
              <Circle size={24} color={AppColors.muted} aria-hidden />
            )}
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
                <Box component="span" sx={{ fontSize: 15, fontWeight: 800, color: ThemeVars.navy }}>
                  {plan.title}
                </Box>
                {plan.badge && (
                  <Box
                    component="span"
                    sx={{
                      fontSize: 11,
                      fontWeight: 700,
                      color: ThemeVars.brandBlue,
                      backgroundColor: ThemeVars.softBlue,
                      borderRadius: '8px',
                      px: '6px',
                    }}
                  >
                    {plan.badge}
                  </Box>
                )}
              </Box>
              <Box sx={{ fontSize: 12, color: AppColors.muted }}>{plan.perMonthNote}</Box>
            </Box>
            <Box component="span" sx={{ fontSize: 14, fontWeight: 800, color: ThemeVars.navy, whiteSpace: 'nowrap' }}>
              {toman(plan.price)}
            </Box>
          </ButtonBase>
        );
      })}
    </Box>
  );
}

/**
 * The strong form changes only size and weight, and marks the sum to be paid among the rows above
 * it.
 */
function AmountRow({ label, amount, strong = false }: { label: string; amount: number; strong?: boolean }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '8px', fontSize: strong ? 16 : 14, fontWeight: strong ? 800 : 500 }}>
      <Box component="span" sx={{ color: AppColors.muted }}>
        {label}
      </Box>
      <Box component="span" sx={{ color: ThemeVars.navy }}>
        {toman(amount)}
      </Box>
    </Box>
  );
}

/**
 * The shops serve only to find the name of the target; the amounts come from the plan alone.
 */
export interface PaymentCardProps {
  plan: ShopSubscriptionPlan;
  target: SubscriptionTarget;
  shops: readonly Shop[];
  paying: boolean;
  onPay: () => void;
}

/**
 * Shows the amounts as the plan gives them and adds nothing up itself. The 10 % in the tax label
 * is fixed text, so a change of the rate behind plan.vat needs a change of that label too.
 */
export function PaymentCard({ plan, target, shops, paying, onPay }: PaymentCardProps) {
  // Null when no request is targeted and the shop is not in the list; the line then names the plan
  // without saying whom it is for.
  const name = targetName(target, shops);
  // A yes or no for the target, not to be confused with plan.payable, which is an amount. It
  // steers label and handler together: with neither id set, the button asks for a shop to be
  // registered and gets no handler. The screen checks canPay again when paying, because a login in
  // between can change the target.
  const payable = canPay(target);
  return (
    <SoftCard>
      <Box component="section" aria-label="پرداخت آنلاین" sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <Heading text="پرداخت آنلاین" />
          <Box
            component="span"
            sx={{
              fontSize: 11,
              fontWeight: 700,
              color: ThemeVars.brandBlue,
              backgroundColor: ThemeVars.softBlue,
              borderRadius: '8px',
              px: '8px',
              py: '2px',
            }}
          >
            درگاه زیبال
          </Box>
        </Box>
        <Box data-testid="payment-line" sx={{ fontSize: 14, color: ThemeVars.ink }}>
          {`پلن ${plan.title}${name ? ` برای «${name}»` : ''}`}
        </Box>
        <AmountRow label="مبلغ اشتراک" amount={plan.price} />
        <AmountRow label="ارزش افزوده ۱۰٪" amount={plan.vat} />
        <AmountRow label="قابل پرداخت" amount={plan.payable} strong />
        <OrangeButton
          label={payable ? 'ورود به درگاه' : 'ابتدا فروشگاه را ثبت کنید'}
          icon={CreditCard}
          loading={paying}
          onPressed={payable ? onPay : null}
        />
      </Box>
    </SoftCard>
  );
}
