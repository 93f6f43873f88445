import type { CSSProperties } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { BadgeCheck, ClipboardList, MessageCircle, Navigation, Store, Video, View } from 'lucide-react';
import type { Shop, VirtualTourSummary } from '../../../models/shop';
import { AppColors } from '../../../theme/colors';
import { ThemeVars } from '../../../theme/themed';
import { AppImage } from '../../../widgets/AppImage';
import { CircleAction } from '../../../widgets/CircleAction';
import { SoftCard } from '../../../widgets/SoftCard';
import { Stars } from '../../../widgets/Stars';
import { countsLine, openStatusLabel, subtitleOf } from './shopPage';

const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

// The header and the tour card are drawn with plain elements and styles fixed once here, so that
// the page's first frame inserts no style rule for them (the follow and tour buttons keep theirs).
const headerRow: CSSProperties = { display: 'flex', alignItems: 'flex-start', gap: '12px' };
const headerColumn: CSSProperties = { display: 'flex', flexDirection: 'column', gap: '4px', flex: 1, minWidth: 0 };
const nameTitle: CSSProperties = { margin: 0, fontSize: 17, fontWeight: 800, color: ThemeVars.navy, ...oneLine };
const sloganText: CSSProperties = { fontSize: 12, color: ThemeVars.ink };
const infoRow: CSSProperties = { display: 'flex', alignItems: 'center', gap: '6px', minWidth: 0 };
const countsText: CSSProperties = { fontSize: 12, color: AppColors.muted, ...oneLine };
const subtitleText: CSSProperties = { fontSize: 12, fontWeight: 600, color: ThemeVars.brandBlue, ...oneLine };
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
        <ButtonBase
          onClick={onFollow}
          sx={{
            flexShrink: 0,
            height: 36,
            borderRadius: '12px',
            fontWeight: 700,
            fontSize: 12,
            px: '12px',
            color: AppColors.white,
            backgroundColor: following ? AppColors.navy : AppColors.accent,
          }}
        >
          {following ? 'دنبال می‌کنید' : 'دنبال کردن'}
        </ButtonBase>
      </div>
    </SoftCard>
  );
}

export interface QuickActionHandlers {
  onChat: () => void;
  onLocation: () => void;
  onServiceRequest: () => void;
  onVideo: () => void;
}

const actionsRow: CSSProperties = { display: 'flex', justifyContent: 'space-evenly', alignItems: 'flex-start' };

/** Message, directions, and a service request (specialist page) or a video call. */
export function QuickActions({ shop, onChat, onLocation, onServiceRequest, onVideo }: { shop: Shop } & QuickActionHandlers) {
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
const tourColumn: CSSProperties = { display: 'flex', flexDirection: 'column', gap: '3px', flex: 1, minWidth: 0 };
const tourTitle: CSSProperties = { fontSize: 14, fontWeight: 800, color: ThemeVars.navy };
const tourName: CSSProperties = { fontSize: 12, color: AppColors.muted, ...oneLine };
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
  return (
    <ButtonBase onClick={onOpen} sx={{ display: 'block', width: '100%', textAlign: 'start', borderRadius: '18px' }}>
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
    </ButtonBase>
  );
}
