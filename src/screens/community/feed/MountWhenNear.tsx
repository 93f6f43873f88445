import { useEffect, useRef, useState, type ReactNode } from 'react';
import { canTellNearScreen, whenNearScreen } from '../../../widgets/nearScreen';

/**
 * Builds `children` only once their place comes near the screen, and keeps them from then on;
 * until then the place is an empty block `minHeight` pixels high, so the list below keeps its
 * length. Where the browser cannot tell what is near, the children are built at once.
 */
export function MountWhenNear({ minHeight, children }: { minHeight: number; children: ReactNode }) {
  const [near, setNear] = useState(() => !canTellNearScreen());
  const place = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = place.current;
    if (near || !element) return;
    return whenNearScreen(element, () => setNear(true));
  }, [near]);
  return near ? children : <div ref={place} data-testid="not-yet-near" style={{ minHeight }} />;
}
