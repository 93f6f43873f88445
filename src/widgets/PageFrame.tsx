import type { ReactNode, Ref } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { AppColors } from '../theme/colors';
import { AppShellMetrics } from './appShellMetrics';
import { PageBar, useInShell } from './PageBar';

/**
 * The frame of a page: a full-height column in the page colour, with the page bar (title and back
 * button) when `title` is given. Put fixed parts (a search field, chips) first and the part that
 * scrolls last, in a `PageBody`.
 */
export function PageFrame({ title, background, children }: { title?: string; background?: string; children: ReactNode }) {
  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, backgroundColor: background ?? 'background.default' }}
    >
      {title !== undefined ? <PageBar title={title} /> : null}
      {children}
    </Box>
  );
}

/**
 * The element a page's own content goes in: the page's one main landmark, or a plain box for a
 * page shown inside the shell, whose tabs are already the main part.
 */
export function useMainLandmark(): 'main' | 'div' {
  return useInShell() ? 'div' : 'main';
}

/** The rest of the page under its fixed parts; holds an `AppRefresh` or a `ScrollBody`. */
export function PageBody({ children }: { children: ReactNode }) {
  return (
    <Box component={useMainLandmark()} sx={{ flex: 1, minHeight: 0 }}>
      {children}
    </Box>
  );
}

/**
 * The scrolling content of a page. It always scrolls (a pull at the top refreshes it even when
 * the content is short) and ends with room for the shell's bottom bar when the page is shown
 * inside the shell. `scrollRef` is given the scrolling element (to keep its place, say).
 */
export function ScrollBody({ children, scrollRef }: { children: ReactNode; scrollRef?: Ref<HTMLDivElement> }) {
  const inShell = useInShell();
  return (
    <Box ref={scrollRef} sx={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
      <Box sx={{ minHeight: 'calc(100% + 1px)', boxSizing: 'border-box', pb: inShell ? AppShellMetrics.bottomInset() : '24px' }}>
        {children}
      </Box>
    </Box>
  );
}

/**
 * The spinner of a page's first load, centred in the space it is given (`inline`: in a band of
 * 48 px above and below, for a spinner under a page's header).
 */
export function PageSpinner({ color = AppColors.accent, inline = false }: { color?: string; inline?: boolean }) {
  return (
    <Box
      sx={
        inline
          ? { display: 'flex', justifyContent: 'center', py: '48px' }
          : { height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }
      }
    >
      <CircularProgress aria-label="در حال بارگذاری" sx={{ color }} />
    </Box>
  );
}
