import { useCallback, useSyncExternalStore } from 'react';
import type { TextEditingController } from './AppSearchField';

/** The text of a controller, redrawing the caller on every change of it. */
export function useControllerText(controller: TextEditingController): string {
  const subscribe = useCallback((listener: () => void) => controller.addListener(listener), [controller]);
  return useSyncExternalStore(subscribe, () => controller.text);
}
