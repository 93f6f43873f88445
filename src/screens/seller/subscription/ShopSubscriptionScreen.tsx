/*
 * Loads the seller's shops and the requests held for payment, keeps one target and one plan
 * chosen, and takes the pair through checkout to the payment page. Each signed-in load picks the
 * target anew with chooseTarget, so a request that no longer waits gives way to the next
 * candidate. The target sits both in state, for drawing, and in a ref, for code that goes on after
 * an await. A checkout arms a flag before the payment page opens, and the next resume spends that
 * flag on one reload.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import type { SellerRequest } from '../../../models/seller';
import type { Shop } from '../../../models/shop';
import { ShopSubscriptionPlan } from '../../../data/shopSubscriptionPlan';
import { showAppDialog, useNavigator, useRouteNavigator } from '../../../navigation';
import { copyText } from '../../../platform/clipboard';
import { onResume } from '../../../platform/lifecycle';
import { SellerService } from '../../../services/seller/sellerService';
import { ShopRequestService } from '../../../services/seller/shopRequestService';
import { SubscriptionService } from '../../../services/seller/subscriptionService';
import { useAppStateUnsubscribed } from '../../../state/AppScope';
import { openPaymentPage } from '../../../platform/paymentPage';
import { useMountedRef } from '../../../utils/useMountedRef';
import { GatewayLinkDialog } from '../../../widgets/GatewayLinkDialog';
import { showSnack } from '../../../widgets/messenger';
import { PageBody, PageFrame, ScrollBody } from '../../../widgets/PageFrame';
import { useLoad } from '../../../widgets/useLoad';
import { shopsOfDashboard } from '../common/sellerShops';
import { canPay, chooseTarget, type SubscriptionTarget } from './subscriptionTarget';
import { PaymentCard, PlanCards, TargetCard } from './SubscriptionParts';

/**
 * Both values only seed the first target; a later change of these props does not move the choice.
 * A null requestId means that no request was named.
 */
export interface ShopSubscriptionScreenProps {
  requestId: number | null;
  requestName: string | null;
}

interface Targets {
  shops: readonly Shop[];
  payable: readonly SellerRequest[];
}

const GATEWAY_FAILED = 'اتصال به درگاه پرداخت ناموفق بود.';

/**
 * Buying or renewing the listing plan of an approved shop, or paying the plan of a request held
 * for payment: the target, the four plans, the amounts with tax, and the way to the gateway. The
 * screen reloads once when the app comes back from the payment page.
 */
