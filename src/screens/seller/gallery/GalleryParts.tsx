import { useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import { Image as ImageIcon, Trash2 } from 'lucide-react';
import type { ShopGalleryItem } from '../../../models/shop';
import { showBottomSheet, type NavigatorController } from '../../../navigation';
import { AppColors } from '../../../theme/colors';
import { ThemeVars } from '../../../theme/themed';
import { AppImage } from '../../../widgets/AppImage';
import { FilterChip } from '../../../widgets/FilterChip';
import { LocalImage } from '../../../widgets/LocalImage';
import { OrangeButton } from '../../../widgets/OrangeButton';
import { SoftCard } from '../../../widgets/SoftCard';

/** The kinds of a gallery photo, in the order they are offered: the value sent and the label shown. */
export const GALLERY_KINDS = [
  { kind: 'work', label: 'نمونه کار' },
  { kind: 'promo', label: 'تبلیغ' },
  { kind: 'trust', label: 'اعتماد' },
] as const;

export const CAPTION_MAX = 160;

export interface GalleryDraft {
  kind: string;
  caption: string;
}

/** One photo of the gallery: the picture, its kind, its caption and the delete button. */
export function GalleryItemCard({ item, busy, onDelete }: { item: ShopGalleryItem; busy: boolean; onDelete: () => void }) {
  const caption = item.caption.trim();
  return (
    <SoftCard insets={10}>
      <Box
        component="article"
        aria-label={caption !== '' ? caption : item.kindLabel}
        sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}
      >
        <Box sx={{ width: 88, height: 88, flexShrink: 0, borderRadius: '14px', overflow: 'hidden', backgroundColor: ThemeVars.softBlue }}>
          <AppImage path={item.image} width={88} height={88} fit="cover" fallbackIcon={ImageIcon} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: '6px' }}>
          <Box
            component="span"
            sx={{
              px: '10px',
              py: '3px',
              borderRadius: '999px',
              fontSize: 12,
              fontWeight: 700,
              color: ThemeVars.brandBlue,
              backgroundColor: ThemeVars.softBlue,
            }}
          >
            {item.kindLabel}
          </Box>
          <Box component="p" sx={{ m: 0, fontSize: 14, lineHeight: 1.7, color: caption !== '' ? ThemeVars.navy : AppColors.muted }}>
            {caption !== '' ? item.caption : 'بدون توضیح'}
          </Box>
        </Box>
        <IconButton aria-label="حذف عکس" disabled={busy} onClick={onDelete} sx={{ color: AppColors.error }}>
          <Trash2 size={20} aria-hidden />
        </IconButton>
      </Box>
    </SoftCard>
  );
}

function AddSheet({ path, initial, close }: { path: string; initial: GalleryDraft; close: (draft?: GalleryDraft) => void }) {
  const [kind, setKind] = useState(initial.kind);
  const [caption, setCaption] = useState(initial.caption);
  return (
    <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <Box component="h2" sx={{ m: 0, fontSize: 17, fontWeight: 800, color: ThemeVars.navy }}>
        افزودن به گالری
      </Box>
      <Box sx={{ height: 160, borderRadius: '16px', overflow: 'hidden', backgroundColor: ThemeVars.softBlue }}>
        <LocalImage path={path} fit="cover" height={160} />
      </Box>
      <Box role="radiogroup" aria-label="نوع عکس" sx={{ display: 'flex', gap: '8px', flexWrap: 'wrap' }}>
        {GALLERY_KINDS.map((k) => (
          <FilterChip key={k.kind} kind="radio" label={k.label} selected={kind === k.kind} onSelect={() => setKind(k.kind)} />
        ))}
      </Box>
      <TextField
        label="توضیح کوتاه (اختیاری)"
        placeholder="مثلاً نمونه کار خرداد یا مجوز صنفی"
        value={caption}
        onChange={(e) => setCaption(e.target.value.slice(0, CAPTION_MAX))}
        fullWidth
        slotProps={{ htmlInput: { maxLength: CAPTION_MAX } }}
      />
      <OrangeButton label="ثبت در گالری" height={54} onPressed={() => close({ kind, caption: caption.trim() })} />
    </Box>
  );
}

/**
 * The sheet that follows a pick: the picked photo, its kind and an optional caption. Resolves with
 * the kind and the trimmed caption, or undefined when the sheet is closed any other way.
 */
export function showGalleryAddSheet(
  navigator: NavigatorController,
  path: string,
  initial: GalleryDraft,
): Promise<GalleryDraft | undefined> {
  return showBottomSheet<GalleryDraft>(navigator, (close) => <AddSheet path={path} initial={initial} close={close} />, {
    name: 'gallery-add-sheet',
  });
}
