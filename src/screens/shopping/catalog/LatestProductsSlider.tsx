import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import type { Product } from '../../../models/product';
import { AppColors } from '../../../theme/colors';
import { toman } from '../../../utils/format';
import { AppImage } from '../../../widgets/AppImage';
import type { PageController } from './pageController';

/** Each page takes this share of the width, so that the neighbours peek in at the edges. */
const VIEWPORT_FRACTION = 0.98;
const PAGE_MS = 420;
const EASE_OUT_CUBIC = 'cubic-bezier(0.33, 1, 0.68, 1)';
const DOT_MS = 220;
/** How far a swipe must travel, as a share of the width, to turn the page. */
const TURN_SHARE = 0.18;
/** Beyond this many px a press is a swipe, not a tap. */
const TAP_SLOP = 8;

export interface LatestProductsSliderProps {
  slides: readonly Product[];
  controller: PageController;
  /** The slide the owner counts as current (marks the dot). */
  index: number;
  activeDotColor: string;
  inactiveDotColor: string;
  onPageChanged: (page: number) => void;
  onOpenProduct: (product: Product) => void;
}

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  dx: number;
  swiping: boolean;
}

/**
 * A horizontal page view of product slides, driven by `controller` and by swipes; every change of
 * page is reported once through `onPageChanged`. Dots follow when there are two slides or more.
 */
export function LatestProductsSlider({
  slides,
  controller,
  index,
  activeDotColor,
  inactiveDotColor,
  onPageChanged,
  onOpenProduct,
}: LatestProductsSliderProps) {
  const rtl = useTheme().direction === 'rtl';
  const viewportRef = useRef<HTMLDivElement | null>(null);
  const [page, setPage] = useState(0);
  const pageRef = useRef(0);
  const [dragPx, setDragPx] = useState(0);
  const dragRef = useRef<Drag | null>(null);
  const suppressTap = useRef(false);
  const changed = useRef(onPageChanged);
  const count = slides.length;

  /**
   * Moves to `target` and reports a change of page. A move the controller asks for is reported
   * even when the view is already there, so that an owner whose count fell behind the page on
   * screen (after a reload) catches up instead of asking for the same page forever.
   */
  const goTo = (target: number, reportSame = false) => {
    const next = Math.max(0, Math.min(count - 1, target));
    const current = Math.min(pageRef.current, Math.max(0, count - 1));
    setDragPx(0);
    setPage(next);
    pageRef.current = next;
    if (next !== current || reportSame) changed.current(next);
  };
  const goToRef = useRef(goTo);
  useEffect(() => {
    changed.current = onPageChanged;
    goToRef.current = goTo;
  });

  useEffect(() => controller.attach({ animateTo: (p) => goToRef.current(p, true) }), [controller]);

  // New slides keep the page the view is on, within the new list.
  const shownPage = Math.min(page, Math.max(0, count - 1));

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    suppressTap.current = false;
    if (!event.isPrimary || count < 2 || (event.pointerType === 'mouse' && event.button !== 0)) return;
    dragRef.current = { pointerId: event.pointerId, startX: event.clientX, startY: event.clientY, dx: 0, swiping: false };
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const drag = dragRef.current;
    if (!drag || drag.pointerId !== event.pointerId) return;
    const dx = event.clientX - drag.startX;
    const dy = event.clientY - drag.startY;
    if (!drag.swiping) {
      if (Math.abs(dy) > TAP_SLOP && Math.abs(dy) > Math.abs(dx)) {
        dragRef.current = null;
        return;
      }
      if (Math.abs(dx) <= TAP_SLOP) return;
      drag.swiping = true;
      suppressTap.current = true;
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    drag.dx = dx;
    setDragPx(dx);
  };

  const endDrag = (event: ReactPointerEvent<HTMLDivElement>) => {
    const drag = dragRef.current;
    if (!drag || drag.pointerId !== event.pointerId) return;
    dragRef.current = null;
    if (!drag.swiping) return;
    const width = viewportRef.current?.clientWidth ?? 0;
    // Content follows the finger: towards the end side brings in the next page.
    const forward = rtl ? drag.dx : -drag.dx;
    const threshold = Math.max(TAP_SLOP, width * TURN_SHARE);
    if (forward > threshold) goTo(shownPage + 1);
    else if (forward < -threshold) goTo(shownPage - 1);
    else setDragPx(0);
  };

  // The current page sits in the middle, its neighbours showing 1 % on either side.
  const sign = rtl ? 1 : -1;
  const offset = `calc(${sign * (shownPage * VIEWPORT_FRACTION - (1 - VIEWPORT_FRACTION) / 2) * 100}% + ${dragPx}px)`;

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
      <Box
        ref={viewportRef}
        role="region"
        aria-roledescription="carousel"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={endDrag}
        onPointerCancel={endDrag}
        onClickCapture={(event) => {
          if (suppressTap.current) {
            suppressTap.current = false;
            event.preventDefault();
            event.stopPropagation();
          }
        }}
        sx={{ overflow: 'hidden', touchAction: 'pan-y', userSelect: 'none' }}
      >
        <div
          data-page={shownPage}
          style={{
            display: 'flex',
            transform: `translateX(${offset})`,
            transition: dragPx !== 0 ? 'none' : `transform ${PAGE_MS}ms ${EASE_OUT_CUBIC}`,
          }}
        >
          {slides.map((product, i) => {
            const current = i === shownPage;
            return (
              <Box
                key={`${i}-${product.id}`}
                role="group"
                aria-roledescription="slide"
                aria-label={product.title}
                aria-hidden={current ? undefined : true}
                inert={!current}
                sx={{ flex: `0 0 ${VIEWPORT_FRACTION * 100}%`, px: '5px', boxSizing: 'border-box' }}
              >
                <ProductSlideCard product={product} onTap={() => onOpenProduct(product)} />
              </Box>
            );
          })}
        </div>
      </Box>
      {count >= 2 && (
        <Box sx={{ display: 'flex', justifyContent: 'center', gap: '6px' }} data-testid="slider-dots">
          {slides.map((product, i) => (
            <Box
              key={`${i}-${product.id}`}
              data-active={i === index ? 'true' : undefined}
              sx={{
                height: 7,
                width: i === index ? 22 : 7,
                borderRadius: 4,
                backgroundColor: i === index ? activeDotColor : inactiveDotColor,
                transition: `width ${DOT_MS}ms ease, background-color ${DOT_MS}ms ease`,
              }}
            />
          ))}
        </Box>
      )}
    </Box>
  );
}

