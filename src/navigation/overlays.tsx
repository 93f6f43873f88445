import { Suspense, type ReactNode } from 'react';
import type { DialogProps } from '@mui/material/Dialog';
import type { SxProps, Theme } from '@mui/material/styles';
import type { NavigatorController } from './navigatorController';
import { lazyScreen } from '../utils/lazyScreen';
import type { DialogRoute as DialogRouteView, SheetRoute as SheetRouteView } from './overlayViews';

const DialogRoute = lazyScreen('DialogRoute', () => import('./overlayViews').then((m) => m.DialogRoute as typeof DialogRouteView<unknown>));
const SheetRoute = lazyScreen('SheetRoute', () => import('./overlayViews').then((m) => m.SheetRoute as typeof SheetRouteView<unknown>));

/** Loads the dialog and sheet views ahead of the first overlay. */
export function preloadOverlayViews(): Promise<void> {
  return Promise.all([DialogRoute.preload(), SheetRoute.preload()]).then(() => undefined);
}

/** Closes the overlay it is given to, with an optional result. */
export type CloseOverlay<T> = (result?: T) => void;

interface OverlayOptions {
  /** The route name the overlay is pushed under (for tests and debugging). */
  name?: string;
  /** Whether a tap outside or the back action closes it (default true). */
  dismissible?: boolean;
}

/**
 * Shows a dialog as a route of `navigator` (the root navigator for app dialogs) and resolves with
 * the value it is closed with; undefined when dismissed or closed by the back action.
 */
export function showAppDialog<T = unknown>(
  navigator: NavigatorController,
  render: (close: CloseOverlay<T>) => ReactNode,
  options: OverlayOptions & { dialogProps?: Partial<DialogProps> } = {},
): Promise<T | undefined> {
  const dismissible = options.dismissible ?? true;
  return navigator.push<T>({
    settings: { name: options.name ?? 'dialog' },
    kind: 'dialog',
    dismissible,
    build: () => (
      <Suspense fallback={null}>
        <DialogRoute
          render={render as (close: CloseOverlay<unknown>) => ReactNode}
          dismissible={dismissible}
          dialogProps={options.dialogProps}
        />
      </Suspense>
    ),
  });
}

/** Shows a bottom sheet as a route of `navigator`; resolves with the value it is closed with. */
export function showBottomSheet<T = unknown>(
  navigator: NavigatorController,
  render: (close: CloseOverlay<T>) => ReactNode,
  options: OverlayOptions & { paperSx?: SxProps<Theme> } = {},
): Promise<T | undefined> {
  const dismissible = options.dismissible ?? true;
  return navigator.push<T>({
    settings: { name: options.name ?? 'sheet' },
    kind: 'sheet',
    dismissible,
    build: () => (
      <Suspense fallback={null}>
        <SheetRoute render={render as (close: CloseOverlay<unknown>) => ReactNode} dismissible={dismissible} paperSx={options.paperSx} />
      </Suspense>
    ),
  });
}
