import type { RequestHandler } from 'msw';
import { faultHandler } from '../faults';
import { authHandlers } from './auth';
import { notificationsHandlers } from './notifications';
import { citiesHandlers } from './cities';
import { nominatimHandlers } from './nominatim';
import { catalogHandlers } from './catalog';
import { conversationsHandlers } from './conversations';
import { assistantHandlers } from './assistant';
import { ordersHandlers } from './orders';
import { shopRequestsHandlers } from './shopRequests';
import { sellerHandlers } from './seller';
import { businessHomeHandlers } from './businessHome';
import { staticAssetsHandlers } from './staticAssets';
import { versionHandlers } from './version';
import { customOrdersHandlers } from './customOrders';
import { tilesHandlers } from './tiles';
import { voiceHandlers } from './voice';

/** Every endpoint of the fake backend, one module per endpoint family; the fault handler comes first. */
export const handlers: RequestHandler[] = [
  faultHandler,
  ...authHandlers,
  ...notificationsHandlers,
  ...citiesHandlers,
  ...nominatimHandlers,
  ...catalogHandlers,
  ...conversationsHandlers,
  ...assistantHandlers,
  ...ordersHandlers,
  ...shopRequestsHandlers,
  ...sellerHandlers,
  ...businessHomeHandlers,
  ...staticAssetsHandlers,
  ...versionHandlers,
  ...customOrdersHandlers,
  ...tilesHandlers,
  ...voiceHandlers,
];
