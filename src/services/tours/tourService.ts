import { VirtualTourSummary } from '../../models/shop';
import { TourActionResult, TourScene, VirtualTour } from '../../models/tour';
import { isJsonObject, parseIntStrict, valueAt, type JsonMap } from '../../utils/jsonRead';
import { ApiClient, type ApiResult, type ApiToken } from '../core/apiClient';
import { apiPath, withShop } from '../core/apiPath';
import { okObject, writeOutcome, type WriteTexts } from '../core/envelope';
import { idempotencyHeaders } from '../core/idempotency';

/** Multipart writes of a tour carry pictures: they wait longer than a JSON write. */
export const TourTimeouts = {
  updateTour: 60_000,
  scene: 90_000,
} as const;

/** Text fields of a multipart write, by form field name. */
export type TourFields = Readonly<Record<string, string>>;
/** Files of a multipart write: form field name to picked file path (empty paths are skipped). */
export type TourFiles = Readonly<Record<string, string>>;

export interface NewTour {
  title: string;
  agentName?: string;
  agentPhone?: string;
}

export interface NewScene {
  title: string;
  /** The picked panorama's path. */
  imagePath: string;
  /** "cylindrical" or "equirectangular"; left out when empty. */
  projection?: string;
}

export interface NewHotspot {
  /** "navigate" or "info". */
  type: string;
  /** Degrees. */
  yaw: number;
  pitch: number;
  targetSceneId?: string | null;
  label?: string;
  infoText?: string;
}

/** The fields of a multipart write with the shop id in place of any the caller gave. */
function withShopField(fields: TourFields, shopId: string | null | undefined): Record<string, string> {
  const out: Record<string, string> = { ...fields };
  delete out.shop_id;
  if (shopId) out.shop_id = shopId;
  return out;
}

function tourOf(body: JsonMap | null): VirtualTour | null {
  const value = valueAt(body, 'tour');
  return isJsonObject(value) ? VirtualTour.fromJson(value) : null;
}

function sceneOf(body: JsonMap | null): TourScene | null {
  const value = valueAt(body, 'scene');
  return isJsonObject(value) ? TourScene.fromJson(value) : null;
}

/** The outcome of a write, with the payloads the operation returns. */
function tourResult(result: ApiResult, texts: WriteTexts, payload: { tour?: boolean; scene?: boolean } = {}): TourActionResult {
  const { ok, message, body } = writeOutcome(result, texts);
  const tour = payload.tour ? tourOf(body) : null;
  return new TourActionResult(ok, message, tour, payload.scene ? sceneOf(body) : null, result.statusCode !== 0);
}

/** A write whose id cannot name an endpoint: nothing is sent. */
const refused = (texts: WriteTexts) => new TourActionResult(false, texts.failed);

const CREATE: WriteTexts = { done: 'تور ساخته شد.', failed: 'ساخت تور ناموفق بود.' };
const UPDATE: WriteTexts = { done: 'تور به‌روز شد.', failed: 'به‌روزرسانی تور ناموفق بود.' };
const DELETE: WriteTexts = { done: 'تور حذف شد.', failed: 'حذف تور ناموفق بود.' };
const ADD_SCENE: WriteTexts = { done: 'صحنه اضافه شد.', failed: 'افزودن صحنه ناموفق بود.' };
const UPDATE_SCENE: WriteTexts = { done: 'صحنه به‌روز شد.', failed: 'به‌روزرسانی صحنه ناموفق بود.' };
const DELETE_SCENE: WriteTexts = { done: 'صحنه حذف شد.', failed: 'حذف صحنه ناموفق بود.' };
const ADD_HOTSPOT: WriteTexts = { done: 'نقطه اضافه شد.', failed: 'افزودن نقطه ناموفق بود.' };
const DELETE_HOTSPOT: WriteTexts = { done: 'نقطه حذف شد.', failed: 'حذف نقطه ناموفق بود.' };

/**
 * The client of the tour endpoints: the seller's authoring calls (signed in, scoped to one shop
 * by "shop_id") and the public read by link slug. Ids go into paths as single segments. Reads
 * take their payload from any 2xx object; no operation throws.
 */
