import { Fragment, type MouseEvent } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { ChevronLeft, Clock, FileText, MessageCircle, Star, Truck, type LucideIcon } from 'lucide-react';
import { OrderStatus, type AppOrder } from '../../../models/order';
import { AppColors } from '../../../theme/colors';
import { ThemeVars } from '../../../theme/themed';
import { GlyphIcon } from '../../../theme/GlyphIcon';
import { faDigits, faNum, toman } from '../../../utils/format';
import { AppImage } from '../../../widgets/AppImage';
import { orderItemCount, StageGlyphs, type OrderTone } from './orderTone';

export interface OrderCardCallbacks {
  onOpen: () => void;
  onMessage: () => void;
  onRate: () => void;
}

const PALE = ThemeVars.paleLine;
const AMBER = AppColors.amberStar;

/** One order: its status on one side, its shop and items on the other; a tap opens its tracking page. */
export function OrderCard({ order, tone, onOpen, onMessage, onRate }: { order: AppOrder; tone: OrderTone } & OrderCardCallbacks) {
  return (
    <Box
      component="article"
      data-testid="order-card"
      data-order-id={order.id}
      onClick={onOpen}
      sx={{
        display: 'flex',
        alignItems: 'stretch',
        gap: '10px',
        backgroundColor: ThemeVars.white,
        borderRadius: '20px',
        boxShadow: '0 6px 18px rgba(0, 40, 110, 0.07)',
        padding: '14px 12px',
        cursor: 'pointer',
      }}
    >
      <Box sx={{ flex: 11, minWidth: 0 }}>
        <StatusPane order={order} tone={tone} onOpen={onOpen} onMessage={onMessage} onRate={onRate} />
      </Box>
      <Box sx={{ width: '1px', flex: 'none', backgroundColor: ThemeVars.outline }} />
      <Box sx={{ flex: 9, minWidth: 0 }}>
        <ShopPane order={order} />
      </Box>
    </Box>
  );
}

function StatusPane({ order, tone, ...callbacks }: { order: AppOrder; tone: OrderTone } & OrderCardCallbacks) {
  const closed = order.status === OrderStatus.cancelled || order.status === OrderStatus.rejected;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', minWidth: 0 }}>
        <GlyphIcon glyph={tone.icon} size={18} color={tone.color} />
        <Typography data-testid="order-tone-label" sx={{ fontSize: 14, fontWeight: 800, color: tone.color, whiteSpace: 'nowrap' }}>
          {tone.label}
        </Typography>
        <Typography sx={{ fontSize: 12, color: AppColors.muted, marginInlineStart: 'auto', whiteSpace: 'nowrap' }}>
          #{faDigits(order.id)}
        </Typography>
        <ChevronLeft size={14} color={AppColors.muted} aria-hidden />
      </Box>
      <Typography data-testid="order-tone-subtitle" sx={{ fontSize: 12, color: ThemeVars.ink }}>
        {tone.subtitle}
        {order.date !== '' && (
          <Box component="span" sx={{ color: AppColors.muted, marginInlineStart: '6px' }}>
            {order.date}
          </Box>
        )}
      </Typography>
      {closed ? (
        <Box
          sx={{
            backgroundColor: tone.background,
            color: tone.color,
            borderRadius: '12px',
            padding: '8px',
            textAlign: 'center',
            fontSize: 12,
            fontWeight: 700,
          }}
        >
          {order.status === OrderStatus.rejected ? 'پرداخت این سفارش رد شد' : 'این سفارش لغو شده است'}
        </Box>
      ) : (
        <OrderStepper tone={tone} />
      )}
      <ActionRow order={order} tone={tone} {...callbacks} />
    </Box>
  );
}

const STAGE_LABELS = ['ثبت\nسفارش', 'آماده\nسازی', 'تحویل\nبه پیک', 'تحویل\nشده'];

/** The glyph of stage `i`: its own glyph while it is the current, unfinished stage, else a check. */
export function stageGlyph(i: number, tone: Pick<OrderTone, 'step' | 'done'>): LucideIcon {
  if (i !== tone.step || tone.done) return StageGlyphs.check;
  if (i === 1) return StageGlyphs.preparing;
  if (i === 2) return StageGlyphs.shipping;
  return StageGlyphs.check;
}

