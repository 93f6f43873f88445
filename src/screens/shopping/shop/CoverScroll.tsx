import { useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { ArrowRight, Store } from 'lucide-react';
import { useRoute, useRouteNavigator } from '../../../navigation';
import { AppColors } from '../../../theme/colors';
import { ThemeVars } from '../../../theme/themed';
import { AppImage } from '../../../widgets/AppImage';
import { writeStaticStyle } from '../../../widgets/staticStyle';
import { ListScroller } from '../../../widgets/WindowedList';

const COVER_HEIGHT = 220;
const BAR_HEIGHT = 56;
const COLLAPSE = COVER_HEIGHT - BAR_HEIGHT;
/** The navy of the app bar as RGB, for its fade-in while the cover scrolls away. */
const NAVY_RGB = '0, 58, 140';

// Plain elements with styles fixed once: the page's first frame inserts no style rule for them.
// (The bar's colour and the picture's zoom are set on the elements as the page scrolls.)
const bar: CSSProperties = {
  position: 'sticky',
  top: 0,
  zIndex: 3,
  height: BAR_HEIGHT,
  display: 'flex',
  alignItems: 'center',
  padding: '0 8px',
  color: AppColors.white,
  backgroundColor: `rgba(${NAVY_RGB}, 0)`,
};
const cover: CSSProperties = {
  position: 'relative',
  height: COVER_HEIGHT,
  marginTop: `-${BAR_HEIGHT}px`,
  overflow: 'hidden',
  backgroundColor: AppColors.navy,
};
const picture: CSSProperties = { height: '100%', transformOrigin: 'center top' };
const shade: CSSProperties = {
  position: 'absolute',
  inset: 0,
  background: 'linear-gradient(rgba(0, 0, 0, 0.35), rgba(0, 0, 0, 0.1) 45%, rgba(0, 0, 0, 0.4))',
};
const scroll: CSSProperties = {
  height: '100%',
  overflowY: 'auto',
  overscrollBehaviorY: 'contain',
  backgroundColor: ThemeVars.pageBackground,
};
const content: CSSProperties = { minHeight: 'calc(100% + 1px)' };
// The back button is a plain button: a press darkens its disc instead of starting a ripple.
const BACK_CSS = `
.tv-cover-back{flex:0 0 auto;display:inline-flex;align-items:center;justify-content:center;position:relative;box-sizing:border-box;margin:0;padding:8px;border:0;border-radius:50%;outline:0;font-size:1.5rem;color:${AppColors.white};background-color:rgba(0, 0, 0, 0.18);cursor:pointer;user-select:none;vertical-align:middle;appearance:none;-webkit-appearance:none;-webkit-tap-highlight-color:transparent;text-decoration:none}
.tv-cover-back::-moz-focus-inner{border-style:none}
.tv-cover-back:active{background-color:rgba(0, 0, 0, 0.3)}
.tv-cover-back:focus-visible{outline:2px solid ${AppColors.white};outline-offset:0}
`;

/**
 * The page's one scroll view: a cover picture that scrolls away under a pinned app bar (navy,
 * white glyphs, no title), which turns solid as the cover goes; pulled beyond its top, the cover
 * zooms. The content follows the cover.
 */
export function CoverScroll({ image, children }: { image: string; children: ReactNode }) {
  const navigator = useRouteNavigator();
  const { entry } = useRoute();
  const canGoBack = navigator.stack.indexOf(entry) > 0;
  const barRef = useRef<HTMLDivElement | null>(null);
  const pictureRef = useRef<HTMLDivElement | null>(null);
  // The lists of the tabs scroll with the page.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  if (canGoBack) writeStaticStyle('cover-back', BACK_CSS);

  // The bar and the cover are drawn again only when the picture or the back button change, not
  // with every redraw of the content below them.
  const chrome = useMemo(
    () => (
      <>
        <header ref={barRef} style={bar}>
          {canGoBack && (
            <button type="button" aria-label="بازگشت" className="tv-cover-back" onClick={() => void navigator.maybePop()}>
              <ArrowRight size={22} aria-hidden />
            </button>
          )}
        </header>
        <div style={cover}>
          <div ref={pictureRef} style={picture}>
            <AppImage path={image} height={COVER_HEIGHT} fit="cover" fallbackIcon={Store} />
          </div>
          <div aria-hidden style={shade} />
        </div>
      </>
    ),
    [image, canGoBack, navigator],
  );

  const onScroll = (el: HTMLElement) => {
    const y = el.scrollTop;
    const shown = Math.min(1, Math.max(0, y / COLLAPSE));
    if (barRef.current) barRef.current.style.backgroundColor = `rgba(${NAVY_RGB}, ${shown})`;
    if (pictureRef.current) pictureRef.current.style.transform = y < 0 ? `scale(${1 + -y / COVER_HEIGHT})` : '';
  };

  return (
    <div ref={setScroller} data-testid="shop-scroll" onScroll={(event) => onScroll(event.currentTarget)} style={scroll}>
      {chrome}
      <div style={content}>
        <ListScroller.Provider value={scroller}>{children}</ListScroller.Provider>
      </div>
    </div>
  );
}
