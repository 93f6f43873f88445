/*
 * Draws an order as a clickable card with two panes: status, progress and actions on one side,
 * shop, item pictures and total on the other. The order supplies the facts, while the tone passed
 * in by the caller supplies the colour, icon, texts and progress step. The callbacks travel from
 * the card through the status pane to the action row, where the order's state decides which links
 * are offered and which callback each one runs. Nothing here keeps state, so a changed order or
 * tone shows on the next render.
 */
import { Fragment, type MouseEvent } from 'react';
import { ChevronLeft, Clock, FileText, MessageCircle, Star, Truck, type LucideIcon } from 'lucide-react';
import { OrderStatus, type AppOrder } from '../../../models/order';
import { APP_FONT_FAMILY } from '../../../theme/appTheme';
import { AppColors } from '../../../theme/colors';
import { ThemeVars } from '../../../theme/themed';
import { faDigits, faNum, toman } from '../../../utils/format';
import { RowPicture } from '../../../widgets/RowPicture';
import { orderItemCount, StageGlyphs, type OrderTone } from './orderTone';
import { writeStaticStyle } from '../../../widgets/staticStyle';

/**
 * What the card asks of its owner. onOpen serves both the tap on the card and several of the
 * links, so it may be reached by more than one path; onMessage and onRate are reached through
 * links alone.
 */
export interface OrderCardCallbacks {
  onOpen: () => void;
  onMessage: () => void;
  onRate: () => void;
}

/**
 * Marks stages not yet reached: the border and glyph of their dots, and the bars that are not lit.
 */
const PALE = ThemeVars.paleLine;
const AMBER = AppColors.amberStar;
/**
 * Used both inside the style sheet and as the colour property of icons, so it has to be valid in
 * both places.
 */
const MUTED = AppColors.muted;

// The cards of a long list are built by the dozen while it scrolls, so they are plain elements
// with the classes of one style sheet, written once, rather than a styled piece per element;
// only the colours of an order's tone are set on the element. A text takes the body style of the
// theme's texts (`p`): the app's font, no margin, 24px lines. The links are plain buttons.
const CARD_CSS = `
.tv-oc{display:flex;align-items:stretch;gap:10px;background-color:${ThemeVars.white};border-radius:20px;box-shadow:0 6px 18px rgba(0, 40, 110, 0.07);padding:14px 12px;cursor:pointer}
.tv-oc p,.tv-oc .tv-oc-text{margin:0;font-family:${APP_FONT_FAMILY};font-weight:400;line-height:24px;letter-spacing:0}
.tv-oc-status{flex:11;min-width:0;display:flex;flex-direction:column;gap:8px}
.tv-oc-shop{flex:9;min-width:0;display:flex;flex-direction:column;gap:8px}
.tv-oc-rule{width:1px;flex:none;background-color:${ThemeVars.outline}}
.tv-oc-head{display:flex;align-items:center;gap:6px;min-width:0}
.tv-oc p.tv-oc-tone{font-size:14px;font-weight:800;white-space:nowrap}
.tv-oc p.tv-oc-id{font-size:12px;color:${MUTED};margin-inline-start:auto;white-space:nowrap}
.tv-oc p.tv-oc-subtitle{font-size:12px;color:${ThemeVars.ink}}
.tv-oc-date{color:${MUTED};margin-inline-start:6px}
.tv-oc-closed{border-radius:12px;padding:8px;text-align:center;font-size:12px;font-weight:700}
.tv-oc-stepper{direction:ltr}
.tv-oc-steps{display:flex;align-items:center}
.tv-oc-dot{width:22px;height:22px;flex:none;border-radius:50%;box-sizing:border-box;display:flex;align-items:center;justify-content:center}
.tv-oc-bar{flex:1;height:3px;border-radius:2px;margin-left:2px;margin-right:2px}
.tv-oc-labels{display:flex;justify-content:space-between;margin-top:4px}
.tv-oc .tv-oc-label{width:44px;font-size:9.5px;line-height:1.3;text-align:center;white-space:pre-line}
.tv-oc .tv-oc-label-end{margin-left:-11px;margin-right:-11px}
.tv-oc-actions{display:flex;align-items:center;gap:8px;flex-wrap:wrap}
.tv-oc-sep{width:1px;height:16px;background-color:${ThemeVars.outline}}
.tv-oc-link{display:inline-flex;align-items:center;justify-content:center;gap:4px;margin:0;border:0;border-radius:8px;padding:4px 0;background-color:transparent;font-family:inherit;font-size:12px;font-weight:700;line-height:normal;cursor:pointer;user-select:none;-webkit-tap-highlight-color:transparent;outline:0}
.tv-oc-link:focus-visible{outline:2px solid currentColor;outline-offset:2px}
.tv-oc-note{display:inline-flex;align-items:center;gap:4px;color:${MUTED};font-size:11px}
.tv-oc-shophead{display:flex;align-items:flex-start;gap:8px;min-width:0}
.tv-oc-min{min-width:0}
.tv-oc-nameline{display:flex;align-items:center;gap:2px}
.tv-oc p.tv-oc-name{font-size:13px;font-weight:800;color:${ThemeVars.navy};overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.tv-oc p.tv-oc-small{font-size:11px;color:${MUTED}}
.tv-oc p.tv-oc-clip{overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.tv-oc-thumbs{display:flex;gap:6px}
.tv-oc-noitems{background-color:${ThemeVars.pageBackground};border-radius:12px;padding-top:12px;padding-bottom:12px;text-align:center;font-size:12px;color:${MUTED}}
.tv-oc-foot{display:flex;align-items:center;justify-content:space-between;gap:6px;margin-top:auto;flex-wrap:wrap}
.tv-oc p.tv-oc-total{font-size:13px;font-weight:800;color:${AppColors.accent}}
.tv-oc-logo{width:34px;height:34px;flex:none;border-radius:50%;overflow:hidden;background-color:${ThemeVars.softBlue};color:${ThemeVars.brandBlue};display:flex;align-items:center;justify-content:center;font-weight:800;font-size:15px}
.tv-oc-thumb{position:relative;width:42px;height:42px;border-radius:10px;overflow:hidden;flex:none;background-color:${ThemeVars.softBlue}}
.tv-oc-more{position:absolute;inset:0;background-color:rgba(0, 20, 50, 0.55);color:${AppColors.white};display:flex;align-items:center;justify-content:center;font-size:13px;font-weight:800}
`;

