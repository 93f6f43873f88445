import { useEffect, useLayoutEffect, useRef, type KeyboardEvent, type ReactNode } from 'react';
import { useTheme } from '@mui/material/styles';
import { AppColors } from '../../../theme/colors';
import { ThemeVars } from '../../../theme/themed';
import { writeStaticStyle } from '../../../widgets/staticStyle';

// The dashboard's tab strip: plain buttons with the classes of one fixed sheet, so that a tap on a
// tab, or focus leaving one, draws nothing but the strip's own state. It looks as the scrollable
// tab strip of the theme did: 48px tabs of at least 90px, the accent colour and a 2px bar under the
// selected tab, which slides to the next one chosen; a press tints the tab and keyboard focus shows
// a round tint in its middle, where the theme's ripple spread and pulsed.
const TABS_CSS = `
.tv-dtabs{flex:none;display:flex;overflow:hidden;min-height:48px;background-color:${ThemeVars.white};border-bottom:1px solid ${ThemeVars.outline}}
.tv-dtabs-scroller{position:relative;flex:1 1 auto;display:block;white-space:nowrap;overflow-x:auto;overflow-y:hidden;scrollbar-width:none}
.tv-dtabs-scroller::-webkit-scrollbar{display:none}
.tv-dtabs-list{display:flex}
.tv-dtab{position:relative;box-sizing:border-box;flex:none;display:flex;flex-direction:column;align-items:center;justify-content:center;min-width:90px;max-width:360px;min-height:48px;margin:0;padding:12px 16px;border:0;border-radius:0;overflow:hidden;background-color:transparent;outline:0;cursor:pointer;user-select:none;vertical-align:middle;appearance:none;text-decoration:none;-webkit-tap-highlight-color:transparent;white-space:normal;text-align:center;font-family:inherit;font-size:14px;font-weight:700;line-height:1.25;letter-spacing:normal;text-transform:none;color:${AppColors.muted}}
.tv-dtabs-dark .tv-dtab{color:rgba(255,255,255,0.7)}
.tv-dtab::-moz-focus-inner{border-style:none}
.tv-dtab[aria-selected="true"],.tv-dtabs-dark .tv-dtab[aria-selected="true"]{color:${AppColors.accent}}
.tv-dtab::before{content:"";position:absolute;inset:0;background-color:currentColor;opacity:0;pointer-events:none}
.tv-dtab:active::before{opacity:0.12}
.tv-dtab::after{content:"";position:absolute;left:50%;top:50%;width:86%;aspect-ratio:1;border-radius:50%;transform:translate(-50%,-50%);background-color:currentColor;opacity:0;pointer-events:none}
.tv-dtab:focus-visible::after{opacity:0.3}
.tv-dtab-label{display:inline-flex;align-items:center;gap:6px}
.tv-dtabs-bar{position:absolute;bottom:0;left:0;width:1px;height:2px;background-color:${AppColors.accent};transform-origin:0 0;transform:scaleX(0)}
.tv-dtabs-bar.tv-dtabs-slides{transition:transform 300ms cubic-bezier(0.4,0,0.2,1)}
`;

export interface DashboardTab {
  label: ReactNode;
  /** The tab's element id; its panel is named by `panelId`. */
  id: string;
  panelId: string;
}

/** A label with something beside its text (a count), laid out as one line. */
export const TAB_LABEL_CLASS = 'tv-dtab-label';

/**
 * The dashboard's tabs: `tab` is the selected one and `onSelect` is called with the place of the
 * one the user picks. The arrow keys move the focus along the strip (in the reading direction,
 * round from the last to the first), Home and End to its ends; Enter or Space picks the focused
 * tab. Only the selected tab is in the page's tab order.
 */
