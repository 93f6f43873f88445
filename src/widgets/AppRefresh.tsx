import { useCallback, useEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { GlyphIconProps } from '../theme/GlyphIcon';
import { AppColors } from '../theme/colors';
import { ThemeVars } from '../theme/themed';
import { debugLog } from '../utils/debugLog';
import { EmptyHint } from './EmptyHint';
import { useMountedRef } from '../utils/useMountedRef';

/** A scroll container inside the refresh frame; `depth` 0 is the outermost one. */
export interface ScrollNotification {
  depth: number;
  element: HTMLElement;
}

/** By default only the outermost scroll container starts a refresh. */
export function defaultScrollNotificationPredicate(notification: ScrollNotification): boolean {
  return notification.depth === 0;
}

export interface AppRefreshProps {
  /** Builds the content; called again after every completed refresh. */
  builder: () => ReactNode;
  /** Awaited on pull; without it a pull waits 400 ms. */
  onRefresh?: (() => Promise<unknown>) | null;
  /** Which scroll containers may start a refresh. */
  notificationPredicate?: ((notification: ScrollNotification) => boolean) | null;
}

const WAIT_WITHOUT_HANDLER_MS = 400;
/** Where `scrollend` is not sent, how long after the last scroll event a scroll counts as at rest (ms). */
const REST_AFTER_SCROLL_MS = 120;
/** How far the indicator travels at most, and how far it must be pulled to refresh (px). */
const MAX_PULL = 96;
const TRIGGER_PULL = 64;
/** Where the indicator rests while refreshing (px from the top). */
const REST_OFFSET = 48;
function scrollsVertically(el: Element): boolean {
  const { overflowY } = getComputedStyle(el);
  return overflowY === 'auto' || overflowY === 'scroll';
}

function scrollsAtAll(el: Element): boolean {
  if (scrollsVertically(el)) return true;
  const { overflowX } = getComputedStyle(el);
  return overflowX === 'auto' || overflowX === 'scroll';
}

/** Scroll containers from `target` up to (not including) `frame`, outermost first. */
function scrollChain(target: Element | null, frame: HTMLElement): HTMLElement[] {
  const chain: HTMLElement[] = [];
  for (let el = target; el && el !== frame; el = el.parentElement) {
    if (el instanceof HTMLElement && scrollsAtAll(el)) chain.unshift(el);
  }
  return chain;
}

interface Pull {
  pointerId: number;
  startX: number;
  startY: number;
  distance: number;
}

/**
 * Pull-to-refresh around the content that `builder` gives. A downward pull at the top of an
 * accepted scroll container awaits `onRefresh` (or 400 ms) and then builds the content again.
 */
export function AppRefresh({ builder, onRefresh, notificationPredicate }: AppRefreshProps) {
  const frameRef = useRef<HTMLDivElement | null>(null);
  const pullRef = useRef<Pull | null>(null);
  const mounted = useMountedRef();
  const [distance, setDistance] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const [dragging, setDragging] = useState(false);
  const [, setGeneration] = useState(0);
  const accepts = notificationPredicate ?? defaultScrollNotificationPredicate;

  // Nothing is measured until a finger goes down. Once a pull has started, the browser is kept
  // from scrolling (or bouncing) the content under the finger. That takes a touch listener the
  // browser must wait for before it scrolls, so it is there only while a pull can start: with the
  // default predicate, not while the content's scroll body is scrolled away from its top.
  const watchesScroll = notificationPredicate == null;
  const armRef = useRef<((armed: boolean) => void) | null>(null);
  // Whether a pull can start: false from the moment the scroll body leaves its top until it is
  // found there again at rest.
  const armedRef = useRef(false);
  useEffect(() => {
    const frame = frameRef.current;
    if (!frame) return;
    const onTouchMove = (event: TouchEvent) => {
      const pull = pullRef.current;
      const touch = event.touches[0];
      if (!pull || !touch || !event.cancelable) return;
      const dy = touch.clientY - pull.startY;
      if (pull.distance > 0 || (dy > 0 && dy >= Math.abs(touch.clientX - pull.startX))) event.preventDefault();
    };
    let armed = false;
    const arm = (on: boolean) => {
      if (on === armed) return;
      armed = on;
      armedRef.current = on;
      if (on) frame.addEventListener('touchmove', onTouchMove, { passive: false });
      else frame.removeEventListener('touchmove', onTouchMove);
    };
    // The scroll position is read when the body leaves its top (once) and when a scroll that
    // moved it away comes to rest: a read in the middle of a fling would lay out the page then
    // and there, while the rows coming into view are still being added.
    // One timer waits for the rest, however many scroll events a fling sends: each event only
    // notes its time, and the timer waits on while the last one is recent.
    let resting = 0;
    let lastScroll = 0;
    let lastBody: HTMLElement | null = null;
    const bodyOf = (event: Event) => {
      const body = event.target;
      return body instanceof HTMLElement && body.parentElement === frame ? body : null;
    };
    const atRest = (body: HTMLElement) => {
      clearTimeout(resting);
      resting = 0;
      arm(body.scrollTop <= 0);
    };
    const restAfter = (ms: number) => {
      resting = window.setTimeout(() => {
        const left = lastScroll + REST_AFTER_SCROLL_MS - Date.now();
        if (left > 0) restAfter(left);
        else if (lastBody) atRest(lastBody);
      }, ms);
    };
    const onScroll = (event: Event) => {
      const body = bodyOf(event);
      if (!body) return;
      if (armed) arm(body.scrollTop <= 0);
      else {
        lastScroll = Date.now();
        lastBody = body;
        if (!resting) restAfter(REST_AFTER_SCROLL_MS);
      }
    };
    const onScrollEnd = (event: Event) => {
      const body = bodyOf(event);
      if (body) atRest(body);
    };
    arm(true);
    armRef.current = arm;
    if (watchesScroll) {
      frame.addEventListener('scroll', onScroll, { capture: true, passive: true });
      frame.addEventListener('scrollend', onScrollEnd, { capture: true, passive: true });
    }
    return () => {
      armRef.current = null;
      clearTimeout(resting);
      arm(false);
      frame.removeEventListener('scroll', onScroll, { capture: true });
      frame.removeEventListener('scrollend', onScrollEnd, { capture: true });
    };
  }, [watchesScroll]);

  // A new scroll body (an empty page in place of a list, say) starts at its top.
  const bodyRef = useRef<Element | null>(null);
  useEffect(() => {
    const body = frameRef.current?.firstElementChild ?? null;
    if (body === bodyRef.current) return;
    bodyRef.current = body;
    armRef.current?.(true);
  });

  const refresh = useCallback(async () => {
    setRefreshing(true);
    setDistance(REST_OFFSET);
    try {
      if (onRefresh) await onRefresh();
      else await new Promise((resolve) => setTimeout(resolve, WAIT_WITHOUT_HANDLER_MS));
    } catch (error) {
      debugLog(`تازه‌سازی ناموفق بود: ${String(error)}`);
    }
    if (!mounted.current) return;
    setRefreshing(false);
    setDistance(0);
    setGeneration((g) => g + 1);
  }, [onRefresh, mounted]);

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    pullRef.current = null;
    if (refreshing || !event.isPrimary || (event.pointerType === 'mouse' && event.button !== 0)) return;
    const frame = frameRef.current;
    if (!frame) return;
    // The body is away from its top (a press that stops a fling, say): no pull can start, and
    // nothing on the page is read.
    if (watchesScroll && !armedRef.current) return;
    const chain = scrollChain(event.target as Element, frame);
    const vertical = chain.filter(scrollsVertically);
    const innermost = vertical[vertical.length - 1];
    if (!innermost || !accepts({ depth: chain.indexOf(innermost), element: innermost })) return;
    if (vertical.some((el) => el.scrollTop > 0)) return;
    pullRef.current = { pointerId: event.pointerId, startX: event.clientX, startY: event.clientY, distance: 0 };
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const pull = pullRef.current;
    if (!pull || pull.pointerId !== event.pointerId) return;
    const dy = event.clientY - pull.startY;
    const dx = event.clientX - pull.startX;
    if (pull.distance === 0 && (dy < 0 || Math.abs(dx) > Math.abs(dy))) {
      if (Math.abs(dx) > 8 || dy < -8) pullRef.current = null;
      return;
    }
    pull.distance = Math.min(MAX_PULL, Math.max(0, dy * 0.5));
    if (pull.distance > 0 && !event.currentTarget.hasPointerCapture?.(event.pointerId)) {
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    setDragging(true);
    setDistance(pull.distance);
  };

  const endPull = (event: ReactPointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const pull = pullRef.current;
    if (!pull || pull.pointerId !== event.pointerId) return;
    pullRef.current = null;
    setDragging(false);
    if (!cancelled && pull.distance >= TRIGGER_PULL) {
      void refresh();
    } else {
      setDistance(0);
    }
  };

  const shown = refreshing || distance > 0;
  const progress = Math.min(1, distance / TRIGGER_PULL);

  return (
    <Box
      ref={frameRef}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => endPull(e, false)}
      onPointerCancel={(e) => endPull(e, true)}
      sx={{
        position: 'relative',
        height: '100%',
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        '& > *': { flex: '1 1 auto', minHeight: 0 },
      }}
    >
      {builder()}
      {shown && (
        <Box
          sx={{
            position: 'absolute',
            top: 0,
            left: '50%',
            flex: 'none',
            width: 40,
            height: 40,
            marginLeft: '-20px',
            borderRadius: '50%',
            backgroundColor: ThemeVars.white,
            boxShadow: '0 2px 8px rgba(0, 0, 0, 0.18)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
            zIndex: 2,
            transform: `translateY(${distance - 20}px)`,
            transition: dragging ? 'none' : 'transform 180ms ease-out',
          }}
        >
          {refreshing ? (
            <CircularProgress aria-label="در حال تازه‌سازی" size={22} thickness={2.5 * (44 / 22)} sx={{ color: AppColors.accent }} />
          ) : (
            <CircularProgress
              aria-label="برای تازه‌سازی بکشید"
              variant="determinate"
              value={progress * 80}
              size={22}
              thickness={2.5 * (44 / 22)}
              sx={{ color: AppColors.accent, opacity: 0.4 + 0.6 * progress }}
            />
          )}
        </Box>
      )}
    </Box>
  );
}

/**
 * A body for an empty page inside `AppRefresh`: it always scrolls, fills the space it is given and
 * holds an `EmptyHint`, so that pulling still refreshes the page.
 */
AppRefresh.emptyBody = function emptyBody(icon: GlyphIconProps['glyph'], text: string): ReactNode {
  return (
    <div style={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
      <div style={{ minHeight: 'calc(100% + 1px)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <EmptyHint text={text} icon={icon} />
      </div>
    </div>
  );
};
