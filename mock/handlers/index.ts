import type { RequestHandler } from 'msw';
import { faultHandler } from '../faults';
import { authHandlers } from './shell/auth';
import { notificationsHandlers } from './messaging/notifications';
import { citiesHandlers } from './shell/cities';
import { nominatimHandlers } from './shell/nominatim';
import { catalogHandlers } from './shopping/catalog';
import { conversationsHandlers } from './messaging/conversations';
import { assistantHandlers } from './messaging/assistant';
import { ordersHandlers } from './shopping/orders';
import { shopRequestsHandlers } from './seller/shopRequests';
import { subscriptionHandlers } from './seller/subscription';
import { sellerHandlers } from './seller/seller';
import { shopToolsHandlers } from './seller/shopTools';
import { catalogueHandlers } from './seller/catalogue';
import { businessHomeHandlers } from './seller/businessHome';
import { proPageHandlers } from './pro/proPage';
import { staticAssetsHandlers } from './core/staticAssets';
import { versionHandlers } from './shell/version';
import { customOrdersHandlers } from './shopping/customOrders';
import { tilesHandlers } from './core/tiles';
import { uploadsHandler } from './core/uploads';
import { voiceHandlers } from './shopping/voice';
import { salesRepsHandlers } from './sellerOps/salesReps';
import { sellerDashboardHandlers } from './sellerOps/dashboard';
import { communityHandlers } from './community/posts';
import { profileHandlers } from './account/profile';
import { toursHandlers } from './tours/tours';
import { tourWritesHandlers } from './tours/tourWrites';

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
  ...subscriptionHandlers,
  ...shopRequestsHandlers,
  uploadsHandler,
  ...sellerDashboardHandlers,
  ...sellerHandlers,
  ...shopToolsHandlers,
  ...catalogueHandlers,
  ...businessHomeHandlers,
  ...proPageHandlers,
  ...staticAssetsHandlers,
  ...versionHandlers,
  ...customOrdersHandlers,
  ...tilesHandlers,
  ...voiceHandlers,
  ...salesRepsHandlers,
  ...communityHandlers,
  ...profileHandlers,
  ...toursHandlers,
  ...tourWritesHandlers,
];