export function DashboardTabs({
  tabs,
  tab,
  onSelect,
  label,
}: {
  tabs: readonly DashboardTab[];
  tab: number;
  onSelect: (index: number) => void;
  label: string;
}) {
  writeStaticStyle('dashboard-tabs', TABS_CSS);
  const theme = useTheme();
  const rtl = theme.direction === 'rtl';
  const scrollerRef = useRef<HTMLDivElement | null>(null);
  const barRef = useRef<HTMLSpanElement | null>(null);
  const buttons = useRef<(HTMLButtonElement | null)[]>([]);
  const selected = useRef(tab);
  selected.current = tab;
  // Whether the strip still has to show the selected tab whole (once after each pick), and whether
  // the bar has been placed once (it slides from then on).
  const reveal = useRef<'at once' | 'smoothly' | null>('at once');
  const observer = useRef<ResizeObserver | null>(null);

  // The bar and the strip's scroll follow the selected tab from the resize observer's callback,
  // after the browser has laid the page out: nothing here makes it lay the page out early.
  useEffect(() => {
    if (typeof ResizeObserver === 'undefined') return;
    const place = () => {
      const button = buttons.current[selected.current];
      const bar = barRef.current;
      const scroller = scrollerRef.current;
      if (!button || !bar || !scroller) return;
      const box = button.getBoundingClientRect();
      // A hidden page has no layout: its strip keeps what it showed.
      if (box.width === 0) return;
      const view = scroller.getBoundingClientRect();
      bar.style.transform = `translateX(${box.left - view.left + scroller.scrollLeft}px) scaleX(${box.width})`;
      if (!bar.classList.contains('tv-dtabs-slides')) requestAnimationFrame(() => bar.classList.add('tv-dtabs-slides'));
      const how = reveal.current;
      if (how === null) return;
      reveal.current = null;
      const by = box.left < view.left ? box.left - view.left : box.right > view.right ? box.right - view.right : 0;
      if (by !== 0) scroller.scrollBy({ left: by, behavior: how === 'at once' ? 'instant' : 'smooth' });
    };
    const watch = new ResizeObserver(place);
    observer.current = watch;
    // The strip's own width moves its tabs too (they lie from its start edge).
    if (scrollerRef.current) watch.observe(scrollerRef.current);
    for (const button of buttons.current) if (button) watch.observe(button);
    return () => {
      observer.current = null;
      watch.disconnect();
    };
  }, []);

  // A new pick: observing its tab afresh brings one more callback, after the next layout.
  const picked = useRef(tab);
  useLayoutEffect(() => {
    if (picked.current === tab) return;
    picked.current = tab;
    reveal.current = 'smoothly';
    const button = buttons.current[tab];
    const watch = observer.current;
    if (!button || !watch) return;
    watch.unobserve(button);
    watch.observe(button);
  }, [tab]);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const count = tabs.length;
    const at = buttons.current.findIndex((b) => b === document.activeElement);
    if (at < 0 || count === 0) return;
    const next = rtl ? 'ArrowLeft' : 'ArrowRight';
    const previous = rtl ? 'ArrowRight' : 'ArrowLeft';
    let to: number;
    if (event.key === next) to = (at + 1) % count;
    else if (event.key === previous) to = (at - 1 + count) % count;
    else if (event.key === 'Home') to = 0;
    else if (event.key === 'End') to = count - 1;
    else return;
    event.preventDefault();
    buttons.current[to]?.focus();
  };

  return (
    <div className={theme.palette.mode === 'dark' ? 'tv-dtabs tv-dtabs-dark' : 'tv-dtabs'}>
      <div ref={scrollerRef} className="tv-dtabs-scroller">
        <div role="tablist" aria-label={label} className="tv-dtabs-list" onKeyDown={onKeyDown}>
          {tabs.map((t, index) => (
            <button
              key={t.id}
              ref={(el) => {
                buttons.current[index] = el;
              }}
              type="button"
              role="tab"
              id={t.id}
              aria-controls={t.panelId}
              aria-selected={index === tab}
              tabIndex={index === tab ? 0 : -1}
              className="tv-dtab"
              onClick={() => {
                if (index !== selected.current) onSelect(index);
              }}
            >
              {t.label}
            </button>
          ))}
        </div>
        <span ref={barRef} className="tv-dtabs-bar" aria-hidden />
      </div>
    </div>
  );
}
