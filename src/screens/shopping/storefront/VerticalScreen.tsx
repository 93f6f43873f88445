import { useMemo } from 'react';
import { CategoryHubs } from '../../../data/categoryHubs';
import type { CityVertical } from '../../../data/cityVerticals';
import { CategoryHubScreen } from '../hubs/CategoryHubScreen';

/** The landing page of one city vertical: its hand-written hub, else the hub built from it. */
export function VerticalScreen({ vertical }: { vertical: CityVertical }) {
  const hub = useMemo(() => CategoryHubs.forVertical(vertical), [vertical]);
  return <CategoryHubScreen hub={hub} vertical={vertical} />;
}