export function ShopSubscriptionScreen({ requestId, requestName }: ShopSubscriptionScreenProps) {
  const state = useAppStateUnsubscribed();
  const navigator = useRouteNavigator();
  const rootNavigator = useNavigator({ root: true });
  const mounted = useMountedRef();
  // The assertion holds as long as defaultId names a plan in the list; otherwise plan would be
  // undefined and the first render would fail on plan.id.
  const [plan, setPlan] = useState(() => ShopSubscriptionPlan.all.find((p) => p.id === ShopSubscriptionPlan.defaultId)!);
  const [target, setTargetState] = useState<SubscriptionTarget>({ requestId, requestName, shopId: null });
  const [paying, setPaying] = useState(false);
  // Read after awaits, so kept in refs beside the state.
  const targetRef = useRef(target);
  // A ref changes at once, while the paying state shows only after a render, so a second quick tap
  // is stopped here and not by the button.
  const payingNow = useRef(false);
  const awaitingReturn = useRef(false);

  // The ref is written first, so a load or payment that goes on before the next render already
  // sees the new target.
  const setTarget = (next: SubscriptionTarget) => {
    targetRef.current = next;
    setTargetState(next);
  };

  const {
    value: { shops, payable },
    loaded,
    reload: load,
  } = useLoad(
    async (isCurrent) => {
      // Read on each run, so the reload after a login uses the new token. Without a token the
      // lists are empty and the target is left as it was.
      const token = state.token;
      if (!token) return { shops: [], payable: [] } as Targets;
      // The two calls run side by side, and if either one rejects, the whole load rejects.
      const [dashboard, bundle] = await Promise.all([SellerService.dashboard(token), ShopRequestService.bundleFor(token)]);
      const next: Targets = { shops: shopsOfDashboard(dashboard), payable: bundle.requests.filter((r) => r.needsPayment) };
      // The target is chosen with the lists, in the same change.
      if (isCurrent()) setTarget(chooseTarget(targetRef.current, next.shops, next.payable));
      return next;
    },
    { initial: { shops: [], payable: [] } as Targets },
  );

  // Back from the payment page: one reload.
  useEffect(
    () =>
      onResume(() => {
        if (!awaitingReturn.current) return;
        // Cleared before the reload, so a further resume without a new checkout does nothing.
        awaitingReturn.current = false;
        void load();
      }),
    [load],
  );

  const copyLink = async (url: string, close: () => void) => {
    // A failed copy leaves the dialog open, with no message that claims success.
    if (!(await copyText(url))) return;
    close();
    showSnack('لینک پرداخت کپی شد.');
  };

  const pay = async () => {
    if (payingNow.current) return;
    if (!state.token) {
      await rootNavigator.pushNamed('/login');
      if (!mounted.current || !state.isLoggedIn) return;
      // The lists, and with them the target, must belong to the account just signed in before
      // canPay judges it. With shop "a" and no waiting request, an empty target becomes shop "a"
      // here.
      await load();
      if (!mounted.current) return;
    }
    const token = state.token;
    if (!token) {
      showSnack('برای خرید اشتراک ابتدا وارد حساب شوید.');
      return;
    }
    // The target of this closure dates from the render before the reload, so the ref is read
    // instead.
    const chosen = targetRef.current;
    if (!canPay(chosen)) {
      showSnack('ابتدا درخواست فروشگاه را ثبت کنید، سپس اشتراک بپردازید.');
      return;
    }
    payingNow.current = true;
    setPaying(true);
    try {
      // One id at most is sent, the request's first: a target with request 5 and shop "a" sends
      // request 5 and a null shop.
      const result = await SubscriptionService.checkout({
        planId: plan.id,
        shopId: chosen.requestId === null ? chosen.shopId : null,
        requestId: chosen.requestId,
        token,
      });
      if (!mounted.current) return;
      if (!result.ok || result.paymentUrl === null) {
        showSnack(result.message);
        return;
      }
      const link = result.paymentUrl;
      // Armed before the call, since the app may leave and resume before the promise settles.
      awaitingReturn.current = true;
      const opening = await openPaymentPage(link);
      if (!mounted.current) return;
      if (opening === 'opened') {
        showSnack(
          chosen.requestId === null
            ? 'بعد از پرداخت موفق، همین‌جا وضعیت اشتراک به‌روز می‌شود.'
            : 'بعد از پرداخت موفق، درخواست برای بررسی مدارک ارسال می‌شود.',
        );
        return;
      }
      // No page was opened, so an unrelated resume must not cause a reload.
      awaitingReturn.current = false;
      if (opening === 'refused') {
        // Only an https payment page is opened or offered for copying.
        showSnack(GATEWAY_FAILED);
        return;
      }
      // Neither opened nor refused: the link is offered for copying. The dialog is not awaited, so
      // the finally block frees the button while it is still open.
      void showAppDialog<void>(
        rootNavigator,
        (close) => <GatewayLinkDialog url={link} close={close} onCopy={() => void copyLink(link, close)} />,
        {
          name: 'gateway-link-dialog',
        },
      );
    } finally {
      // Runs after each return or throw in the try block. The ref is always released, the state
      // only while the screen is mounted.
      payingNow.current = false;
      if (mounted.current) setPaying(false);
    }
  };

  return (
    <PageFrame title="خرید اشتراک فروشگاه">
      <PageBody>
        <ScrollBody>
          <Box sx={{ p: '14px', display: 'flex', flexDirection: 'column', gap: '14px' }}>
            <TargetCard
              loading={!loaded}
              shops={shops}
              payable={payable}
              target={target}
              onChoose={setTarget}
              onOpenShops={() => void navigator.pushNamed('/seller-shops')}
            />
            <PlanCards chosen={plan} onChoose={setPlan} />
            <PaymentCard plan={plan} target={target} shops={shops} paying={paying} onPay={() => void pay()} />
          </Box>
        </ScrollBody>
      </PageBody>
    </PageFrame>
  );
}
