import { useEffect, useReducer, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import { CreditCard } from 'lucide-react';
import { CheckoutPaymentMethods, type AppOrder } from '../../../models/order';
import type { Shop } from '../../../models/shop';
import { showAppDialog, useNavigator, useRoute, useRouteNavigator } from '../../../navigation';
import { copyText } from '../../../platform/clipboard';
import { onResume } from '../../../platform/lifecycle';
import { paymentReturnHook } from '../../../services/shell/deepLinkService';
import { PickFileException } from '../../../services/core/filePickers';
import { OrderService, type OrderPlaceResult } from '../../../services/shopping/orderService';
import { ShopCatalogService } from '../../../services/shopping/shopCatalogService';
import { useAppStateSlices } from '../../../state/AppScope';
import { copyBankValue } from '../../../utils/format';
import { showSnack } from '../../../widgets/messenger';
import { OrangeButton } from '../../../widgets/OrangeButton';
import { pickPhotoWithSource } from '../../../widgets/PhotoSourceSheet';
import { useLoad } from '../../../widgets/useLoad';
import {
  AddressCard,
  AmountCard,
  AwaitingPaymentCard,
  BankCard,
  CheckoutStepper,
  DescriptionCard,
  MethodsCard,
  NoShippingCard,
  SlotCard,
} from './CheckoutParts';
import {
  cartKey,
  checkSubmit,
  isManualMethod,
  orderItems,
  paymentFinding,
  paysWaitingOrder,
  placementKey,
  placementOutcome,
  PlacementTexts,
  shipsGoods,
  submitLabel,
  SubmitLabels,
} from './checkoutRules';
import { GatewayLinkDialog } from '../../../widgets/GatewayLinkDialog';
import { acceptedPaymentLink, openPaymentPage } from '../../../platform/paymentPage';
import { PageBody, PageFrame } from '../../../widgets/PageFrame';

const GATEWAY_FAILED = 'اتصال به درگاه پرداخت ناموفق بود.';

/** What the page loads: the shop's bank details (null until known) and the methods to offer. */
interface CheckoutDetails {
  shop: Shop | null;
  methods: CheckoutPaymentMethods;
}

/**
 * The one-page checkout of the cart. A transfer is placed with its receipt picture in one request
 * and leads to the tracking page. An online order opens the gateway and waits: when the app comes
 * back to the foreground, when the payment-return link arrives, or on the check button, the order
 * is read again; once it is paid the cart is emptied and the tracking page takes this page's place.
 * While it waits, a submit for the same cart, address and slot asks for a new link for that order.
 */
export function CheckoutScreen() {
  const state = useAppStateSlices('session', 'cart', 'address', 'checkout');
  const navigator = useRouteNavigator();
  const rootNavigator = useNavigator({ root: true });
  const { entry } = useRoute();

  const [description, setDescription] = useState('');
  const [submitting, setSubmitting] = useState(false);
  const [checking, setChecking] = useState(false);
  const [receiptPath, setReceiptPath] = useState<string | null>(null);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  const mounted = useRef(false);
  const submittingNow = useRef(false);
  const checkingNow = useRef(false);
  const checkAgain = useRef(false);
  const awaitingGatewayReturn = useRef(false);
  const checkPaymentRef = useRef<(userTriggered: boolean) => Promise<void>>(async () => undefined);
  // The page's own entry in the one process-wide hook slot: a stable function, so that the page
  // can tell whether the slot still holds its callback.
  const onPaymentReturn = useRef(() => checkPaymentRef.current(false)).current;

  // Loads on entry, and again when a buyer signs in meanwhile (the submit sends a signed-out
  // buyer to the login page, and transfers are offered only to a signed-in one). The load reads
  // the app state as it is when it runs.
  const token = state.token ?? '';
  const { value: checkout } = useLoad<CheckoutDetails>(
    async (isCurrent): Promise<CheckoutDetails> => {
      const shopId = state.cartShopId;
      const [bank, methods] = await Promise.all([
        shopId ? ShopCatalogService.bankInfo(token, shopId) : Promise.resolve(null),
        OrderService.paymentMethods(token),
      ]);
      if (isCurrent() && !methods.methods.includes(state.paymentMethod)) state.setPayment(methods.methods[0]);
      return { shop: shopId ? bank : shownCheckout.current.shop, methods };
    },
    { initial: { shop: null, methods: CheckoutPaymentMethods.defaults }, deps: [token], enabled: token !== '' },
  );
  const shownCheckout = useRef<CheckoutDetails>(checkout);
  shownCheckout.current = checkout;
  const { shop, methods } = checkout;

  const shipping = shipsGoods(shop);
  const method = state.paymentMethod;
  const manual = isManualMethod(method);
  const currentKey = () =>
    cartKey({ cart: state.cart, addressLabel: state.homeAddress.shippingLabel, deliverySlot: state.deliverySlot }, shipping);
  const key = currentKey();

  // The waiting online order lives in the app state (and is saved with the cart): an answer that
  // comes after this page was closed still lands there, and a restart finds it.
  const lastOrder = state.waitingCheckout?.order ?? null;
  const lastCartKey = state.waitingCheckout?.cartKey ?? null;
  const remember = (order: AppOrder | null, orderKey: string | null) => {
    state.setWaitingCheckout(order && orderKey !== null ? { order, cartKey: orderKey } : null);
  };

  const stopWaiting = () => {
    awaitingGatewayReturn.current = false;
    if (paymentReturnHook.current === onPaymentReturn) paymentReturnHook.current = null;
  };

  const checkPayment = async (userTriggered: boolean) => {
    if (checkingNow.current) {
      // The buyer came back while a check was on its way: its answer may have been read before
      // the payment, so one more check follows it.
      checkAgain.current = true;
      return;
    }
    await checkOnce(userTriggered);
    while (checkAgain.current && mounted.current) {
      checkAgain.current = false;
      await checkOnce(false);
    }
  };

  const checkOnce = async (userTriggered: boolean) => {
    const order = state.waitingCheckout?.order ?? null;
    const token = state.token;
    if (!order || order.orderId === null || !token) return;
    checkingNow.current = true;
    setChecking(true);
    const found = await OrderService.show(token, order.orderId);
    if (!mounted.current) return;
    checkingNow.current = false;
    setChecking(false);
    if (!found) {
      if (userTriggered) showSnack('بررسی وضعیت پرداخت ناموفق بود.');
      return;
    }
    const finding = paymentFinding(found);
    if (finding.kind === 'waiting') {
      remember(found, state.waitingCheckout?.cartKey ?? null);
      if (userTriggered) showSnack('پرداخت این سفارش هنوز انجام نشده است.');
      return;
    }
    stopWaiting();
    if (finding.kind === 'unpaid') {
      // Nothing was paid: the cart stays for another try, and this order can no longer be paid.
      remember(null, null);
      showSnack(finding.text, { durationMs: 6000 });
      return;
    }
    remember(null, null);
    state.clearCart();
    if (!navigator.stack.includes(entry)) return;
    navigator.popUntil((e) => e === entry);
    void navigator.pushReplacementNamed('/track', found);
  };

  useEffect(() => {
    checkPaymentRef.current = checkPayment;
  });

  useEffect(() => {
    mounted.current = true;
    const stopListening = onResume(() => {
      if (awaitingGatewayReturn.current) void checkPaymentRef.current(false);
    });
    // An order that was waiting when the page was last left (or the app last ended) is waited
    // for again, and asked for at once: it may have been paid meanwhile.
    if (state.waitingCheckout) {
      awaitingGatewayReturn.current = true;
      paymentReturnHook.current = onPaymentReturn;
      void checkPaymentRef.current(false);
    }
    return () => {
      mounted.current = false;
      stopListening();
      if (paymentReturnHook.current === onPaymentReturn) paymentReturnHook.current = null;
    };
    // Only the order waiting when the page opens; later ones are armed by the gateway's opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [onPaymentReturn]);

  const copyLink = async (url: string, close: () => void) => {
    if (!(await copyText(url))) return;
    close();
    if (mounted.current) showSnack('لینک پرداخت کپی شد.');
  };

  const openGateway = async (url: string) => {
    const link = acceptedPaymentLink(url);
    if (link === null) {
      // Only an https payment page is opened (and the local fake gateway in development).
      showSnack(GATEWAY_FAILED);
      return;
    }
    awaitingGatewayReturn.current = true;
    paymentReturnHook.current = onPaymentReturn;
    const opening = await openPaymentPage(link);
    if (!mounted.current) return;
    if (opening === 'opened') {
      showSnack('بعد از پرداخت به برنامه برگردید تا سفارش نهایی شود.');
      return;
    }
    void showAppDialog<void>(
      rootNavigator,
      (close) => <GatewayLinkDialog url={link} close={close} onCopy={() => void copyLink(link, close)} />,
      {
        name: 'gateway-link-dialog',
      },
    );
  };

  const submit = async () => {
    if (submittingNow.current) return;
    const verdict = checkSubmit({
      cart: state.cart,
      token: state.token,
      method,
      methods,
      shop,
      receiptPath,
      shipping,
      userLat: state.userLat,
      userLng: state.userLng,
      hasHomeAddressDetail: state.hasHomeAddressDetail,
    });
    if (verdict.kind === 'ignore') return;
    if (verdict.kind === 'login') {
      void navigator.pushNamed('/login');
      return;
    }
    if (verdict.kind === 'refuse') {
      showSnack(verdict.text);
      return;
    }

    const signedIn = state.token ?? '';
    const orderKey = currentKey();
    const previous = state.waitingCheckout?.order ?? null;
    const repay = previous !== null && previous.orderId !== null && paysWaitingOrder(method, previous, lastCartKey, orderKey);
    // A send of the same cart by the same method as one whose outcome is unknown carries its key.
    const placement = placementKey(method, orderKey);
    const pending = state.pendingPlacement;
    const idempotencyKey = !repay && pending?.cartKey === placement ? pending.idempotencyKey : OrderService.newIdempotencyKey();
    if (!repay) state.setPendingPlacement({ idempotencyKey, cartKey: placement });
    submittingNow.current = true;
    setSubmitting(true);
    let result: OrderPlaceResult;
    if (repay) {
      result = await OrderService.pay(signedIn, previous.orderId!);
    } else {
      result = await OrderService.place({
        token: signedIn,
        items: orderItems(state.cart),
        payment: method,
        address: shipping ? state.homeAddress.shippingLabel : null,
        slot: shipping ? state.deliverySlot : null,
        paymentDescription: description,
        receiptPath: manual ? receiptPath : null,
        salesRepId: state.cartSalesRepId,
        idempotencyKey,
      });
    }
    // The answer is applied whether or not the buyer is still here: leaving the page while the
    // order was on its way must neither lose the order nor leave its cart to be placed again.
    const shown = mounted.current && navigator.stack.includes(entry);
    if (mounted.current) {
      submittingNow.current = false;
      setSubmitting(false);
    }
    const order = result.orders[0] ?? null;
    const outcome = placementOutcome(result, repay);
    if (!repay && outcome !== 'unknown' && state.pendingPlacement?.idempotencyKey === idempotencyKey) state.setPendingPlacement(null);

    if (outcome === 'unknown') {
      // The key stays with the cart: sending it again cannot make a second order.
      showSnack(result.ok ? PlacementTexts.unknownOutcome : result.message, { durationMs: 8000, action: toOrdersList() });
      return;
    }
    if (!result.ok) {
      showSnack(result.message);
      return;
    }
    if (manual) {
      // The transfer is placed; an online order this page was waiting for is left behind.
      if (shown) stopWaiting();
      remember(null, null);
      state.clearCart();
      if (shown) void navigator.pushNamed('/track', order);
      else
        showSnack(PlacementTexts.placedAway(order!.id), {
          durationMs: 8000,
          action: { label: 'پیگیری سفارش', onClick: () => void rootNavigator.pushNamed('/track', order) },
        });
      return;
    }
    // A new link for the waiting order needs no order in the answer: the order is known.
    const payable = order ?? (repay ? previous : null);
    if (!payable) {
      showSnack(result.message);
      return;
    }
    remember(payable, orderKey);
    if (!shown) {
      showSnack(PlacementTexts.waitingAway(payable.id), {
        durationMs: 8000,
        action: { label: 'ادامه پرداخت', onClick: () => void rootNavigator.pushNamed('/checkout') },
      });
      return;
    }
    if (!result.paymentUrl) {
      showSnack(GATEWAY_FAILED);
      return;
    }
    await openGateway(result.paymentUrl);
  };

  const toOrdersList = () => ({ label: 'سفارش‌های من', onClick: () => void rootNavigator.pushNamed('/orders') });

  const pickReceipt = async () => {
    try {
      const path = await pickPhotoWithSource(rootNavigator, 'رسید پرداخت', { subtitle: 'عکس رسید را بگیرید یا از گالری انتخاب کنید' });
      if (path && mounted.current) setReceiptPath(path);
    } catch (error) {
      if (!(error instanceof PickFileException)) throw error;
      if (mounted.current) showSnack(error.message);
    }
  };

  const copy = async (value: string, label: string) => {
    const text = copyBankValue(value);
    if (text === '') return;
    if ((await copyText(text)) && mounted.current) showSnack(`${label} کپی شد`);
  };

  const editAddress = async () => {
    await navigator.pushNamed('/addresses');
    if (mounted.current) rebuild();
  };

  const awaiting = lastOrder !== null && lastOrder.isAwaitingPayment;
  const label = submitLabel(method, lastOrder, lastCartKey, key);

  return (
    <PageFrame title="ثبت سفارش">
      <PageBody>
        <Box sx={{ height: '100%', overflowY: 'auto' }}>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', p: '14px', pb: '28px' }}>
            <CheckoutStepper />
            {shipping ? (
              <>
                <AddressCard
                  hasDetail={state.hasHomeAddressDetail}
                  complete={state.hasCompleteHomeAddress}
                  addressText={state.shippingAddressText}
                  selected={state.selectedAddress !== null}
                  onSelect={() => state.setAddress(state.homeAddress)}
                  onEdit={() => void editAddress()}
                />
                <SlotCard slot={state.deliverySlot} onSelect={(slot) => state.setSlot(slot)} />
              </>
            ) : (
              <NoShippingCard />
            )}
            {awaiting && (
              <AwaitingPaymentCard
                order={lastOrder}
                checking={checking}
                changed={!manual && label === SubmitLabels.newOrder}
                onCheck={() => void checkPayment(true)}
              />
            )}
            <MethodsCard methods={methods.methods} current={method} manual={manual} onSelect={(id) => state.setPayment(id)} />
            <AmountCard manual={manual} payable={state.payable} />
            {(method === 'card' || method === 'sheba') && (
              <BankCard method={method} shop={shop} onCopy={(value, name) => void copy(value, name)} />
            )}
            <DescriptionCard
              manual={manual}
              description={description}
              onDescription={setDescription}
              receiptPath={receiptPath}
              onPickReceipt={() => void pickReceipt()}
            />
            <OrangeButton label={label} icon={manual ? null : CreditCard} loading={submitting} onPressed={() => void submit()} />
          </Box>
        </Box>
      </PageBody>
    </PageFrame>
  );
}
