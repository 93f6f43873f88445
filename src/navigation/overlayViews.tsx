import { useCallback, type ReactNode } from 'react';
import Dialog, { type DialogProps } from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import type { SxProps, Theme } from '@mui/material/styles';
import type { RouteEntry } from './navigatorController';
import { useRoute, useRouteNavigator } from './Navigator';
import type { CloseOverlay } from './overlays';

// The views of dialog and sheet routes, loaded with the first overlay so that the first screen
// does not carry them.

function useCloser<T>(): { close: CloseOverlay<T>; dismiss: () => void; open: boolean; entry: RouteEntry } {
  const navigator = useRouteNavigator();
  const { entry } = useRoute();
  const close = useCallback(
    (result?: T) => {
      if (navigator.top === entry) navigator.pop(result);
      else navigator.removeRoute(entry, result);
    },
    [navigator, entry],
  );
  // A tap outside is a back action: the overlay's own back handlers are asked first.
  const dismiss = useCallback(() => {
    if (navigator.top === entry) void navigator.maybePop();
    else close();
  }, [navigator, entry, close]);
  return { close, dismiss, open: entry.phase !== 'exiting', entry };
}

export function DialogRoute<T>({
  render,
  dismissible,
  dialogProps,
}: {
  render: (close: CloseOverlay<T>) => ReactNode;
  dismissible: boolean;
  dialogProps?: Partial<DialogProps>;
}) {
  const { close, dismiss, open } = useCloser<T>();
  return (
    <Dialog
      open={open}
      disablePortal
      onClose={dismissible ? dismiss : undefined}
      transitionDuration={{ enter: 225, exit: 195 }}
      {...dialogProps}
    >
      {render(close)}
    </Dialog>
  );
}

export function SheetRoute<T>({
  render,
  dismissible,
  paperSx,
}: {
  render: (close: CloseOverlay<T>) => ReactNode;
  dismissible: boolean;
  /** The sheet's own look over the usual one (a dark sheet, other corners). */
  paperSx?: SxProps<Theme>;
}) {
  const { close, dismiss, open } = useCloser<T>();
  return (
    <Drawer
      anchor="bottom"
      open={open}
      disablePortal
      onClose={dismissible ? dismiss : undefined}
      transitionDuration={{ enter: 250, exit: 200 }}
      slotProps={{
        paper: {
          sx: [{ borderTopLeftRadius: 20, borderTopRightRadius: 20, maxHeight: '92%' }, ...(Array.isArray(paperSx) ? paperSx : [paperSx])],
        },
      }}
    >
      {render(close)}
    </Drawer>
  );
}
