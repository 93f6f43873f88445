/*
 * Shows the app state's cart as a scrollable page: product lines, a totals card and the button to
 * checkout. CartScreen reads the cart and its totals from the state and builds the content in one
 * function, which it hands to AppRefresh. A quantity change travels from CartLine's stepper
 * through a callback to the state's setQty, addressed by the line's position in the cart.
 * TotalsRow is plain layout and gets text that is already formatted.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import InputBase from '@mui/material/InputBase';
import { Image as ImageIcon, ShoppingCart } from 'lucide-react';
import type { CartItem } from '../../../models/order';
import { useRouteNavigator } from '../../../navigation';
import { useAppStateSlices } from '../../../state/AppScope';
import { AppColors } from '../../../theme/colors';
import { ThemeVars } from '../../../theme/themed';
import { toman } from '../../../utils/format';
import { AppImage } from '../../../widgets/AppImage';
import { AppRefresh } from '../../../widgets/AppRefresh';
import { OrangeButton } from '../../../widgets/OrangeButton';
import { QtyStepper } from '../../../widgets/QtyStepper';
import { SoftCard } from '../../../widgets/SoftCard';
import { PageBody, PageFrame } from '../../../widgets/PageFrame';

/**
 * The one-shop cart held by the app state: its lines with their quantities, the totals and the
 * way on to checkout. Every change goes through the app state, and the page follows it.
 */
export function CartScreen() {
  // Neither the lines nor the sums are copied into local state here, so what is drawn comes
  // straight from the state at each render.
  const state = useAppStateSlices('cart');
  const navigator = useRouteNavigator();
  const cart = state.cart;

  // Passed to AppRefresh as its builder rather than rendered directly, so the empty and the filled
  // cart both appear inside the same refresh wrapper.
  const body = () => {
    // An empty cart leaves early: no totals are shown and there is no button to checkout, so this
    // page does not lead an empty cart onwards.
    if (cart.length === 0) return AppRefresh.emptyBody(ShoppingCart, 'سبد خرید خالی است');
    // The inner column is one pixel taller than its scroll box, so even a one-line cart can
    // scroll. Each row binds its index i, because two rows may hold the same product; the index in
    // the key keeps such rows apart as well. A delivery total of 0 is drawn as the word for free
    // in the success colour, while any other total goes through toman in the default colour.
    return (
      <Box sx={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
        <Box
          sx={{
            minHeight: 'calc(100% + 1px)',
            boxSizing: 'border-box',
            display: 'flex',
            flexDirection: 'column',
            gap: '12px',
            p: '14px',
            pb: '24px',
          }}
        >
          <Box
            component="ul"
            aria-label="کالاهای سبد"
            sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: '10px' }}
          >
            {cart.map((line, i) => (
              <li key={`${i}-${line.product.id}-${line.size ?? ''}`}>
                <CartLine line={line} onQty={(qty) => state.setQty(i, qty)} />
              </li>
            ))}
          </Box>
          <SoftCard>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
              {/* There is no discount in the app yet: the code is neither read nor sent. */}
              <InputBase
                placeholder="کد تخفیف"
                inputProps={{ 'aria-label': 'کد تخفیف' }}
                sx={{ flex: 1, height: 44, px: '12px', borderRadius: '12px', backgroundColor: ThemeVars.pageBackground, fontSize: 14 }}
              />
              <Box sx={{ width: 96, flex: 'none' }}>
                <OrangeButton label="اعمال" height={44} onPressed={() => undefined} />
              </Box>
            </Box>
          </SoftCard>
          <SoftCard>
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
              <TotalsRow label="جمع کالاها" value={toman(state.itemsTotal)} />
              <TotalsRow
                label="هزینه ارسال"
                value={state.deliveryTotal !== 0 ? toman(state.deliveryTotal) : 'رایگان'}
                valueColor={state.deliveryTotal !== 0 ? undefined : AppColors.success}
              />
              <Divider sx={{ borderColor: ThemeVars.outline }} />
              <TotalsRow label="مبلغ قابل پرداخت" value={toman(state.payable)} bold />
            </Box>
          </SoftCard>
          <OrangeButton label="ادامه سفارش" onPressed={() => void navigator.pushNamed('/checkout')} />
        </Box>
      </Box>
    );
  };

  // The frame and title stay in place whichever of its two results the builder returns.
  return (
    <PageFrame title="سبد خرید">
      <PageBody>
        <AppRefresh builder={body} />
      </PageBody>
    </PageFrame>
  );
}

/**
 * One cart row. It keeps no quantity of its own: the stepper shows line.qty and reports the new
 * number through onQty, which the parent has already tied to this row.
 */
function CartLine({ line, onQty }: { line: CartItem; onQty: (qty: number) => void }) {
  // The price shown below is that of a single unit, not multiplied by the quantity: two pieces at
  // 1,000 still show 1,000 here, and the sum belongs to the totals card.
  const { product } = line;
  return (
    <SoftCard insets={10}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }} data-testid="cart-line">
        <Box sx={{ flex: 'none' }}>
          <AppImage path={product.image} width={72} height={72} radius={14} fallbackIcon={ImageIcon} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '4px' }}>
          <Box
            component="span"
            sx={{
              fontSize: 14,
              fontWeight: 700,
              color: ThemeVars.navy,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {product.title}
          </Box>
          {line.size ? (
            <Box component="span" sx={{ fontSize: 12, color: ThemeVars.brandBlue }}>
              {line.size}
            </Box>
          ) : null}
          <Box component="span" sx={{ fontSize: 13, fontWeight: 700, color: AppColors.accent }}>
            {toman(product.price)}
          </Box>
        </Box>
        <Box sx={{ flex: 'none' }}>
          <QtyStepper qty={line.qty} onChanged={onQty} />
        </Box>
      </Box>
    </SoftCard>
  );
}

/** One line of the totals card: the label at the start, the value at the end. */
function TotalsRow({ label, value, bold = false, valueColor }: { label: string; value: string; bold?: boolean; valueColor?: string }) {
  // An explicit valueColor wins over the bold accent, and the navy default comes last. The bold
  // flag also raises the weight of both texts to 800.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '8px' }}>
      <Box component="span" sx={{ fontSize: 14, fontWeight: bold ? 800 : 500, color: ThemeVars.navy }}>
        {label}
      </Box>
      <Box
        component="span"
        sx={{ fontSize: 14, fontWeight: bold ? 800 : 600, color: valueColor ?? (bold ? AppColors.accent : ThemeVars.navy) }}
      >
        {value}
      </Box>
    </Box>
  );
}