/** The line under a slide's title: the price, else the category, else a word for new arrivals. */
export function slideSubline(product: Product): string {
  if (product.price >= 1) return toman(product.price, product.saleUnit);
  if (product.category !== '') return product.category;
  return 'جدید در فروشگاه';
}

/** One slide: the product picture (or a dark-blue gradient) under a shade, with its texts. */
function ProductSlideCard({ product, onTap }: { product: Product; onTap: () => void }) {
  const rtl = useTheme().direction === 'rtl';
  return (
    <ButtonBase
      // Named by what it shows: the title and the price (or category) under it.
      onClick={onTap}
      sx={{
        position: 'relative',
        display: 'block',
        width: '100%',
        height: 176,
        borderRadius: '22px',
        overflow: 'hidden',
        textAlign: 'start',
      }}
    >
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          background: `linear-gradient(135deg, ${AppColors.navy}, ${AppColors.ink} 60%, ${AppColors.navyNight})`,
        }}
      >
        {product.image !== '' && <AppImage path={product.image} fit="cover" />}
      </Box>
      <Box
        aria-hidden
        style={{
          background: `linear-gradient(to ${rtl ? 'left' : 'right'}, rgba(0, 20, 50, 0.78), rgba(0, 20, 50, 0.35) 55%, rgba(0, 20, 50, 0))`,
        }}
        sx={{ position: 'absolute', inset: 0 }}
      />
      <Box
        sx={{
          position: 'absolute',
          insetInlineStart: 18,
          insetInlineEnd: '30%',
          bottom: 20,
          display: 'flex',
          flexDirection: 'column',
          gap: '8px',
          color: AppColors.white,
        }}
      >
        <Box
          component="span"
          sx={{
            fontSize: 17,
            fontWeight: 800,
            lineHeight: 1.4,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {product.title}
        </Box>
        <Box sx={{ width: 34, height: 4, borderRadius: 2, backgroundColor: AppColors.accent }} />
        <Box component="span" sx={{ fontSize: 13, fontWeight: 600, opacity: 0.92 }}>
          {slideSubline(product)}
        </Box>
      </Box>
    </ButtonBase>
  );
}
