import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import IconButton from '@mui/material/IconButton';
import { X } from 'lucide-react';
import type { Shop } from '../models/shop';
import type { Product } from '../models/product';
import type { ChatConversation } from '../models/chat';
import type { ProProfile } from '../models/proProfile';

/**
 * Pages that are not built yet: each shows its screen and route name, and takes the arguments the
 * real screen will take, so the route table is already final.
 */
function Placeholder({ screen, route, detail }: { screen: string; route: string; detail?: string }) {
  // `data-placeholder` carries the screen name into the DOM, where it can be found without reading
  // the visible text. A missing or empty `detail` leaves no empty paragraph behind. The route and
  // screen name are set left to right because they are Latin text, while `detail` follows the
  // direction of the page.
  return (
    <Box sx={{ p: 3, flex: 1, overflow: 'auto' }} data-placeholder={screen}>
      <Typography component="h1" variant="h6" sx={{ direction: 'ltr', textAlign: 'left' }}>
        {route}
      </Typography>
      <Typography sx={{ direction: 'ltr', textAlign: 'left', color: 'text.secondary' }}>{screen}</Typography>
      {detail ? <Typography sx={{ mt: 1 }}>{detail}</Typography> : null}
    </Box>
  );
}

/**
 * Sets the name React's tools show for a component. It changes the component it is given and
 * returns that same one, so it can wrap a definition in place; the type parameter keeps the props
 * type intact for callers.
 */
function named<T extends object>(component: T, name: string): T {
  (component as { displayName?: string }).displayName = name;
  return component;
}

/**
 * Builds a page without props. Each call makes a new component, so it belongs at module level:
 * called during a render, it would give React a different type each time and remount the page.
 * `route` is only printed, which is why a text such as "tab 3" works as well as a path.
 */
const simple = (screen: string, route: string) =>
  named(function PlaceholderPage() {
    // Each component made here has the same function name, so `named` is what tells them apart.
    return <Placeholder screen={screen} route={route} />;
  }, screen);

export const MessagesScreen = simple('MessagesScreen', '/messages');
export const AddressesScreen = simple('AddressesScreen', '/addresses');
export const SettingsScreen = simple('SettingsScreen', '/settings');
export const AboutScreen = simple('AboutScreen', '/about');
export const TermsScreen = simple('TermsScreen', '/terms');
export const ProfileEditScreen = simple('ProfileEditScreen', '/profile-edit');
export const SellerShopsScreen = simple('SellerShopsScreen', '/seller-shops');
export const SalesRepHubScreen = simple('SalesRepHubScreen', '/sales-rep');
export const NotificationsScreen = simple('NotificationsScreen', '/notifications');
export const VideoCallScreen = simple('VideoCallScreen', '/video-call');

export function SellerSalesRepsScreen({ shopId }: { shopId: string | null }) {
  // `detail` accepts undefined but not null, hence the conversion; with no shop the line is left
  // out.
  return <Placeholder screen="SellerSalesRepsScreen" route="/seller-sales-reps" detail={shopId ?? undefined} />;
}

export function ShopSubscriptionScreen(props: { requestId: number | null; requestName: string | null }) {
  // JSON keeps nulls visible: request 7 without a name shows as
  // {"requestId":7,"requestName":null}, so a missing argument can be told from one that was never
  // passed.
  return <Placeholder screen="ShopSubscriptionScreen" route="/subscription" detail={JSON.stringify(props)} />;
}

/**
 * Every field is required, and the absent case is an explicit null, so a caller has to decide on
 * each one; forgetting a field is a type error.
 */
export interface SellerRegisterProps {
  type: string | null;
  requestId: number | null;
  createNew: boolean;
  categoryId: string | null;
  about: string | null;
  cloneLabel: string | null;
}

export function SellerRegisterScreen(props: SellerRegisterProps) {
  return <Placeholder screen="SellerRegisterScreen" route="/seller-register" detail={JSON.stringify(props)} />;
}

export function BusinessHomeScreen({ shopId }: { shopId: string | null }) {
  // Wrapped in an object so that a null still shows, as {"shopId":null}, unlike the sales reps
  // page, which then shows no detail.
  return <Placeholder screen="BusinessHomeScreen" route="/seller" detail={JSON.stringify({ shopId })} />;
}