export const VirtualTourService = {
  /** The seller's tours of a shop; empty on failure. */
  async sellerList(token: ApiToken, shopId: string): Promise<VirtualTourSummary[]> {
    return (await VirtualTourService.sellerListOrNull(token, shopId)) ?? [];
  },

  /** The seller's tours of a shop; null when the list could not be read (not the same as no tours). */
  async sellerListOrNull(token: ApiToken, shopId: string): Promise<VirtualTourSummary[] | null> {
    const body = okObject(await ApiClient.get(withShop('/seller/tours', shopId), { token }));
    return body === null ? null : VirtualTourSummary.listFrom(valueAt(body, 'tours'));
  },

  /** One of the seller's tours, published or not; null on failure. */
  async sellerShow(token: ApiToken, tourId: string, shopId: string): Promise<VirtualTour | null> {
    const path = apiPath`/seller/tours/${tourId}`;
    if (path === null) return null;
    return tourOf(okObject(await ApiClient.get(withShop(path, shopId), { token })));
  },

  /** Creates a tour; the result carries it. A resend under the same `idempotencyKey` makes no second tour. */
  async createTour(
    token: ApiToken,
    shopId: string,
    { title, agentName = '', agentPhone = '' }: NewTour,
    idempotencyKey?: string | null,
  ): Promise<TourActionResult> {
    const body: Record<string, string> = { title };
    if (agentName !== '') body.agent_name = agentName;
    if (agentPhone !== '') body.agent_phone = agentPhone;
    if (shopId !== '') body.shop_id = shopId;
    const headers = idempotencyHeaders(idempotencyKey);
    return tourResult(await ApiClient.post(withShop('/seller/tours', shopId), { body, token, headers }), CREATE, { tour: true });
  },

  /** Saves texts and pictures of a tour (multipart); the result carries the tour. */
  async updateTour(
    token: ApiToken,
    shopId: string,
    tourId: string,
    fields: TourFields = {},
    files: TourFiles = {},
  ): Promise<TourActionResult> {
    const path = apiPath`/seller/tours/${tourId}`;
    if (path === null) return refused(UPDATE);
    const result = await ApiClient.postMultipart(withShop(path, shopId), files, {
      fields: withShopField(fields, shopId),
      timeout: TourTimeouts.updateTour,
      token,
    });
    return tourResult(result, UPDATE, { tour: true });
  },

  async deleteTour(token: ApiToken, tourId: string, shopId: string): Promise<TourActionResult> {
    const path = apiPath`/seller/tours/${tourId}`;
    if (path === null) return refused(DELETE);
    return tourResult(await ApiClient.delete(withShop(path, shopId), { token }), DELETE);
  },

  /** Adds a scene with its panorama (multipart "image"); the result carries the scene and the tour. */
  async addScene(
    token: ApiToken,
    shopId: string,
    tourId: string,
    { title, imagePath, projection = '' }: NewScene,
    idempotencyKey?: string | null,
  ): Promise<TourActionResult> {
    const path = apiPath`/seller/tours/${tourId}/scenes`;
    if (path === null) return refused(ADD_SCENE);
    const fields: Record<string, string> = { title };
    if (projection !== '') fields.projection = projection;
    if (shopId !== '') fields.shop_id = shopId;
    const result = await ApiClient.postMultipart(
      withShop(path, shopId),
      { image: imagePath },
      { fields, timeout: TourTimeouts.scene, token, headers: idempotencyHeaders(idempotencyKey) },
    );
    return tourResult(result, ADD_SCENE, { scene: true, tour: true });
  },

  /** Changes texts of a scene (the start mark, the place on the plan); the result carries the scene. */
  async updateScene(token: ApiToken, shopId: string, sceneId: string, fields: TourFields): Promise<TourActionResult> {
    const path = apiPath`/seller/tour-scenes/${sceneId}`;
    if (path === null) return refused(UPDATE_SCENE);
    const result = await ApiClient.postMultipart(
      withShop(path, shopId),
      {},
      { fields: withShopField(fields, shopId), timeout: TourTimeouts.scene, token },
    );
    return tourResult(result, UPDATE_SCENE, { scene: true });
  },

  /** Deletes a scene; the result carries the tour without it. */
  async deleteScene(token: ApiToken, sceneId: string, shopId: string): Promise<TourActionResult> {
    const path = apiPath`/seller/tour-scenes/${sceneId}`;
    if (path === null) return refused(DELETE_SCENE);
    return tourResult(await ApiClient.delete(withShop(path, shopId), { token }), DELETE_SCENE, { tour: true });
  },

  /** Adds a hotspot to a scene; the result carries the scene with its new hotspot list. */
  async addHotspot(
    token: ApiToken,
    shopId: string,
    sceneId: string,
    hotspot: NewHotspot,
    idempotencyKey?: string | null,
  ): Promise<TourActionResult> {
    const path = apiPath`/seller/tour-scenes/${sceneId}/hotspots`;
    if (path === null) return refused(ADD_HOTSPOT);
    const { type, yaw, pitch, targetSceneId, label = '', infoText = '' } = hotspot;
    const body: Record<string, unknown> = { type, yaw, pitch };
    if (targetSceneId !== undefined && targetSceneId !== null) body.target_scene_id = parseIntStrict(targetSceneId) ?? targetSceneId;
    if (label !== '') body.label = label;
    if (infoText !== '') body.info_text = infoText;
    if (shopId !== '') body.shop_id = shopId;
    const headers = idempotencyHeaders(idempotencyKey);
    return tourResult(await ApiClient.post(withShop(path, shopId), { body, token, headers }), ADD_HOTSPOT, { scene: true });
  },

  async deleteHotspot(token: ApiToken, hotspotId: string, shopId: string): Promise<TourActionResult> {
    const path = apiPath`/seller/tour-hotspots/${hotspotId}`;
    if (path === null) return refused(DELETE_HOTSPOT);
    return tourResult(await ApiClient.delete(withShop(path, shopId), { token }), DELETE_HOTSPOT);
  },

  /**
   * A published tour by its link slug, without a token; null on failure. An empty slug names no
   * tour, so nothing is asked for it.
   */
  async fetchPublic(slug: string): Promise<VirtualTour | null> {
    const path = apiPath`/tours/${slug}`;
    if (path === null) return null;
    return tourOf(okObject(await ApiClient.get(path)));
  },
};