/** One order: its status on one side, its shop and items on the other; a tap opens its tracking page. */
export function OrderCard({ order, tone, onOpen, onMessage, onRate }: { order: AppOrder; tone: OrderTone } & OrderCardCallbacks) {
  // The sheet's text is put together once, when the module loads, so it cannot vary with an order.
  // A value that differs between cards belongs in a style attribute instead. The class names are
  // global, which is why they share one prefix.
  writeStaticStyle('order-card', CARD_CSS);
  return (
    <article data-testid="order-card" data-order-id={order.id} onClick={onOpen} className="tv-oc">
      <StatusPane order={order} tone={tone} onOpen={onOpen} onMessage={onMessage} onRate={onRate} />
      <div className="tv-oc-rule" />
      <ShopPane order={order} />
    </article>
  );
}

/**
 * The three callbacks are gathered by the rest pattern and handed to the action row unchanged; a
 * callback added to the interface reaches that row without a change here.
 */
function StatusPane({ order, tone, ...callbacks }: { order: AppOrder; tone: OrderTone } & OrderCardCallbacks) {
  // A cancelled or rejected order has no progress to show, so a notice in the tone's colours takes
  // the stepper's place. The action row below is drawn in either case.
  const closed = order.status === OrderStatus.cancelled || order.status === OrderStatus.rejected;
  const ToneIcon = tone.icon;
  return (
    <div className="tv-oc-status">
      <div className="tv-oc-head">
        <ToneIcon size={18} color={tone.color} aria-hidden />
        <p data-testid="order-tone-label" className="tv-oc-tone" style={{ color: tone.color }}>
          {tone.label}
        </p>
        <p className="tv-oc-id">#{faDigits(order.id)}</p>
        <ChevronLeft size={14} color={MUTED} aria-hidden />
      </div>
      <p data-testid="order-tone-subtitle" className="tv-oc-subtitle">
        {tone.subtitle}
        {order.date !== '' && <span className="tv-oc-date">{order.date}</span>}
      </p>
      {closed ? (
        <div className="tv-oc-closed" style={{ backgroundColor: tone.background, color: tone.color }}>
          {order.status === OrderStatus.rejected ? 'پرداخت این سفارش رد شد' : 'این سفارش لغو شده است'}
        </div>
      ) : (
        <OrderStepper tone={tone} />
      )}
      <ActionRow order={order} tone={tone} {...callbacks} />
    </div>
  );
}

