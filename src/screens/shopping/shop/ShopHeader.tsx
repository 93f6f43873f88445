/*
 * Draws the top of a shop's page as three pieces: the header card with the follow button, a row of
 * round actions, and the entry to a virtual tour. The pieces keep no state: the shop record and
 * follow flag come in as props, and taps go out through callbacks, so login checks, navigation and
 * server calls stay with the caller. Text that needs working out of the record comes from the
 * helpers in shopPage. The header and the tour card share one style sheet, which each writes while
 * rendering, before returning the buttons that use its classes.
 */
import type { CSSProperties } from 'react';
import { BadgeCheck, ClipboardList, MessageCircle, Navigation, Store, Video, View } from 'lucide-react';
import type { Shop, VirtualTourSummary } from '../../../models/shop';
import { AppColors } from '../../../theme/colors';
import { ThemeVars } from '../../../theme/themed';
import { AppImage } from '../../../widgets/AppImage';
import { CircleAction } from '../../../widgets/CircleAction';
import { SoftCard } from '../../../widgets/SoftCard';
import { writeStaticStyle } from '../../../widgets/staticStyle';
import { Stars } from '../../../widgets/Stars';
import { countsLine, openStatusLabel, subtitleOf } from './shopPage';

/**
 * The three properties work as a set: without nowrap the text would wrap, and without hidden
 * overflow no ellipsis would appear.
 */
const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

// The header and the tour card are drawn with plain elements and styles fixed once here, so that
// the page's first frame inserts no style rule for them. The follow and tour buttons are plain
// buttons of one fixed style sheet: a press tints them instead of starting a ripple, and their
// text is in the app's face (a button's own font is the system's).
const SHOP_HEADER_CSS = `
.tv-shop-btn{position:relative;box-sizing:border-box;margin:0;padding:0;border:0;outline:0;font-family:inherit;color:inherit;background-color:transparent;cursor:pointer;user-select:none;vertical-align:middle;appearance:none;-webkit-appearance:none;-webkit-tap-highlight-color:transparent;text-decoration:none}
.tv-shop-btn::-moz-focus-inner{border-style:none}
.tv-shop-btn:focus-visible{outline:2px solid ${ThemeVars.brandBlue};outline-offset:0}
.tv-shop-follow{flex-shrink:0;display:inline-flex;align-items:center;justify-content:center;height:36px;border-radius:12px;padding:0 12px;font-size:12px;font-weight:700;color:${AppColors.white}}
.tv-shop-follow:active{filter:brightness(0.92)}
.tv-shop-tour{display:block;width:100%;text-align:start;border-radius:18px}
.tv-shop-tour:active{filter:brightness(0.96)}
`;
const headerRow: CSSProperties = { display: 'flex', alignItems: 'flex-start', gap: '12px' };
/**
 * A zero minWidth lets the column become narrower than its longest line, so a long name is cut
 * instead of pushing the follow button out. In a 300px row with a 90px button, the column gets 300
 * - 64 - 90 - 2 × 12 = 122px.
 */
const headerColumn: CSSProperties = { display: 'flex', flexDirection: 'column', gap: '4px', flex: 1, minWidth: 0 };
const nameTitle: CSSProperties = { margin: 0, fontSize: 17, fontWeight: 800, color: ThemeVars.navy, ...oneLine };
/**
 * The slogan leaves out oneLine, so a long one wraps and makes the card taller.
 */
const sloganText: CSSProperties = { fontSize: 12, color: ThemeVars.ink };
const infoRow: CSSProperties = { display: 'flex', alignItems: 'center', gap: '6px', minWidth: 0 };
const countsText: CSSProperties = { fontSize: 12, color: AppColors.muted, ...oneLine };
const subtitleText: CSSProperties = { fontSize: 12, fontWeight: 600, color: ThemeVars.brandBlue, ...oneLine };
/**
 * With flexShrink at 0 the chip keeps its full width, and a long subtitle beside it is shortened
 * instead.
 */
const statusChip: CSSProperties = {
  flexShrink: 0,
  fontSize: 11,
  fontWeight: 700,
  color: AppColors.success,
  backgroundColor: 'rgba(34, 160, 107, 0.12)',
  borderRadius: '999px',
  padding: '2px 8px',
};