export function SellerDashboardScreen({ shopId }: { shopId: string | null }) {
  return <Placeholder screen="SellerDashboardScreen" route="/seller-ops" detail={JSON.stringify({ shopId })} />;
}

export function ProProfileScreen({ profile, preview }: { profile: ProProfile; preview: boolean }) {
  // The suffix is the only difference between the two modes: a profile named "A" gives "A", or "A
  // (preview)" with `preview` set.
  return <Placeholder screen="ProProfileScreen" route="/shop" detail={`${profile.name}${preview ? ' (preview)' : ''}`} />;
}

/**
 * Like `simple`, but for pages that take a shop. They share one route, so the screen name is what
 * shows which of them was chosen for the shop.
 */
function shopPage(screen: string) {
  return named(function ShopPlaceholder({ shop }: { shop: Shop }) {
    return <Placeholder screen={screen} route="/shop" detail={shop.name} />;
  }, screen);
}

export const JewelryShopScreen = shopPage('JewelryShopScreen');
export const BeautyShopScreen = shopPage('BeautyShopScreen');
export const FoodShopScreen = shopPage('FoodShopScreen');

/**
 * The id is turned into text before the filter, so an id of 0 would stay as "0", while a null
 * conversation, a missing shop and an empty draft drop out along with their separators.
 */
export function ChatScreen(props: { shop: Shop | null; conversation: ChatConversation | null; draft: string | null }) {
  return (
    <Placeholder
      screen="ChatScreen"
      route="/chat"
      detail={[props.shop?.name, props.conversation ? String(props.conversation.id) : null, props.draft].filter(Boolean).join(' · ')}
    />
  );
}

export function SalesRepStorefrontScreen({ code }: { code: string }) {
  return <Placeholder screen="SalesRepStorefrontScreen" route="/sales-rep-storefront" detail={code} />;
}

export function VirtualTourViewerScreen({ slug }: { slug: string | null }) {
  // A null slug becomes undefined and shows no detail line.
  return <Placeholder screen="VirtualTourViewerScreen" route="tour" detail={slug ?? undefined} />;
}

export function CommunityPostScreen({ postId }: { postId: number }) {
  // `detail` takes text, so the number is converted; post 0 would still be shown, since "0" is a
  // non-empty string.
  return <Placeholder screen="CommunityPostScreen" route="/community/posts" detail={String(postId)} />;
}

export function AssistantScreen({ embedded }: { embedded: boolean }) {
  return <Placeholder screen="AssistantScreen" route="tab 2" detail={embedded ? 'embedded' : undefined} />;
}

export const CommunityScreen = simple('CommunityScreen', 'tab 3');
export const ProfileScreen = simple('ProfileScreen', 'tab 4');

/** Until the inbox is built: with `standalone` false it already has the panel's header and close button. */
export function NotificationsInbox({ standalone, onClose }: { standalone: boolean; onClose?: (() => Promise<void>) | null }) {
  if (standalone) return <Placeholder screen="NotificationsInbox" route="/notifications" />;
  // Only this panel form uses `onClose`. A missing or null handler is tolerated, and the promise
  // it returns is not awaited.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }} data-placeholder="NotificationsInbox">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 1 }}>
        <IconButton aria-label="بستن" title="بستن" onClick={() => void onClose?.()}>
          <X size={22} aria-hidden />
        </IconButton>
        <Typography component="h2" sx={{ fontWeight: 800, fontSize: 16 }}>
          اعلان‌ها
        </Typography>
      </Box>
    </Box>
  );
}

export function JewelryTryOnScreen({ shop, products, product }: { shop: Shop; products: readonly Product[]; product: Product | null }) {
  // The given product wins, then the first of the list. With an empty list `products[0]` is
  // undefined, which becomes null, and the detail is then the shop name alone.
  const selected = product ?? products[0] ?? null;
  return <Placeholder screen="JewelryTryOnScreen" route="try-on" detail={[shop.name, selected?.title].filter(Boolean).join(' · ')} />;
}
