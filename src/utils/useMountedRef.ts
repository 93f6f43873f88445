import { useEffect, useRef, type RefObject } from 'react';

/**
 * A ref that is true while the calling view is mounted: checked after every await, so that an
 * answer arriving after the page has gone changes nothing.
 */
export function useMountedRef(): RefObject<boolean> {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
