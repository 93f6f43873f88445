/*
 * Shows a shop's photos in a grid and, separately, one photo in a zoomable dialog. The grid opens
 * nothing itself: a tap hands the item to onOpen, and the dialog is opened by a call that also
 * needs a navigator. Inside the dialog the same text serves as the visible caption and as the
 * accessible name.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { Image as ImageIcon, X } from 'lucide-react';
import type { ShopGalleryItem } from '../../../models/shop';
import { showAppDialog, type NavigatorController } from '../../../navigation';
import { AppColors } from '../../../theme/colors';
import { ThemeVars } from '../../../theme/themed';
import { AppImage } from '../../../widgets/AppImage';
import { SoftCard } from '../../../widgets/SoftCard';
import { NoteCard } from './ProductsTab';
import { PanZoom } from './PanZoom';

/** The line under a photo: its kind and, when there is one, its caption. */
export function galleryLine(item: ShopGalleryItem): string {
  // The separator is written only between two parts, so a photo with an empty caption reads as its
  // kind alone, with no dangling dot.
  return item.caption !== '' ? `${item.kindLabel} · ${item.caption}` : item.kindLabel;
}

/** The gallery (or portfolio) as a grid of two columns that scrolls with the page. */
export function GalleryTab({ items, onOpen }: { items: readonly ShopGalleryItem[]; onOpen: (item: ShopGalleryItem) => void }) {
  // Returned before the grid, so an empty gallery gives a note and not an empty list element.
  if (items.length === 0) return <NoteCard text="هنوز عکسی در گالری فروشگاه ثبت نشده است." />;
  // A column minimum of 0 lets a long caption be cut with an ellipsis; with a plain 1fr it could
  // widen its column. The index in the key keeps two items with the same id apart. The aspect
  // ratio fixes a cell's height from its width, so 170 px wide gives 200 px high, and the picture
  // takes what the text below it leaves.
  return (
    <Box
      component="ul"
      sx={{ listStyle: 'none', m: 0, p: 0, display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: '10px' }}
    >
      {items.map((item, i) => (
        <li key={`${i}-${item.id}`} style={{ aspectRatio: '0.85' }}>
          <ButtonBase
            data-testid="gallery-item"
            onClick={() => onOpen(item)}
            sx={{ display: 'block', width: '100%', height: '100%', textAlign: 'start', borderRadius: '18px' }}
          >
            <SoftCard insets={0} style={{ height: '100%', overflow: 'hidden', display: 'flex', flexDirection: 'column' }}>
              <Box sx={{ flex: 1, minHeight: 0 }}>
                <AppImage path={item.image} fit="cover" fallbackIcon={ImageIcon} />
              </Box>
              <Box sx={{ padding: '8px 10px', display: 'flex', flexDirection: 'column', gap: '2px' }}>
                <Box component="span" sx={{ fontSize: 12, fontWeight: 700, color: ThemeVars.navy }}>
                  {item.kindLabel}
                </Box>
                {item.caption !== '' && (
                  <Box
                    component="span"
                    sx={{ fontSize: 11, color: AppColors.muted, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
                  >
                    {item.caption}
                  </Box>
                )}
              </Box>
            </SoftCard>
          </ButtonBase>
        </li>
      ))}
    </Box>
  );
}

/**
 * The square content of the dialog. The button and the caption are siblings of PanZoom, not its
 * children, so a press on the button does not bubble into the pan handlers and neither of them is
 * scaled with the picture.
 */
function GalleryPhoto({ item, close }: { item: ShopGalleryItem; close: () => void }) {
  // Both overlays come after the picture and are positioned, so they are painted above it. The
  // caption ignores pointers, which lets a drag that begins on it reach the picture underneath.
  return (
    <Box data-testid="gallery-photo" sx={{ position: 'relative', width: '100%', aspectRatio: '1', backgroundColor: AppColors.black }}>
      <PanZoom>
        <AppImage path={item.image} fit="contain" fallbackIcon={ImageIcon} />
      </PanZoom>
      {/* The close button sits at the top-left corner in either direction. */}
      <IconButton
        aria-label="بستن"
        onClick={close}
        style={{ position: 'absolute', top: 8, left: 8 }}
        sx={{ color: AppColors.white, backgroundColor: 'rgba(0, 0, 0, 0.45)' }}
      >
        <X size={22} aria-hidden />
      </IconButton>
      <Box
        sx={{
          position: 'absolute',
          insetInline: 0,
          bottom: 0,
          padding: '10px 14px',
          backgroundColor: 'rgba(0, 0, 0, 0.55)',
          color: AppColors.white,
          textAlign: 'center',
          fontSize: 13,
          pointerEvents: 'none',
        }}
      >
        {galleryLine(item)}
      </Box>
    </Box>
  );
}

/** One gallery photo in a dialog on black, in a pan-and-zoom viewer. */
export function showGalleryPhoto(navigator: NavigatorController, item: ShopGalleryItem): Promise<void> {
  // The wrapper around close drops the click event, which would otherwise be passed on as an
  // argument. The paper's width leaves room for its 12px margins: a 360px screen gives 336px, and
  // wide screens stop at 560px. Hidden overflow clips the picture to the rounded corners. The
  // final step discards the dialog's result, so callers learn only that it has closed.
  return showAppDialog<void>(navigator, (close) => <GalleryPhoto item={item} close={() => close()} />, {
    name: 'gallery-photo',
    dialogProps: {
      'aria-label': galleryLine(item),
      slotProps: {
        paper: {
          sx: {
            backgroundColor: AppColors.black,
            width: 'calc(100% - 24px)',
            maxWidth: 560,
            margin: '12px',
            borderRadius: '18px',
            overflow: 'hidden',
          },
        },
      },
    },
  }).then(() => undefined);
}
