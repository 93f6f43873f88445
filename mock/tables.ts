/**
 * The rows of the fake backend's main tables, as the server would send them plus the keys that
 * stay in the backend. Every key is optional: rows written by tests and older handlers may leave
 * any of them out, and a handler reads each one leniently (`str`, `intOf`). A key that is not
 * listed here does not compile, so a misspelt field is caught before it answers `undefined`.
 *
 * A table that is not listed in `MockTables` keeps plain `Row`s. An area adds its own tables by
 * declaration merging, in a file of its own:
 *
 *     declare module '../../db' {
 *       interface MockTables { tour_scenes: TourSceneRow }
 *     }
 */

/** A nested JSON object kept as the server sends it. */
type Json = Record<string, unknown>;

export type UserRow = {
  id?: number | string;
  phone?: string;
  name?: string | null;
  username?: string | null;
  first_name?: string;
  last_name?: string;
  email?: string | null;
  avatar?: string | null;
  /** Copied from a shop request's body as sent. */
  national_id?: unknown;
  national_card_url?: string | null;
  identity_status?: string | null;
  identity_status_label?: string;
  identity_reject_reason?: string | null;
  identity_locked?: boolean;
  shahkar_verified?: boolean;
  profile_completed?: boolean;
  can_submit_identity?: boolean;
  home_address?: Json | null;
  created_at?: string;
};

export type CityRow = {
  id?: string;
  name?: string;
  subtitle?: string;
  status?: string;
};

/** One of a shop's own product categories (kept inside the shop row). */
export type OwnCategoryRow = {
  id?: number | string;
  name?: string;
  app_category_id?: string;
  app_category?: string;
};

export type ShopReviewRow = {
  id?: number;
  user_name?: string;
  rating?: number;
  comment?: string;
  created_at?: string;
};

export type ShopRow = {
  id?: string;
  slug?: string;
  share_url?: string;
  name?: string;
  owner_id?: string;
  owner_name?: string;
  /** "pending" or "rejected" while the platform reviews the shop; approved when missing. */
  approval_status?: string;
  founder_name?: string;
  category?: string;
  category_id?: string | number;
  city?: CityRow | Json;
  city_id?: string;
  image?: string;
  cover?: string;
  logo?: string;
  slogan?: string;
  about?: string;
  story_text?: string;
  address?: string;
  phone?: string;
  whatsapp?: string;
  instagram?: string;
  telegram?: string;
  website?: string;
  card_number?: string;
  sheba?: string;
  lat?: number | null;
  lng?: number | null;
  rating?: number;
  reviews?: number;
  followers_count?: number;
  distance_km?: number;
  discount?: number | null;
  delivery_minutes?: number;
  delivery_fee?: number;
  accepting_orders?: boolean;
  is_home_business?: boolean;
  is_sample?: boolean;
  offers_warranty?: boolean;
  offers_shipping?: boolean;
  offers_returns?: boolean;
  allows_visit?: boolean;
  allows_dispatch?: boolean;
  price_on_request?: boolean;
  page_type?: string;
  page_color?: string;
  open_status?: string;
  platform_verified?: boolean;
  identity_verified?: boolean;
  working_hours?: Json;
  badges?: unknown[];
  product_categories?: OwnCategoryRow[];
  gallery?: Json[];
  shop_reviews?: ShopReviewRow[];
  portfolio?: Json[];
  virtual_tours?: unknown[];
  pro_page?: Json;
  uses_system_rates?: boolean;
  rate_usd?: number;
  rate_aed?: number;
  rate_gold?: number;
  rate_usd_custom?: number | null;
  rate_aed_custom?: number | null;
  rate_gold_custom?: number | null;
  exchange_rates?: Json;
  specialist_title?: string;
  specialty?: string;
  experience_years?: number;
  specialist_skills?: unknown[];
  base_price?: number;
  response_rate?: number;
  successful_orders?: number;
  subscription_active?: boolean;
  subscription_ends_at?: string | null;
  deleted_at?: string | null;
  deleted_at_label?: string;
};

export type ProductRow = {
  id?: number | string;
  shop_id?: string;
  shop_name?: string;
  title?: string;
  image?: string;
  images?: unknown[];
  price?: number;
  old_price?: number | null;
  discount?: number | null;
  pricing_mode?: string;
  base_amount?: number | null;
  rating?: number;
  description?: string;
  category_id?: number | string;
  category?: string;
  app_category_id?: string;
  app_category?: string;
  sale_unit?: string;
  stock?: number | null;
  is_active?: boolean;
  attributes?: unknown[];
  colors?: unknown[];
  sizes?: unknown[];
};

