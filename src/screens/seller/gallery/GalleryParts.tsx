import { useState } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import TextField from '@mui/material/TextField';
import { Image as ImageIcon, Trash2 } from 'lucide-react';
import type { ShopGalleryItem } from '../../../models/shop';
import { showBottomSheet, type NavigatorController } from '../../../navigation';
import { AppColors } from '../../../theme/colors';
import { ThemeVars } from '../../../theme/themed';
import { FilterChip } from '../../../widgets/FilterChip';
import { LocalImage } from '../../../widgets/LocalImage';
import { OrangeButton } from '../../../widgets/OrangeButton';
import { RowPicture } from '../../../widgets/RowPicture';
import { writeStaticStyle } from '../../../widgets/staticStyle';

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

// The cards are built by the dozen while the gallery scrolls, so they are plain elements with the
// classes of one style sheet, written once, rather than a styled piece each; the delete button is
// a plain button drawn as the toolkit's round icon button (its hover and disabled colours follow
// the theme's mode).
const CARD_CSS = `
.tv-gc{display:flex;align-items:center;gap:12px;padding:10px;border-radius:18px;box-shadow:0 6px 18px rgba(0, 40, 110, 0.07);background-color:${ThemeVars.white}}
.tv-gc-pic{width:88px;height:88px;flex-shrink:0;border-radius:14px;overflow:hidden;background-color:${ThemeVars.softBlue}}
.tv-gc-main{flex:1;min-width:0;display:flex;flex-direction:column;align-items:flex-start;gap:6px}
.tv-gc-kind{padding:3px 10px;border-radius:999px;font-size:12px;font-weight:700;color:${ThemeVars.brandBlue};background-color:${ThemeVars.softBlue}}
.tv-gc-cap{margin:0;font-size:14px;line-height:1.7;color:${ThemeVars.navy}}
.tv-gc-cap.tv-gc-none{color:${AppColors.muted}}
.tv-gc-del{display:inline-flex;flex:none;align-items:center;justify-content:center;position:relative;box-sizing:border-box;padding:8px;margin:0;border:0;border-radius:50%;outline:0;background-color:transparent;color:${AppColors.error};cursor:pointer;user-select:none;vertical-align:middle;-webkit-tap-highlight-color:transparent;transition:background-color 150ms cubic-bezier(0.4, 0, 0.2, 1)}
.tv-gc-del:focus-visible,.tv-gc-del:active{background-color:color-mix(in srgb, currentColor 30%, transparent)}
.tv-gc-del:disabled{color:rgba(0, 0, 0, 0.26);cursor:default;pointer-events:none}
.tv-gc-del.tv-gc-dark:disabled{color:rgba(255, 255, 255, 0.3)}
@media (hover:hover){.tv-gc-del:hover:not(:active){background-color:rgba(0, 0, 0, 0.04)}.tv-gc-del.tv-gc-dark:hover:not(:active){background-color:rgba(255, 255, 255, 0.08)}}
`;

/** One photo of the gallery: the picture, its kind, its caption and the delete button. */
export function GalleryItemCard({ item, busy, onDelete }: { item: ShopGalleryItem; busy: boolean; onDelete: () => void }) {
  writeStaticStyle('gallery-item-card', CARD_CSS);
  const dark = useTheme().palette.mode === 'dark';
  const caption = item.caption.trim();
  return (
    <article aria-label={caption !== '' ? caption : item.kindLabel} className="tv-gc">
      <div className="tv-gc-pic">
        <RowPicture path={item.image} size={88} fallbackIcon={ImageIcon} />
      </div>
      <div className="tv-gc-main">
        <span className="tv-gc-kind">{item.kindLabel}</span>
        <p className={caption !== '' ? 'tv-gc-cap' : 'tv-gc-cap tv-gc-none'}>{caption !== '' ? item.caption : 'بدون توضیح'}</p>
      </div>
      <button type="button" aria-label="حذف عکس" disabled={busy} onClick={onDelete} className={dark ? 'tv-gc-del tv-gc-dark' : 'tv-gc-del'}>
        <Trash2 size={20} aria-hidden />
      </button>
    </article>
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