/**
 * The line breaks show because the label class sets white-space to pre-line. The array's length
 * also sets the number of dots, but the bar test, the end-label test and stageGlyph use fixed
 * indexes, so adding a stage means changing those as well.
 */
const STAGE_LABELS = ['ثبت\nسفارش', 'آماده\nسازی', 'تحویل\nبه پیک', 'تحویل\nشده'];

/** The glyph of stage `i`: its own glyph while it is the current, unfinished stage, else a check. */
export function stageGlyph(i: number, tone: Pick<OrderTone, 'step' | 'done'>): LucideIcon {
  // With step 2 and not done, stage 2 gets the shipping glyph and stages 0, 1 and 3 get the check;
  // stage 3 is told apart only by its pale colour. Steps 0 and 3 have no glyph of their own and
  // show the check even while current.
  if (i !== tone.step || tone.done) return StageGlyphs.check;
  if (i === 1) return StageGlyphs.preparing;
  if (i === 2) return StageGlyphs.shipping;
  return StageGlyphs.check;
}

/** Four stages joined by bars, always laid out left to right. */
export function OrderStepper({ tone }: { tone: OrderTone }) {
  // Labels are 44px wide and dots 22px, so the first and last label carry margins of −11px on both
  // sides. They then take up 22px in the row, and their centres line up with the end dots.
  const { step: s, done: d, color } = tone;
  return (
    <div dir="ltr" data-testid="order-stepper" className="tv-oc-stepper">
      <div className="tv-oc-steps">
        {STAGE_LABELS.map((_, i) => {
          // A finished order lights every dot whatever its step. A bar belongs to the stage on its
          // left and is lit only once the next stage is reached: with step 1 and not done, dots 0
          // and 1 are coloured but only bar 0 is.
          const reached = i <= s || d;
          // The capital letter matters: JSX treats a lower-case tag as an HTML element, not as a
          // component held in a variable.
          const Glyph = stageGlyph(i, tone);
          return (
            <Fragment key={i}>
              <div
                data-testid="order-step-dot"
                data-reached={reached}
                data-glyph={Glyph === StageGlyphs.check ? 'check' : Glyph === StageGlyphs.preparing ? 'preparing' : 'shipping'}
                className="tv-oc-dot"
                style={{ backgroundColor: reached ? color : ThemeVars.white, border: `1.5px solid ${reached ? color : PALE}` }}
              >
                <Glyph size={12} strokeWidth={3} color={reached ? AppColors.white : PALE} aria-hidden />
              </div>
              {i < 3 && (
                <div
                  data-testid="order-step-bar"
                  data-lit={d || i < s}
                  className="tv-oc-bar"
                  style={{ backgroundColor: d || i < s ? color : PALE }}
                />
              )}
            </Fragment>
          );
        })}
      </div>
      <div className="tv-oc-labels">
        {STAGE_LABELS.map((label, i) => (
          <span
            key={i}
            data-testid="order-step-label"
            className={i === 0 || i === 3 ? 'tv-oc-text tv-oc-label tv-oc-label-end' : 'tv-oc-text tv-oc-label'}
            style={{ color: i <= s ? color : MUTED }}
          >
            {label}
          </span>
        ))}
      </div>
    </div>
  );
}

/**
 * The kind field tells the two shapes apart. Only a link carries a colour, an icon and an action;
 * a note is plain text that the row draws beside a clock.
 */
type Link = { kind: 'link'; text: string; color: string; icon: LucideIcon; run: () => void } | { kind: 'note'; text: string };

/**
 * Picks the row's entries from the order's state; the first matching case wins, and delivery is
 * tested before any status. Several texts share onOpen, because the invoice, the courier's route
 * and the details are all reached through the same callback.
 */
function actionLinks(order: AppOrder, tone: OrderTone, { onOpen, onMessage, onRate }: OrderCardCallbacks): Link[] {
  // An empty label means there is no estimate. The note is then left out, and with it the
  // separator, since the row draws one only before a second or later entry.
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
  // Both statuses offer the same message link and the same wording for the estimate, which speaks
  // of the order becoming ready rather than of its delivery.
  if (order.status === OrderStatus.preparing || order.status === OrderStatus.ready) {
    const links: Link[] = [{ kind: 'link', text: 'پیام به فروشگاه', color: ThemeVars.navy, icon: MessageCircle, run: onMessage }];
    if (eta !== '') links.push({ kind: 'note', text: `${eta} دیگر آماده می‌شود` });
    return links;
  }
  // Every remaining status lands here, including cancelled and rejected orders that do not count
  // as delivered. The message link takes the tone's colour so that it matches the status above it.
  return [
    { kind: 'link', text: 'پیام به فروشگاه', color: tone.color, icon: MessageCircle, run: onMessage },
    { kind: 'link', text: 'جزئیات', color: ThemeVars.navy, icon: FileText, run: onOpen },
  ];
}