/** Four stages joined by bars, always laid out left to right. */
export function OrderStepper({ tone }: { tone: OrderTone }) {
  const { step: s, done: d, color } = tone;
  return (
    <Box dir="ltr" data-testid="order-stepper" sx={{ direction: 'ltr' }}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        {STAGE_LABELS.map((_, i) => {
          const reached = i <= s || d;
          const glyph = stageGlyph(i, tone);
          return (
            <Fragment key={i}>
              <Box
                data-testid="order-step-dot"
                data-reached={reached}
                data-glyph={glyph === StageGlyphs.check ? 'check' : glyph === StageGlyphs.preparing ? 'preparing' : 'shipping'}
                sx={{
                  width: 22,
                  height: 22,
                  flex: 'none',
                  borderRadius: '50%',
                  boxSizing: 'border-box',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  backgroundColor: reached ? color : ThemeVars.white,
                  border: `1.5px solid ${reached ? color : PALE}`,
                }}
              >
                <GlyphIcon glyph={glyph} size={12} strokeWidth={3} color={reached ? AppColors.white : PALE} />
              </Box>
              {i < 3 && (
                <Box
                  data-testid="order-step-bar"
                  data-lit={d || i < s}
                  sx={{ flex: 1, height: 3, borderRadius: '2px', mx: '2px', backgroundColor: d || i < s ? color : PALE }}
                />
              )}
            </Fragment>
          );
        })}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', mt: '4px' }}>
        {STAGE_LABELS.map((label, i) => (
          <Typography
            key={i}
            component="span"
            data-testid="order-step-label"
            sx={{
              width: 44,
              mx: i === 0 || i === 3 ? '-11px' : 0,
              fontSize: 9.5,
              lineHeight: 1.3,
              textAlign: 'center',
              whiteSpace: 'pre-line',
              color: i <= s ? color : AppColors.muted,
            }}
          >
            {label}
          </Typography>
        ))}
      </Box>
    </Box>
  );
}

type Link = { kind: 'link'; text: string; color: string; icon: LucideIcon; run: () => void } | { kind: 'note'; text: string };

function actionLinks(order: AppOrder, tone: OrderTone, { onOpen, onMessage, onRate }: OrderCardCallbacks): Link[] {
  const eta = order.etaLabel;
  if (order.isDelivered) {
    return [
      { kind: 'link', text: 'ثبت امتیاز', color: AMBER, icon: Star, run: onRate },
      { kind: 'link', text: 'مشاهده فاکتور', color: ThemeVars.navy, icon: FileText, run: onOpen },
    ];
  }
  if (order.status === OrderStatus.shipping) {
    const links: Link[] = [{ kind: 'link', text: 'مشاهده مسیر پیک', color: ThemeVars.navy, icon: Truck, run: onOpen }];
    if (eta !== '') links.push({ kind: 'note', text: `تحویل ${eta} دیگر` });
    return links;
  }
  if (order.status === OrderStatus.preparing || order.status === OrderStatus.ready) {
    const links: Link[] = [{ kind: 'link', text: 'پیام به فروشگاه', color: ThemeVars.navy, icon: MessageCircle, run: onMessage }];
    if (eta !== '') links.push({ kind: 'note', text: `${eta} دیگر آماده می‌شود` });
    return links;
  }
  return [
    { kind: 'link', text: 'پیام به فروشگاه', color: tone.color, icon: MessageCircle, run: onMessage },
    { kind: 'link', text: 'جزئیات', color: ThemeVars.navy, icon: FileText, run: onOpen },
  ];
}

