import { useState } from 'react';
import type { Shop } from '../../../models/shop';
import { ProProfileMapper } from '../../../models/proProfileMapper';
import { ProProfileScreen } from './ProProfileScreen';

/** The professional page of a live shop, its profile built once from the shop as passed. */
export function ProPageForShop({ shop }: { shop: Shop }) {
  const [profile] = useState(() => ProProfileMapper.fromShop(shop));
  return <ProProfileScreen profile={profile} preview={false} />;
}