/** The order's links, or a link and its arrival note, separated by thin bars. */
function ActionRow({ order, tone, ...callbacks }: { order: AppOrder; tone: OrderTone } & OrderCardCallbacks) {
  const links = actionLinks(order, tone, callbacks);
  return (
    <div className="tv-oc-actions">
      {links.map((link, i) => (
        <Fragment key={i}>
          {i > 0 && <div className="tv-oc-sep" />}
          {link.kind === 'link' ? (
            <button
              type="button"
              onClick={(event: MouseEvent) => {
                // The whole card has a click handler that opens the order. Without this stop, a
                // tap on the rating link would also open the order, and a link that runs onOpen
                // would run it twice.
                event.stopPropagation();
                link.run();
              }}
              className="tv-oc-link"
              style={{ color: link.color }}
            >
              <link.icon size={15} aria-hidden />
              {link.text}
            </button>
          ) : (
            <span className="tv-oc-note">
              <Clock size={14} aria-hidden />
              {link.text}
            </span>
          )}
        </Fragment>
      ))}
    </div>
  );
}

function ShopPane({ order }: { order: AppOrder }) {
  // This count feeds the texts, while the thumbnails below count order lines that have a picture,
  // so the two numbers can differ. Below 1, the box without pictures shows a general caption and
  // the footer leaves its count out.
  const count = orderItemCount(order);
  // Lines without a picture are skipped rather than drawn as empty squares. At most three are
  // shown: with five pictured lines the third thumbnail is covered by +2, the number beyond the
  // three, and with exactly three there is no cover.
  const pictured = order.items.filter((line) => line.image !== '');
  const address = order.displayAddress;
  return (
    <div className="tv-oc-shop">
      <div className="tv-oc-shophead">
        <ShopLogo picture={order.shopImage} name={order.shopName} />
        <div className="tv-oc-min">
          <div className="tv-oc-nameline">
            <p className="tv-oc-name">{order.shopName}</p>
            <ChevronLeft size={14} color={MUTED} aria-hidden style={{ flexShrink: 0 }} />
          </div>
          {order.shopCategory !== '' && <p className="tv-oc-small">{order.shopCategory}</p>}
          {address !== '' && <p className="tv-oc-small tv-oc-clip">{address}</p>}
        </div>
      </div>
      {pictured.length > 0 ? (
        <div data-testid="order-thumbs" className="tv-oc-thumbs">
          {pictured.slice(0, 3).map((line, i) => (
            <ItemThumb key={i} picture={line.image} overlay={i === 2 && pictured.length > 3 ? `+${faNum(pictured.length - 3)}` : null} />
          ))}
        </div>
      ) : (
        <div className="tv-oc-noitems">{count < 1 ? 'اقلام سفارش' : `${faNum(count)} قلم کالا`}</div>
      )}
      <div className="tv-oc-foot">
        <p data-testid="order-total" className="tv-oc-total">
          {toman(order.total)}
        </p>
        {count > 0 && <p className="tv-oc-small">{`${faNum(count)} قلم کالا`}</p>}
      </div>
    </div>
  );
}

/**
 * Falls back from the picture to the first character of the shop's name, and to a fixed letter
 * when the name is empty too. Spreading the name splits it by code points, so a character stored
 * as two UTF-16 units is not cut in half.
 */
function ShopLogo({ picture, name }: { picture: string; name: string }) {
  return <div className="tv-oc-logo">{picture !== '' ? <RowPicture path={picture} size={34} /> : name === '' ? 'ب' : [...name][0]}</div>;
}

/**
 * The overlay is text already formatted by the caller, and null means no cover. It fills the
 * thumbnail by absolute positioning, which relies on the thumb class being positioned relative.
 */
function ItemThumb({ picture, overlay }: { picture: string; overlay: string | null }) {
  return (
    <div data-testid="order-thumb" className="tv-oc-thumb">
      <RowPicture path={picture} size={42} />
      {overlay !== null && (
        <div data-testid="order-thumb-more" className="tv-oc-more">
          {overlay}
        </div>
      )}
    </div>
  );
}