/** The order's links, or a link and its arrival note, separated by thin bars. */
function ActionRow({ order, tone, ...callbacks }: { order: AppOrder; tone: OrderTone } & OrderCardCallbacks) {
  const links = actionLinks(order, tone, callbacks);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', flexWrap: 'wrap' }}>
      {links.map((link, i) => (
        <Fragment key={i}>
          {i > 0 && <Box sx={{ width: '1px', height: 16, backgroundColor: ThemeVars.outline }} />}
          {link.kind === 'link' ? (
            <ButtonBase
              onClick={(event: MouseEvent) => {
                event.stopPropagation();
                link.run();
              }}
              sx={{
                display: 'inline-flex',
                alignItems: 'center',
                gap: '4px',
                color: link.color,
                fontFamily: 'inherit',
                fontSize: 12,
                fontWeight: 700,
                borderRadius: '8px',
                py: '4px',
              }}
            >
              <GlyphIcon glyph={link.icon} size={15} />
              {link.text}
            </ButtonBase>
          ) : (
            <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: '4px', color: AppColors.muted, fontSize: 11 }}>
              <Clock size={14} aria-hidden />
              {link.text}
            </Box>
          )}
        </Fragment>
      ))}
    </Box>
  );
}

function ShopPane({ order }: { order: AppOrder }) {
  const count = orderItemCount(order);
  const pictured = order.items.filter((line) => line.image !== '');
  const address = order.displayAddress;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', height: '100%' }}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px', minWidth: 0 }}>
        <ShopLogo picture={order.shopImage} name={order.shopName} />
        <Box sx={{ minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '2px' }}>
            <Typography
              sx={{
                fontSize: 13,
                fontWeight: 800,
                color: ThemeVars.navy,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {order.shopName}
            </Typography>
            <ChevronLeft size={14} color={AppColors.muted} aria-hidden style={{ flexShrink: 0 }} />
          </Box>
          {order.shopCategory !== '' && <Typography sx={{ fontSize: 11, color: AppColors.muted }}>{order.shopCategory}</Typography>}
          {address !== '' && (
            <Typography sx={{ fontSize: 11, color: AppColors.muted, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
              {address}
            </Typography>
          )}
        </Box>
      </Box>
      {pictured.length > 0 ? (
        <Box data-testid="order-thumbs" sx={{ display: 'flex', gap: '6px' }}>
          {pictured.slice(0, 3).map((line, i) => (
            <ItemThumb key={i} picture={line.image} overlay={i === 2 && pictured.length > 3 ? `+${faNum(pictured.length - 3)}` : null} />
          ))}
        </Box>
      ) : (
        <Box
          sx={{
            backgroundColor: ThemeVars.pageBackground,
            borderRadius: '12px',
            py: '12px',
            textAlign: 'center',
            fontSize: 12,
            color: AppColors.muted,
          }}
        >
          {count < 1 ? 'اقلام سفارش' : `${faNum(count)} قلم کالا`}
        </Box>
      )}
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '6px', mt: 'auto', flexWrap: 'wrap' }}>
        <Typography data-testid="order-total" sx={{ fontSize: 13, fontWeight: 800, color: AppColors.accent }}>
          {toman(order.total)}
        </Typography>
        {count > 0 && <Typography sx={{ fontSize: 11, color: AppColors.muted }}>{`${faNum(count)} قلم کالا`}</Typography>}
      </Box>
    </Box>
  );
}

function ShopLogo({ picture, name }: { picture: string; name: string }) {
  return (
    <Box
      sx={{
        width: 34,
        height: 34,
        flex: 'none',
        borderRadius: '50%',
        overflow: 'hidden',
        backgroundColor: ThemeVars.softBlue,
        color: ThemeVars.brandBlue,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontWeight: 800,
        fontSize: 15,
      }}
    >
      {picture !== '' ? <AppImage path={picture} width={34} height={34} fit="cover" /> : name === '' ? 'ب' : [...name][0]}
    </Box>
  );
}

function ItemThumb({ picture, overlay }: { picture: string; overlay: string | null }) {
  return (
    <Box
      data-testid="order-thumb"
      sx={{
        position: 'relative',
        width: 42,
        height: 42,
        borderRadius: '10px',
        overflow: 'hidden',
        flex: 'none',
        backgroundColor: ThemeVars.softBlue,
      }}
    >
      <AppImage path={picture} width={42} height={42} fit="cover" />
      {overlay !== null && (
        <Box
          data-testid="order-thumb-more"
          sx={{
            position: 'absolute',
            inset: 0,
            backgroundColor: 'rgba(0, 20, 50, 0.55)',
            color: AppColors.white,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 13,
            fontWeight: 800,
          }}
        >
          {overlay}
        </Box>
      )}
    </Box>
  );
}
