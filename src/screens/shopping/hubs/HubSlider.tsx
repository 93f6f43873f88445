import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import useEmblaCarousel from 'embla-carousel-react';
import type { HubSlide } from '../../../data/hubRecords';
import { argbToCss, lerpArgb, AppColors } from '../../../theme/colors';
import { AppImage } from '../../../widgets/AppImage';
import type { HubPager } from './hubPager';
import { tweenToPage } from './slideTween';

const DOT_MS = 220;

/**
 * Embla needs the two observers and media queries; where one is missing the carousel shows its
 * first page and stays there.
 */
const canScroll =
  typeof IntersectionObserver !== 'undefined' &&
  typeof ResizeObserver !== 'undefined' &&
  typeof window !== 'undefined' &&
  typeof window.matchMedia === 'function';

export interface HubSliderProps {
  slides: readonly HubSlide[];
  /** ARGB accent. */
  color: number;
  controller: HubPager;
  /** The slide the owner counts as current (marks the dot). */
  index: number;
  onPageChanged: (page: number) => void;
  height: number;
}

/** The hub's banner carousel, one slide per view, with a row of dots when there are two or more. */
export function HubSlider({ slides, color, controller, index, onPageChanged, height }: HubSliderProps) {
  const rtl = useTheme().direction === 'rtl';
  // Fixed for the carousel's life: new options would make Embla start over mid-move.
  const [options] = useState(() => ({
    direction: rtl ? ('rtl' as const) : ('ltr' as const),
    startIndex: Math.min(controller.page, Math.max(0, slides.length - 1)),
  }));
  const [viewportRef, embla] = useEmblaCarousel(options);
  const changed = useRef(onPageChanged);
  useEffect(() => {
    changed.current = onPageChanged;
  });

  useEffect(() => {
    if (!embla) return;
    const onSelect = () => {
      const page = embla.selectedScrollSnap();
      controller.remember(page);
      changed.current(page);
    };
    // The pager's moves take 420 ms along an ease-out cubic; a finger on the carousel stops one.
    let stopTween = () => undefined as void;
    const stop = () => stopTween();
    embla.on('select', onSelect);
    embla.on('pointerDown', stop);
    const detach = controller.attach({
      animateTo: (page) => {
        stopTween();
        stopTween = tweenToPage(embla, page);
      },
      jumpTo: (page) => {
        stopTween();
        embla.scrollTo(page, true);
      },
    });
    return () => {
      stopTween();
      embla.off('select', onSelect);
      embla.off('pointerDown', stop);
      detach();
    };
  }, [embla, controller]);

  // New slides (a new hub on the same page) are measured again.
  useEffect(() => {
    embla?.reInit();
  }, [embla, slides]);

  const accent = argbToCss(color);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <Box
        ref={canScroll ? viewportRef : undefined}
        role="region"
        aria-roledescription="carousel"
        sx={{ overflow: 'hidden', height, borderRadius: '20px' }}
      >
        <Box sx={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
          {slides.map((slide, i) => (
            <Box
              key={`${i}-${slide.image}`}
              role="group"
              aria-roledescription="slide"
              aria-current={i === index ? 'true' : undefined}
              sx={{ flex: '0 0 100%', minWidth: 0, height: '100%' }}
            >
              <HubSlideCard slide={slide} color={color} rtl={rtl} />
            </Box>
          ))}
        </Box>
      </Box>
      {slides.length > 1 && (
        <Box sx={{ display: 'flex', justifyContent: 'center', gap: '5px' }} aria-hidden>
          {slides.map((slide, i) => (
            <Box
              key={`${i}-${slide.image}`}
              data-dot={i}
              data-active={i === index ? 'true' : undefined}
              sx={{
                height: 6,
                width: i === index ? 18 : 6,
                borderRadius: '3px',
                backgroundColor: accent,
                opacity: i === index ? 1 : 0.28,
                transition: `width ${DOT_MS}ms ease, opacity ${DOT_MS}ms ease`,
              }}
            />
          ))}
        </Box>
      )}
    </Box>
  );
}

/** One banner: its picture (or a gradient of the accent), a shade from the text side, two texts. */
function HubSlideCard({ slide, color, rtl }: { slide: HubSlide; color: number; rtl: boolean }) {
  const light = argbToCss(lerpArgb(color, 0xffffffff, 0.45));
  const accent = argbToCss(color);
  // Inline so that the right-to-left style pass leaves the direction alone: the start side is
  // the right in Persian.
  const fromStart = `linear-gradient(to ${rtl ? 'left' : 'right'}, ${slide.darkText ? 'rgba(255, 255, 255, 0.82)' : 'rgba(0, 0, 0, 0.55)'} 0%, transparent 75%)`;
  const ink = slide.darkText ? AppColors.deepInk : AppColors.white;
  return (
    <Box
      sx={{ position: 'relative', height: '100%', borderRadius: '20px', overflow: 'hidden' }}
      style={{ background: `linear-gradient(135deg, ${light}, ${accent})` }}
    >
      {slide.image !== '' && (
        <Box sx={{ position: 'absolute', inset: 0 }}>
          <AppImage path={slide.image} fit="cover" />
        </Box>
      )}
      <Box sx={{ position: 'absolute', inset: 0 }} style={{ background: fromStart }} />
      <Box
        sx={{
          position: 'absolute',
          insetInlineStart: 18,
          insetInlineEnd: '35%',
          top: 0,
          bottom: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          gap: '6px',
          color: ink,
          textAlign: 'start',
        }}
      >
        <Box component="span" sx={{ ...twoLines, fontSize: 18, fontWeight: 800, lineHeight: 1.4 }}>
          {slide.title}
        </Box>
        <Box component="span" sx={{ ...twoLines, fontSize: 13, fontWeight: 500, opacity: 0.92, lineHeight: 1.5 }}>
          {slide.subtitle}
        </Box>
      </Box>
    </Box>
  );
}

const twoLines = { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' } as const;
