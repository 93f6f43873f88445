import { useCallback, type ReactNode } from 'react';
import Dialog, { type DialogProps } from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import type { NavigatorController, RouteEntry } from './navigatorController';
import { useRoute, useRouteNavigator } from './Navigator';

/** Closes the overlay it is given to, with an optional result. */
export type CloseOverlay<T> = (result?: T) => void;

interface OverlayOptions {
  /** The route name the overlay is pushed under (for tests and debugging). */
  name?: string;
  /** Whether a tap outside or the back action closes it (default true). */
  dismissible?: boolean;
}

function useCloser<T>(): { close: CloseOverlay<T>; open: boolean; entry: RouteEntry } {
  const navigator = useRouteNavigator();
  const { entry } = useRoute();
  const close = useCallback(
    (result?: T) => {
      if (navigator.top === entry) navigator.pop(result);
      else navigator.removeRoute(entry, result);
    },
    [navigator, entry],
  );
  return { close, open: entry.phase !== 'exiting', entry };
}

function DialogRoute<T>({
  render,
  dismissible,
  dialogProps,
}: {
  render: (close: CloseOverlay<T>) => ReactNode;
  dismissible: boolean;
  dialogProps?: Partial<DialogProps>;
}) {
  const { close, open } = useCloser<T>();
  return (
    <Dialog
      open={open}
      disablePortal
      onClose={dismissible ? () => close() : undefined}
      transitionDuration={{ enter: 225, exit: 195 }}
      {...dialogProps}
    >
      {render(close)}
    </Dialog>
  );
}

function SheetRoute<T>({
  render,
  dismissible,
}: {
  render: (close: CloseOverlay<T>) => ReactNode;
  dismissible: boolean;
}) {
  const { close, open } = useCloser<T>();
  return (
    <Drawer
      anchor="bottom"
      open={open}
      disablePortal
      onClose={dismissible ? () => close() : undefined}
      transitionDuration={{ enter: 250, exit: 200 }}
      slotProps={{ paper: { sx: { borderTopLeftRadius: 20, borderTopRightRadius: 20, maxHeight: '92%' } } }}
    >
      {render(close)}
    </Drawer>
  );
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
    build: () => <DialogRoute render={render} dismissible={dismissible} dialogProps={options.dialogProps} />,
  });
}

/** Shows a bottom sheet as a route of `navigator`; resolves with the value it is closed with. */
export function showBottomSheet<T = unknown>(
  navigator: NavigatorController,
  render: (close: CloseOverlay<T>) => ReactNode,
  options: OverlayOptions = {},
): Promise<T | undefined> {
  const dismissible = options.dismissible ?? true;
  return navigator.push<T>({
    settings: { name: options.name ?? 'sheet' },
    kind: 'sheet',
    dismissible,
    build: () => <SheetRoute render={render} dismissible={dismissible} />,
  });
}
