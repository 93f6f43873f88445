/*
 * Presents a food shop's wholesale discounts as a small table and ends with a button that starts a
 * chat with that shop. The table comes from a constant list of ready-made Persian strings, printed
 * as they stand, so no price or discount is calculated here. The shop itself is needed just for
 * the chat, which means the page looks the same whichever shop it is opened for.
 */
import Box from '@mui/material/Box';
import type { Shop } from '../../../models/shop';
import { PageBody, PageFrame, ScrollBody } from '../../../widgets/PageFrame';
import { SoftCard } from '../../../widgets/SoftCard';
import { useStartShopChat } from '../storefront/useStartShopChat';
import { FOOD_ACCENT, FOOD_BACKGROUND, SIDE_TEXT, SideButton } from './SideParts';
import { AppColors } from '../../../theme/colors';

/** The wholesale tiers, the same for every shop: quantity and discount. */
export const WHOLESALE_TIERS: ReadonlyArray<readonly [string, string]> = [
  ['تا ۱۰ کیلو', '۰٪'],
  ['تا ۵۰ کیلو', '۳٪'],
  ['تا ۲۰۰ کیلو', '۵٪'],
  ['تا ۵۰۰ کیلو', '۶٪'],
  ['بیش از ۵۰۰ کیلو', '۸٪'],
];

/** Wholesale prices and the request to cooperate, which opens the chat with the shop. */
export function FoodWholesaleScreen({ shop }: { shop: Shop }) {
  // The hook returns the function the button at the bottom calls with the shop; it is taken here,
  // at the top level, to keep React's hook order stable.
  const startChat = useStartShopChat();
  // The table is made of flex boxes, so the explicit table, row, columnheader and cell roles are
  // what let assistive technology read it as one. Each tier maps to one row: the third entry gives
  // "تا ۲۰۰ کیلو" on one side and "۵٪" on the other. The quantity is the row's key and must stay
  // unique.
  return (
    <PageFrame title="قیمت عمده و سطح همکاری" background={FOOD_BACKGROUND}>
      <PageBody>
        <ScrollBody>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', p: '14px' }}>
            <Box sx={{ fontSize: 16, fontWeight: 800, color: SIDE_TEXT }}>با خرید بیشتر، تخفیف بیشتری بگیرید</Box>
            <Box sx={{ fontSize: 13, color: AppColors.foodMuted, lineHeight: 1.9 }}>
              برای خرده‌فروشی عمده و فروشگاه‌ها، رستوران‌ها و سازمان‌ها شرایط همکاری اختصاصی داریم.
            </Box>
            <SoftCard color={AppColors.white}>
              <Box role="table" aria-label="قیمت عمده">
                <Box
                  role="row"
                  sx={{
                    display: 'flex',
                    justifyContent: 'space-between',
                    color: AppColors.foodMuted,
                    fontWeight: 800,
                    fontSize: 13,
                    pb: '8px',
                  }}
                >
                  <span role="columnheader">مقدار</span>
                  <span role="columnheader">درصد تخفیف</span>
                </Box>
                {WHOLESALE_TIERS.map(([quantity, discount]) => (
                  <Box
                    key={quantity}
                    role="row"
                    sx={{
                      display: 'flex',
                      justifyContent: 'space-between',
                      fontSize: 14,
                      py: '8px',
                      borderTop: `1px solid ${AppColors.outline}`,
                    }}
                  >
                    <span role="cell">{quantity}</span>
                    <Box component="span" role="cell" sx={{ color: AppColors.foodDarkGreen, fontWeight: 800 }}>
                      {discount}
                    </Box>
                  </Box>
                ))}
              </Box>
            </SoftCard>
            <SideButton label="درخواست همکاری" color={FOOD_ACCENT} onTap={() => void startChat(shop)} />
          </Box>
        </ScrollBody>
      </PageBody>
    </PageFrame>
  );
}
