/*
 * Draws the coloured block at the top of the store front and passes taps on to its owner. The shop
 * supplies the name and tagline, with default texts while it is null or its fields are blank.
 * Every button calls one callback from the actions object; the header does no searching or
 * navigating and keeps no state. The small components below each receive only the values or
 * callbacks they use.
 */
import { memo } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { Image as ImageGlyph, Mic, PackageSearch, Plus, ShieldCheck, Store, Truck, type LucideIcon } from 'lucide-react';
import { RemoteAssets } from '../../../config/remoteAssets';
import type { Shop } from '../../../models/shop';
import { AppColors } from '../../../theme/colors';
import { ThemeVars } from '../../../theme/themed';
import { AppLogo } from '../../../widgets/AppLogo';

/** The store's name as the header shows it: the shop's trimmed name, else "تاورا". */
export function heroName(shop: Shop | null): string {
  // A null shop and a name made of spaces both end up as the empty string, so one check covers
  // both. The name "  کفش  " is shown as "کفش".
  const name = shop?.name.trim() ?? '';
  return name !== '' ? name : 'تاورا';
}

/** The shop's trimmed slogan, else the default line for the name. */
export function heroTagline(shop: Shop | null): string {
  // The default line goes through heroName, so with a null shop it still reads as a full sentence:
  // "خرید آنلاین از فروشگاه تاورا".
  const slogan = shop?.slogan.trim() ?? '';
  return slogan !== '' ? slogan : `خرید آنلاین از فروشگاه ${heroName(shop)}`;
}

/**
 * The header is memoised with React's shallow comparison, so callers should pass the same object
 * between renders. A new object with equal callbacks still makes the header render again.
 */
export interface HeroActions {
  /**
   * Fired by the two prompt lines, which are a button made to look like a field; no text is typed
   * in the header itself.
   */
  onSearch: () => void;
  onAdd: () => void;
  onAssistant: () => void;
  onImageSearch: () => void;
  onVoiceSearch: () => void;
  onAllProducts: () => void;
}

/**
 * A rounded label with an icon that only informs and takes no taps.
 */
function Pill({ icon: Icon, text }: { icon: LucideIcon; text: string }) {
  // The zero minWidth lets the text shrink and end in an ellipsis when the name is long, while the
  // icon keeps its size.
  return (
    <Box
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '5px',
        minWidth: 0,
        padding: '5px 10px',
        borderRadius: '999px',
        backgroundColor: 'rgba(255, 255, 255, 0.16)',
        color: AppColors.white,
      }}
    >
      <Icon size={14} aria-hidden style={{ flexShrink: 0 }} />
      <Typography component="span" noWrap sx={{ fontSize: 12, fontWeight: 600 }}>
        {text}
      </Typography>
    </Box>
  );
}

/** The search bar: the assistant's avatar, the two prompt lines and the add button. */
function HeroSearch({ onSearch, onAdd, onAssistant }: Pick<HeroActions, 'onSearch' | 'onAdd' | 'onAssistant'>) {
  // The avatar overlaps the bar: it is 54px wide from the start edge and the bar begins at 26px,
  // so they share 28px. The bar's own 36px start padding keeps the prompt clear of it, and zIndex
  // holds the avatar on top. Changing one of these sizes means adjusting the others. The ring is
  // the 3px padding around the inner disc, and its gradient starts and ends in the same cyan so
  // that no seam shows. Avatar, prompt and add button are separate buttons, as HTML does not allow
  // one inside another.
  return (
    <Box sx={{ position: 'relative', display: 'flex', alignItems: 'center', marginTop: '16px', paddingInlineStart: '26px' }}>
      <ButtonBase
        aria-label="گفتگو با دستیار"
        onClick={onAssistant}
        sx={{
          position: 'absolute',
          insetInlineStart: 0,
          zIndex: 1,
          width: 54,
          height: 54,
          borderRadius: '50%',
          padding: '3px',
          background: `conic-gradient(from 0deg, ${AppColors.aiCyan}, ${AppColors.aiViolet}, ${AppColors.accent}, ${AppColors.aiCyan})`,
          boxShadow: '0 4px 12px rgba(0, 40, 110, 0.25)',
        }}
      >
        <Box
          sx={{
            width: '100%',
            height: '100%',
            borderRadius: '50%',
            backgroundColor: ThemeVars.white,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            overflow: 'hidden',
          }}
        >
          <img src={RemoteAssets.provider()} alt="" width={40} height={40} style={{ objectFit: 'contain' }} />
        </Box>
      </ButtonBase>
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          gap: '8px',
          minHeight: 56,
          backgroundColor: ThemeVars.white,
          border: `1px solid ${AppColors.accent}`,
          borderRadius: '999px',
          paddingInlineStart: '36px',
          paddingInlineEnd: '6px',
        }}
      >
        <ButtonBase
          onClick={onSearch}
          sx={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
            textAlign: 'start',
            padding: '6px 0',
            borderRadius: '12px',
          }}
        >
          <Typography component="span" noWrap sx={{ maxWidth: '100%', fontSize: 14, fontWeight: 800, color: ThemeVars.navy }}>
            چی می‌خوای پیدا کنی؟
          </Typography>
          <Typography component="span" noWrap sx={{ maxWidth: '100%', fontSize: 12, color: AppColors.muted }}>
            مثلاً: کفش، پالتو، مراقبت پوست ...
          </Typography>
        </ButtonBase>
        <ButtonBase
          aria-label="افزودن"
          onClick={onAdd}
          sx={{ flexShrink: 0, width: 44, height: 44, borderRadius: '50%', backgroundColor: AppColors.accent, color: AppColors.white }}
        >
          <Plus size={22} aria-hidden />
        </ButtonBase>
      </Box>
    </Box>
  );
}

