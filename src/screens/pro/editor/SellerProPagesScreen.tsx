/*
 * Shows a seller's shops and opens the page editor for the one chosen. The session token drives
 * the load, the load decides which of four bodies is drawn, and a row's button leads to the
 * editor. When the editor reports a change, the list is loaded again, so that a new name or image
 * shows up here.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { ImageIcon } from 'lucide-react';
import type { Shop } from '../../../models/shop';
import { useNavigator } from '../../../navigation';
import { SellerService } from '../../../services/seller/sellerService';
import { useAppState } from '../../../state/AppScope';
import { AppImage } from '../../../widgets/AppImage';
import { PageBody, PageFrame, PageSpinner, ScrollBody } from '../../../widgets/PageFrame';
import { useLoad } from '../../../widgets/useLoad';
import { openProPageManage } from '../pages';
import { EditorColors } from './EditorKit';

/**
 * The signed-in seller's shops, each with the way into its professional page editor. It stands in
 * for the seller console's own entries to the editor until that console is built.
 */
export function SellerProPagesScreen() {
  const state = useAppState();
  const navigator = useNavigator({ root: true });
  const token = state.token || null;
  // Without a token, or when no dashboard comes back, the result is an empty list and not an
  // error. The token is a dependency, so signing in loads the list again.
  const shops = useLoad<readonly Shop[]>(async () => (token ? ((await SellerService.dashboard(token))?.shops ?? []) : []), {
    initial: [],
    deps: [token],
  });

  // The list is left alone when the editor closes without having changed anything.
  const edit = async (shop: Shop) => {
    if (await openProPageManage(navigator, shop)) void shops.reload();
  };

  let body;
  // The order of these tests matters. A signed-out load also ends as an empty list, so the token
  // is tested first, or the page would say there are no shops.
  if (token === null) {
    body = (
      <Box sx={{ p: '24px', textAlign: 'center' }}>
        <Typography sx={{ mb: '12px' }}>برای مدیریت صفحه‌ها وارد حساب شوید.</Typography>
        <Button variant="contained" disableElevation onClick={() => void navigator.pushNamed('/login')}>
          ورود به حساب
        </Button>
      </Box>
    );
  } else if (!shops.loaded) {
    // Has to precede the length test, because the initial value is empty as well.
    body = <PageSpinner inline />;
  } else if (shops.value.length === 0) {
    body = <Typography sx={{ p: '24px', textAlign: 'center', color: EditorColors.grey }}>فروشگاه تأییدشده‌ای ندارید.</Typography>;
  } else {
    body = (
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: '12px', display: 'flex', flexDirection: 'column', gap: '10px' }}>
        {shops.value.map((shop) => (
          <Box
            component="li"
            key={shop.id}
            sx={{ display: 'flex', alignItems: 'center', gap: '10px', backgroundColor: '#FFFFFF', borderRadius: '14px', p: '10px' }}
          >
            <AppImage path={shop.image} width={48} height={48} radius={10} fallbackIcon={ImageIcon} />
            <Typography sx={{ flex: 1, fontWeight: 700 }}>{shop.name}</Typography>
            <Button size="small" variant="outlined" onClick={() => void edit(shop)} aria-label={`صفحه حرفه‌ای ${shop.name}`}>
              صفحه حرفه‌ای
            </Button>
          </Box>
        ))}
      </Box>
    );
  }

  return (
    <PageFrame title="صفحه‌های حرفه‌ای من">
      <PageBody>
        <ScrollBody>{body}</ScrollBody>
      </PageBody>
    </PageFrame>
  );
}
