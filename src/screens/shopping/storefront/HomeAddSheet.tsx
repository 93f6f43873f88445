/*
 * Asks the user what to add and hands the answer back as a promise. The opener shows the sheet, a
 * tapped row closes it with that row's choice, and the closing value becomes the promise's result.
 * Nothing is added, uploaded or navigated to here, so the caller must handle each choice as well
 * as undefined.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { ChevronLeft, ClipboardPen, FilePlus, ImagePlus, PackagePlus, Store, type LucideIcon } from 'lucide-react';
import { showBottomSheet, type CloseOverlay, type NavigatorController } from '../../../navigation';
import { AppColors } from '../../../theme/colors';
import { ThemeVars } from '../../../theme/themed';

/** What the buyer chose in the add sheet. */
export type HomeAddChoice = 'photo' | 'file' | 'product' | 'shop' | 'customOrder';

/**
 * Rows are shown in this order, and choice serves both as the React key and as the value returned,
 * so it must be unique. The compiler rejects a choice outside HomeAddChoice but does not notice a
 * member that has no row, so a new choice has to be added in both places.
 */
const ROWS: readonly { choice: HomeAddChoice; icon: LucideIcon; color: string; title: string; subtitle: string }[] = [
  { choice: 'photo', icon: ImagePlus, color: AppColors.accent, title: 'افزودن عکس', subtitle: 'عکس محصول یا نمونه سفارش' },
  { choice: 'file', icon: FilePlus, color: ThemeVars.brandBlue, title: 'افزودن فایل', subtitle: 'سند، کاتالوگ یا پیوست' },
  { choice: 'product', icon: PackagePlus, color: AppColors.success, title: 'افزودن محصول', subtitle: 'کالا را در فروشگاه خود ثبت کنید' },
  { choice: 'shop', icon: Store, color: ThemeVars.navy, title: 'ثبت فروشگاه', subtitle: 'کسب‌وکار خود را در تاورا بسازید' },
  { choice: 'customOrder', icon: ClipboardPen, color: AppColors.rose, title: 'سفارش اختصاصی', subtitle: 'درخواست ساخت یا تهیه کالا' },
];

/** The sheet's content: a drag handle, the heading and one row per choice. */
function HomeAddSheet({ close }: { close: CloseOverlay<HomeAddChoice> }) {
  // The bottom padding adds the device's safe-area inset to the usual 16px, which keeps the last
  // row clear of a home indicator; with an inset of 34px it comes to 50px. A long subtitle is cut
  // to one line, while the icon tile and the arrow keep their size.
  return (
    <Box
      sx={{
        backgroundColor: ThemeVars.white,
        padding: '10px 16px calc(16px + env(safe-area-inset-bottom))',
        display: 'flex',
        flexDirection: 'column',
        gap: '8px',
      }}
    >
      <Box
        aria-hidden
        sx={{ alignSelf: 'center', width: 42, height: 5, borderRadius: '3px', backgroundColor: ThemeVars.outline, marginBottom: '6px' }}
      />
      <Box component="h2" sx={{ margin: '0 0 4px', fontSize: 17, fontWeight: 800, color: ThemeVars.navy }}>
        افزودن
      </Box>
      {ROWS.map(({ choice, icon: Icon, color, title, subtitle }) => (
        <ButtonBase
          key={choice}
          onClick={() => close(choice)}
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: '12px',
            width: '100%',
            textAlign: 'start',
            padding: '10px 8px',
            borderRadius: '14px',
          }}
        >
          <Box
            sx={{
              width: 42,
              height: 42,
              borderRadius: '12px',
              flexShrink: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              backgroundColor: ThemeVars.pageBackground,
            }}
          >
            <Icon size={22} color={color} aria-hidden />
          </Box>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '2px', flex: 1, minWidth: 0 }}>
            <Box component="span" sx={{ fontSize: 14, fontWeight: 800, color: ThemeVars.navy }}>
              {title}
            </Box>
            <Box
              component="span"
              sx={{ fontSize: 12, color: AppColors.muted, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
            >
              {subtitle}
            </Box>
          </Box>
          <ChevronLeft size={20} color={AppColors.muted} aria-hidden style={{ flexShrink: 0 }} />
        </ButtonBase>
      ))}
    </Box>
  );
}

/**
 * Opens the add sheet on `navigator`; resolves when it closes, with the chosen row (undefined
 * when dismissed). The caller acts on the choice with its own navigator and messenger.
 */
export function showHomeAddSheet(navigator: NavigatorController): Promise<HomeAddChoice | undefined> {
  // The type argument ties the sheet's close function to the promise, so a row can only close it
  // with a HomeAddChoice. The sheet receives nothing but that function and does not see the
  // navigator.
  return showBottomSheet<HomeAddChoice>(navigator, (close) => <HomeAddSheet close={close} />, { name: 'home-add-sheet' });
}
