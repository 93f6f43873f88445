import Box from '@mui/material/Box';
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

/** The shop's picture, name, slogan, rating and counts, subtitle, badge and status, and the follow button. */
export function ShopHeader({ shop, following, onFollow }: { shop: Shop; following: boolean; onFollow: () => void }) {
  return (
    <SoftCard insets={12}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '12px' }}>
        <AppImage path={shop.image} width={64} height={64} radius={16} fallbackIcon={Store} />
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '4px', flex: 1, minWidth: 0 }}>
          <Box component="h1" sx={{ m: 0, fontSize: 17, fontWeight: 800, color: ThemeVars.navy, ...oneLine }}>
            {shop.name}
          </Box>
          {shop.slogan !== '' && (
            <Box component="span" sx={{ fontSize: 12, color: ThemeVars.ink }}>
              {shop.slogan}
            </Box>
          )}
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', minWidth: 0 }}>
            <Stars rating={shop.rating} size={13} />
            <Box component="span" sx={{ fontSize: 12, color: AppColors.muted, ...oneLine }}>
              {countsLine(shop)}
            </Box>
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', minWidth: 0 }}>
            <Box component="span" sx={{ fontSize: 12, fontWeight: 600, color: ThemeVars.brandBlue, ...oneLine }}>
              {subtitleOf(shop)}
            </Box>
            {shop.platformVerified && (
              <BadgeCheck size={16} color={AppColors.brandBlue} role="img" aria-label="تأییدشده" style={{ flexShrink: 0 }} />
            )}
            <Box
              component="span"
              data-testid="open-status"
              sx={{
                flexShrink: 0,
                fontSize: 11,
                fontWeight: 700,
                color: AppColors.success,
                backgroundColor: 'rgba(34, 160, 107, 0.12)',
                borderRadius: '999px',
                px: '8px',
                py: '2px',
              }}
            >
              {openStatusLabel(shop.openStatus)}
            </Box>
          </Box>
        </Box>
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
      </Box>
    </SoftCard>
  );
}

export interface QuickActionHandlers {
  onChat: () => void;
  onLocation: () => void;
  onServiceRequest: () => void;
  onVideo: () => void;
}

/** Message, directions, and a service request (specialist page) or a video call. */
export function QuickActions({ shop, onChat, onLocation, onServiceRequest, onVideo }: { shop: Shop } & QuickActionHandlers) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'flex-start' }}>
      <CircleAction icon={MessageCircle} label="پیام" color={AppColors.accent} onTap={onChat} />
      <CircleAction icon={Navigation} label="مسیریابی" color={AppColors.brandBlue} onTap={onLocation} />
      {shop.isSpecialist ? (
        <CircleAction icon={ClipboardList} label="درخواست خدمت" color={AppColors.brandBlue} onTap={onServiceRequest} />
      ) : (
        <CircleAction icon={Video} label="تماس تصویری" color={AppColors.muted} onTap={onVideo} />
      )}
    </Box>
  );
}

/** The entry to the shop's first 360° tour. */
export function TourCard({ shop, tour, onOpen }: { shop: Shop; tour: VirtualTourSummary; onOpen: () => void }) {
  return (
    <ButtonBase onClick={onOpen} sx={{ display: 'block', width: '100%', textAlign: 'start', borderRadius: '18px' }}>
      <SoftCard insets={10}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
          <AppImage path={tour.cover !== '' ? tour.cover : shop.cover} width={72} height={56} radius={12} fallbackIcon={View} />
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '3px', flex: 1, minWidth: 0 }}>
            <Box component="span" sx={{ fontSize: 14, fontWeight: 800, color: ThemeVars.navy }}>
              بازدید مجازی ۳۶۰
            </Box>
            <Box component="span" sx={{ fontSize: 12, color: AppColors.muted, ...oneLine }}>
              {tour.title}
            </Box>
          </Box>
          <Box
            component="span"
            sx={{
              flexShrink: 0,
              fontSize: 12,
              fontWeight: 700,
              color: AppColors.white,
              backgroundColor: AppColors.accent,
              borderRadius: '999px',
              px: '14px',
              py: '5px',
            }}
          >
            ورود
          </Box>
        </Box>
      </SoftCard>
    </ButtonBase>
  );
}