/**
 * One tappable tile of the row under the search bar, with its label as the accessible name because
 * the icon is hidden from screen readers.
 */
function ModeCard({ icon: Icon, label, onTap }: { icon: LucideIcon; label: string; onTap: () => void }) {
  // A flex basis of 0 gives the tiles equal widths whatever their labels, and a label that does
  // not fit is cut with an ellipsis.
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        flex: '1 1 0',
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        gap: '6px',
        padding: '10px 6px',
        borderRadius: '16px',
        backgroundColor: 'rgba(255, 255, 255, 0.14)',
        border: '1px solid rgba(255, 255, 255, 0.22)',
        color: AppColors.white,
      }}
    >
      <Icon size={22} aria-hidden />
      <Typography component="span" noWrap sx={{ maxWidth: '100%', fontSize: 12, fontWeight: 700 }}>
        {label}
      </Typography>
    </ButtonBase>
  );
}

/** Image search, voice search and the store's products. */
function SearchModes({
  onImageSearch,
  onVoiceSearch,
  onAllProducts,
}: Pick<HeroActions, 'onImageSearch' | 'onVoiceSearch' | 'onAllProducts'>) {
  // The three tiles divide the row evenly, so a fourth would narrow them all rather than wrap to a
  // new line.
  return (
    <Box sx={{ display: 'flex', gap: '10px', marginTop: '14px' }}>
      <ModeCard icon={ImageGlyph} label="جستجوی تصویری" onTap={onImageSearch} />
      <ModeCard icon={Mic} label="جستجوی صوتی" onTap={onVoiceSearch} />
      <ModeCard icon={PackageSearch} label="کالاهای فروشگاه" onTap={onAllProducts} />
    </Box>
  );
}

/** The header block on the blue gradient: title, tagline, pills, search bar and search modes. */
export const HeroHeader = memo(function HeroHeader({ shop, actions }: { shop: Shop | null; actions: HeroActions }) {
  // Worked out once, so the heading and the first pill show the same name.
  const name = heroName(shop);
  // The two glowing circles are decoration, hidden from screen readers. They hang over the edges
  // through negative offsets and are clipped by the header's overflow: the upper one is 180px high
  // and starts at -70px, which leaves 110px visible. The content box is positioned and comes after
  // them, so it is painted on top and receives the taps. The heading stays on one line and the
  // tagline stops after two, which limits how far long shop texts can stretch the header.
  return (
    <Box
      component="header"
      sx={{
        position: 'relative',
        overflow: 'hidden',
        padding: '18px 16px 18px',
        borderRadius: '0 0 28px 28px',
        background: `linear-gradient(135deg, ${AppColors.brandBlue} 0%, ${AppColors.navy} 100%)`,
        color: AppColors.white,
      }}
    >
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          width: 180,
          height: 180,
          top: -70,
          insetInlineEnd: -50,
          borderRadius: '50%',
          background: 'radial-gradient(circle, rgba(250, 120, 0, 0.45) 0%, rgba(250, 120, 0, 0) 70%)',
        }}
      />
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          width: 200,
          height: 200,
          bottom: -90,
          insetInlineStart: -60,
          borderRadius: '50%',
          background: 'radial-gradient(circle, rgba(34, 211, 238, 0.35) 0%, rgba(34, 211, 238, 0) 70%)',
        }}
      />
      <Box sx={{ position: 'relative' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography component="h1" noWrap sx={{ fontSize: 20, fontWeight: 900 }}>
              {`فروشگاه ${name}`}
            </Typography>
            <Typography
              sx={{
                marginTop: '4px',
                fontSize: 13,
                opacity: 0.9,
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {heroTagline(shop)}
            </Typography>
          </Box>
          <AppLogo size={54} framed />
        </Box>
        <Box sx={{ display: 'flex', gap: '8px', marginTop: '12px', overflow: 'hidden' }}>
          <Pill icon={Store} text={name} />
          <Pill icon={Truck} text="ارسال سریع" />
          <Pill icon={ShieldCheck} text="ضمانت کالا" />
        </Box>
        <HeroSearch onSearch={actions.onSearch} onAdd={actions.onAdd} onAssistant={actions.onAssistant} />
        <SearchModes onImageSearch={actions.onImageSearch} onVoiceSearch={actions.onVoiceSearch} onAllProducts={actions.onAllProducts} />
      </Box>
    </Box>
  );
});