/** A platform store category. */
export type CategoryRow = {
  id?: string;
  title?: string;
  subtitle?: string;
  image?: string;
};

export type OrderItemRow = {
  title?: string;
  qty?: number;
  price?: number;
  image?: string;
  note?: string;
};

export type OrderRow = {
  /** The order number as shown (Persian digits). */
  id?: string;
  order_id?: number;
  shop_id?: string;
  shop_name?: string;
  shop_image?: string;
  shop_category?: string;
  shop_address?: string;
  customer_name?: string;
  customer_phone?: string;
  status?: string;
  status_label?: string;
  step?: number;
  total?: number;
  date?: string;
  ordered_at?: string;
  address?: string;
  payment?: string;
  payment_label?: string;
  payment_description?: string;
  receipt_url?: string;
  card_number?: string;
  sheba?: string;
  paid?: boolean;
  paid_at?: string | null;
  payment_ref?: string;
  eta_minutes?: number | null;
  eta_label?: string;
  conversation_id?: number | null;
  items?: OrderItemRow[];
  // Kept in the backend.
  user_id?: number | string;
  sales_rep_id?: unknown;
  slot?: unknown;
  receipt_name?: string | null;
};

/** The first answer given to a create sent with an idempotency key, replayed for a repeat of the key. */
export type IdempotentAnswerRow = {
  scope?: string;
  status?: number;
  body?: unknown;
};

export type CustomOrderRow = {
  id?: number;
  user_id?: number | string;
  category_id?: string;
  category_title?: string;
  description?: string;
  budget?: number | null;
  status?: string;
  created_at?: string;
};

export type MessageRow = {
  id?: number;
  sender_type?: string;
  content?: string;
  time?: string;
};

export type ConversationRow = {
  id?: number;
  shop_id?: string;
  customer_id?: number | string;
  customer_name?: string;
  customer_unread?: number;
  shop_unread?: number;
  updated_at?: string;
  messages?: MessageRow[];
  /** When the shop's automatic answer to the buyer's last message is due (ms); kept in the backend. */
  reply_due_at?: number | null;
};

export type NotificationRow = {
  id?: number;
  user_id?: number | string;
  title?: string;
  body?: string;
  type?: string;
  link?: string | null;
  read?: boolean;
  time?: string;
};

export type CommunityCommentRow = {
  id?: number;
  author_id?: number | string;
  body?: string;
  created_at?: string;
};

export type CommunityPostRow = {
  id?: number;
  topic?: string;
  title?: string;
  body?: string;
  image?: string;
  author_id?: number | string;
  product_id?: number | string | null;
  created_at?: string;
  likes?: (number | string)[];
  comments?: CommunityCommentRow[];
};

/** A buyer's booking request to a professional. */
export type ServiceRequestRow = {
  id?: number;
  shop_id?: string;
  user_id?: string;
  customer_id?: number | null;
  user_name?: string;
  service_type?: string;
  description?: string;
  address?: string;
  preferred_at?: string;
  status?: string;
  budget?: number | null;
  quoted_price?: number | null;
  seller_note?: string;
};

/** A place the reverse geocoder knows. */
export type GeoPlaceRow = {
  lat?: number;
  lon?: number;
  address?: Json;
};

/** A voice search recording the backend received. */
export type VoiceUploadRow = {
  file_name?: string;
  content_type?: string;
  size?: number;
  with_token?: boolean;
};

/** The release the version check offers, merged over its "no update" answer. */
export type AppVersionRow = {
  success?: boolean;
  needs_update?: boolean;
  force_update?: boolean;
  current_app_version?: string;
  latest_version?: string;
  latest_build?: number;
  update_info?: Json;
};

/** The tables above by name; see `table` in ./db. */
export interface MainTables {
  users: UserRow;
  cities: CityRow;
  shops: ShopRow;
  products: ProductRow;
  categories: CategoryRow;
  orders: OrderRow;
  idempotent_answers: IdempotentAnswerRow;
  custom_orders: CustomOrderRow;
  conversations: ConversationRow;
  notifications: NotificationRow;
  community_posts: CommunityPostRow;
  service_requests: ServiceRequestRow;
  geoPlaces: GeoPlaceRow;
  voiceUploads: VoiceUploadRow;
  app_version: AppVersionRow;
}