/** The shop's picture, name, slogan, rating and counts, subtitle, badge and status, and the follow button. */
export function ShopHeader({ shop, following, onFollow }: { shop: Shop; following: boolean; onFollow: () => void }) {
  // TourCard passes the same key and text, so either component has its styles when drawn without
  // the other. Keep the two calls alike.
  writeStaticStyle('shop-header', SHOP_HEADER_CSS);
  // The label and colour follow the prop alone, so a tap changes nothing here until the caller's
  // follow state changes. The inline background overrides the transparent one from tv-shop-btn. An
  // empty slogan renders no span, which avoids an extra gap in the column.
  return (
    <SoftCard insets={12}>
      <div style={headerRow}>
        <AppImage path={shop.image} width={64} height={64} radius={16} fallbackIcon={Store} />
        <div style={headerColumn}>
          <h1 style={nameTitle}>{shop.name}</h1>
          {shop.slogan !== '' && <span style={sloganText}>{shop.slogan}</span>}
          <div style={infoRow}>
            <Stars rating={shop.rating} size={13} />
            <span style={countsText}>{countsLine(shop)}</span>
          </div>
          <div style={infoRow}>
            <span style={subtitleText}>{subtitleOf(shop)}</span>
            {shop.platformVerified && (
              <BadgeCheck size={16} color={AppColors.brandBlue} role="img" aria-label="تأییدشده" style={{ flexShrink: 0 }} />
            )}
            <span data-testid="open-status" style={statusChip}>
              {openStatusLabel(shop.openStatus)}
            </span>
          </div>
        </div>
        <button
          type="button"
          onClick={onFollow}
          className="tv-shop-btn tv-shop-follow"
          style={{ backgroundColor: following ? AppColors.navy : AppColors.accent }}
        >
          {following ? 'دنبال می‌کنید' : 'دنبال کردن'}
        </button>
      </div>
    </SoftCard>
  );
}

/**
 * The callbacks take no arguments because the caller already holds the shop. All four are
 * required, although one render uses only three.
 */
export interface QuickActionHandlers {
  onChat: () => void;
  onLocation: () => void;
  onServiceRequest: () => void;
  onVideo: () => void;
}

const actionsRow: CSSProperties = { display: 'flex', justifyContent: 'space-evenly', alignItems: 'flex-start' };

/** Message, directions, and a service request (specialist page) or a video call. */
export function QuickActions({ shop, onChat, onLocation, onServiceRequest, onVideo }: { shop: Shop } & QuickActionHandlers) {
  // The third place depends on isSpecialist: true wires onServiceRequest, false wires onVideo, so
  // the row has three actions either way.
  return (
    <div style={actionsRow}>
      <CircleAction icon={MessageCircle} label="پیام" color={AppColors.accent} onTap={onChat} />
      <CircleAction icon={Navigation} label="مسیریابی" color={AppColors.brandBlue} onTap={onLocation} />
      {shop.isSpecialist ? (
        <CircleAction icon={ClipboardList} label="درخواست خدمت" color={AppColors.brandBlue} onTap={onServiceRequest} />
      ) : (
        <CircleAction icon={Video} label="تماس تصویری" color={AppColors.muted} onTap={onVideo} />
      )}
    </div>
  );
}

const tourRow: CSSProperties = { display: 'flex', alignItems: 'center', gap: '12px' };
/**
 * The zero minWidth does the same job as in the header: a long tour title is cut before it can
 * push the entry pill out.
 */
const tourColumn: CSSProperties = { display: 'flex', flexDirection: 'column', gap: '3px', flex: 1, minWidth: 0 };
const tourTitle: CSSProperties = { fontSize: 14, fontWeight: 800, color: ThemeVars.navy };
const tourName: CSSProperties = { fontSize: 12, color: AppColors.muted, ...oneLine };
/**
 * This styles a span, not a second button: the whole card is already one button, and buttons must
 * not be nested.
 */
const tourEnter: CSSProperties = {
  flexShrink: 0,
  fontSize: 12,
  fontWeight: 700,
  color: AppColors.white,
  backgroundColor: AppColors.accent,
  borderRadius: '999px',
  padding: '5px 14px',
};

/** The entry to the shop's first 360° tour. */
export function TourCard({ shop, tour, onOpen }: { shop: Shop; tour: VirtualTourSummary; onOpen: () => void }) {
  writeStaticStyle('shop-header', SHOP_HEADER_CSS);
  // A tour with an empty cover shows the shop's cover instead. The tv-shop-tour class stretches
  // the button to full width and aligns its text to the start, since a button otherwise shrinks to
  // its content and centres it.
  return (
    <button type="button" onClick={onOpen} className="tv-shop-btn tv-shop-tour">
      <SoftCard insets={10}>
        <div style={tourRow}>
          <AppImage path={tour.cover !== '' ? tour.cover : shop.cover} width={72} height={56} radius={12} fallbackIcon={View} />
          <div style={tourColumn}>
            <span style={tourTitle}>بازدید مجازی ۳۶۰</span>
            <span style={tourName}>{tour.title}</span>
          </div>
          <span style={tourEnter}>ورود</span>
        </div>
      </SoftCard>
    </button>
  );
}
