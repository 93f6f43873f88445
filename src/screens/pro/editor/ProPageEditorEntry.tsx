import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { Shop } from '../../../models/shop';
import { useNavigator } from '../../../navigation';
import { SellerService } from '../../../services/seller/sellerService';
import { useAppState } from '../../../state/AppScope';
import { useLoad } from '../../../widgets/useLoad';
import { openProPageManage } from '../pages';

/**
 * The way into a shop's professional page editor from the seller's side: one button once the
 * signed-in seller's shop is loaded; nothing for a shop the seller does not own.
 */
export function ProPageEditorEntry({ shopId }: { shopId: string | null }) {
  const state = useAppState();
  const navigator = useNavigator({ root: true });
  const token = state.token || null;
  const shop = useLoad<Shop | null>(
    async () => (token ? ((await SellerService.dashboard(token, shopId ?? undefined))?.shop ?? null) : null),
    {
      initial: null,
      deps: [token, shopId],
    },
  );
  if (!shop.value) return null;
  const current = shop.value;
  return (
    <Box sx={{ px: 3, pb: 3 }}>
      <Button
        variant="contained"
        disableElevation
        onClick={async () => {
          if (await openProPageManage(navigator, current)) void shop.reload();
        }}
      >
        مدیریت صفحه حرفه‌ای
      </Button>
    </Box>
  );
}
