/*
 * Draws hub offers as cards, in a wide form with location and rating and an upright form with a
 * price, plus a title row and a sideways row of the upright ones. Both card forms put their
 * content in CardFrame, which decides whether the card is a button, so passing or omitting a tap
 * action is all a caller does. Colours arrive as ARGB numbers and are turned into CSS where they
 * are used. Location and price texts come from two small exported functions that need no
 * rendering.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { ChevronLeft, MapPin, Star, Store } from 'lucide-react';
import type { HubOffer } from '../../../data/hubRecords';
import { useAppStateSelect } from '../../../state/AppScope';
import { AppColors, argbToCss } from '../../../theme/colors';
import { ThemeVars } from '../../../theme/themed';
import { toman } from '../../../utils/format';
import { AppImage } from '../../../widgets/AppImage';
import { ratingText } from '../../../widgets/cardTexts';

const GOLD = AppColors.gold;
const cardShadow = '0 6px 18px rgba(0, 40, 110, 0.07)';
/**
 * The ellipsis needs all three settings together: without nowrap the text would wrap, and without
 * hidden overflow it would spill out. Flex parents of such text also set minWidth 0, so that it
 * can become narrower than its content.
 */
const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** A white card that is one button when it has a tap action, and plain otherwise. */
function CardFrame({ onTap, children, width }: { onTap?: (() => void) | null; children: ReactNode; width?: number }) {
  // Shared by both branches, so a card looks the same whether or not it can be tapped. Without a
  // width it fills its parent; flexShrink 0 keeps a flex parent from squeezing it.
  const look = {
    display: 'flex',
    width: width ?? '100%',
    flexShrink: 0,
    textAlign: 'start',
    backgroundColor: ThemeVars.white,
    borderRadius: '18px',
    boxShadow: cardShadow,
  } as const;
  // Null and undefined both mean no action, and the card then adds no focus stop or press effect.
  if (!onTap) return <Box sx={look}>{children}</Box>;
  // ButtonBase centres its content by default; the two overrides stretch it and align it to the
  // start, matching the plain box.
  return (
    <ButtonBase onClick={onTap} sx={{ ...look, alignItems: 'stretch', justifyContent: 'flex-start' }}>
      {children}
    </ButtonBase>
  );
}

/** The offers' title row with "مشاهده همه" at the end. */
export function HubOfferHeader({ title, color, onTap }: { title: string; color: number; onTap: () => void }) {
  // Converted once and used for both the heading and the link beside it.
  const accent = argbToCss(color);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '8px' }}>
      <Box component="h2" sx={{ m: 0, fontSize: 16, fontWeight: 800, color: accent }}>
        {title}
      </Box>
      <ButtonBase
        onClick={onTap}
        sx={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: '2px',
          color: accent,
          fontSize: 13,
          fontWeight: 700,
          borderRadius: '8px',
          px: '4px',
          py: '2px',
        }}
      >
        مشاهده همه
        <ChevronLeft size={16} aria-hidden />
      </ButtonBase>
    </Box>
  );
}

/**
 * The place an offer card names: the offer's own location, and the buyer's city only for an
 * offer that names none.
 */
export function offerLocation(offer: HubOffer, cityName: string): string {
  // Trimmed first, so a location made of spaces counts as none: "  " with the city "Shiraz" gives
  // "Shiraz", while " Vanak " gives "Vanak". If both are blank the result is empty and
  // HubOfferCard leaves the pin out.
  const own = offer.location.trim();
  return own !== '' ? own : cityName.trim();
}

/** A featured business or professional: picture, title, subtitle, location and rating. */
export function HubOfferCard({ offer, color, onTap }: { offer: HubOffer; color: number; onTap?: (() => void) | null }) {
  // Read from app state on every render, even when the offer has its own location, because a hook
  // may not be called conditionally.
  const cityName = useAppStateSelect((s) => s.city.name);
  const accent = argbToCss(color);
  const location = offerLocation(offer, cityName);
  // An offer without a picture gets a shop icon in the accent colour, inside the same 76 px
  // square, so texts line up from card to card. The location and the rating are left out
  // separately: an empty location drops the pin, and a rating of 0 drops the star.
  return (
    <CardFrame onTap={onTap}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', p: '10px', width: '100%', minWidth: 0 }}>
        <Box
          sx={{
            width: 76,
            height: 76,
            borderRadius: '16px',
            overflow: 'hidden',
            flexShrink: 0,
            backgroundColor: ThemeVars.softBlue,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {offer.image !== '' ? (
            <AppImage path={offer.image} width={76} height={76} fit="cover" fallbackIcon={Store} />
          ) : (
            <Store size={32} color={accent} aria-hidden />
          )}
        </Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '4px', minWidth: 0, flex: 1 }}>
          <Box component="span" sx={{ ...oneLine, fontSize: 15, fontWeight: 800, color: ThemeVars.navy }}>
            {offer.title}
          </Box>
          <Box component="span" sx={{ fontSize: 12, color: AppColors.muted }}>
            {offer.subtitle}
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', fontSize: 12 }}>
            {location !== '' && (
              <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: '3px', color: accent, fontWeight: 600 }}>
                <MapPin size={13} aria-hidden />
                {location}
              </Box>
            )}
            {offer.rating > 0 && (
              <Box
                component="span"
                sx={{ display: 'inline-flex', alignItems: 'center', gap: '3px', color: ThemeVars.ink, fontWeight: 700 }}
              >
                <Star size={13} color={GOLD} fill={GOLD} aria-hidden />
                {ratingText(offer.rating)}
              </Box>
            )}
          </Box>
        </Box>
      </Box>
    </CardFrame>
  );
}

/** An offer's price: none counts as 0, and an empty unit names no unit. */
export function offerPrice(offer: HubOffer): string {
  // For example, a null price with unit "" calls toman(0, null), and a price of 5000 with a unit
  // passes both on unchanged. The null check uses ??, so a real price of 0 is kept as it is.
  return toman(offer.price ?? 0, offer.unit === '' ? null : offer.unit);
}

/** A priced offer: picture, title, subtitle and price. */
export function HubProductCard({
  offer,
  color,
  onTap,
  width,
}: {
  offer: HubOffer;
  color: number;
  onTap?: (() => void) | null;
  /**
   * In pixels. Left out, the card fills its grid cell or parent; HubProductRow passes a fixed
   * width instead.
   */
  width?: number;
}) {
  // Title and subtitle are each held to one line, so long texts do not make one card taller than
  // its neighbours. The picture has a fixed height of 104 but no width here, and its path is
  // handed to AppImage even when empty.
  return (
    <CardFrame onTap={onTap} width={width}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '4px', p: '8px', width: '100%', minWidth: 0 }}>
        <AppImage path={offer.image} height={104} fit="cover" radius={14} />
        <Box component="span" sx={{ ...oneLine, fontSize: 13, fontWeight: 800, color: ThemeVars.navy, mt: '4px' }}>
          {offer.title}
        </Box>
        <Box component="span" sx={{ ...oneLine, fontSize: 11, color: AppColors.muted }}>
          {offer.subtitle}
        </Box>
        <Box component="span" sx={{ fontSize: 12, fontWeight: 800, color: argbToCss(color) }}>
          {offerPrice(offer)}
        </Box>
      </Box>
    </CardFrame>
  );
}

/** A sideways row of priced offers; every card takes the row's tap. */
export function HubProductRow({ offers, color, onTap }: { offers: readonly HubOffer[]; color: number; onTap: () => void }) {
  // Each card is fixed at 148 px, so a long row overflows and scrolls instead of squeezing the
  // cards. The bottom padding gives the shadows room, since horizontal scrolling also clips
  // content vertically. The index in the key separates offers with equal titles.
  return (
    <Box
      component="ul"
      sx={{ listStyle: 'none', m: 0, p: '2px 2px 10px', display: 'flex', gap: '10px', overflowX: 'auto', scrollbarWidth: 'none' }}
    >
      {offers.map((offer, i) => (
        <li key={`${i}-${offer.title}`}>
          <HubProductCard offer={offer} color={color} onTap={onTap} width={148} />
        </li>
      ))}
    </Box>
  );
}
