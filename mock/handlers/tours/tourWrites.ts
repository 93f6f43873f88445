/*
 * Answers the requests that change tours by editing the rows of the in-memory tables in place.
 * Each handler runs inside forShop, which hands it the shop; a handler for an existing record
 * first looks that up through the shop, then reads and checks the body, and only then changes a
 * row. Every refusal therefore comes before the first change and leaves the tables as they were.
 * The creates also go through answerOnce, so the lookup, the checks and the push run once for a
 * repeated key. Answers are built from the rows after the change.
 */
import { http, type RequestHandler } from 'msw';
import { newId, type Row } from '../../db';
import { formOf, jsonBody, textFields } from '../../lib/body';
import { failure, success } from '../../lib/envelope';
import { answerOnce } from '../../lib/idempotency';
import { forShop, param } from '../../lib/sellerShop';
import {
  nextSortOrder,
  removeScene,
  removeTour,
  sceneById,
  sceneWire,
  scenesOf,
  newTourSlug,
  shopHotspot,
  shopScene,
  shopTour,
  tourHotspots,
  tours,
  tourScenes,
  tourWire,
} from '../../lib/tours';
import { storeUpload } from '../../lib/uploads';
import { intOf, str } from '../../lib/values';
import { api } from '../../paths';

// The seller's tour writes: create, update (texts, publication, logo, cover and plan), delete;
// scenes (add with their panorama, start scene, plan position, delete) and hotspots (add,
// delete). Every write works on a shop of the token's user (the "shop_id" query, else their
// first shop), and only on the tours, scenes and hotspots of that shop: another shop's ids
// answer "not found".

const tourNotFound = () => failure(404, 'تور پیدا نشد.');
const sceneNotFound = () => failure(404, 'صحنه پیدا نشد.');
const hotspotNotFound = () => failure(404, 'نقطه پیدا نشد.');

/** The texts of a tour a seller may change, and the files they may upload to it. */
const TOUR_TEXT_KEYS = ['title', 'description', 'agent_name', 'agent_title', 'agent_phone', 'agent_whatsapp', 'agent_bio'];
/**
 * Each name is both the form part and the row field it is stored under, so a name added here
 * becomes writable by the client at once.
 */
const TOUR_FILE_KEYS = ['logo', 'floor_plan', 'cover'];
const PROJECTIONS = new Set(['cylindrical', 'equirectangular']);

/**
 * A non-empty file part of a form, or null. Read by shape rather than by class: the file class
 * of the page running the tests is not always the one the form was parsed with.
 */
function fileOf(form: FormData, key: string): File | null {
  const value = form.get(key);
  // A browser sends a file input left empty as a file of size 0, which counts here as not sent.
  return value !== null && typeof value !== 'string' && value.size > 0 ? value : null;
}

/** A form's number, or null when the text is not one. */
function numberOf(text: string | undefined): number | null {
  // Number('') is 0, so without this line a blank field would pass as a position at the plan's
  // edge.
  if (text === undefined || text.trim() === '') return null;
  const n = Number(text);
  // Turns away NaN, as from "abc", and also "Infinity", which Number accepts.
  return Number.isFinite(n) ? n : null;
}

/** The width over height of a PNG from its header; null for anything else. */
async function pngAspect(file: File): Promise<number | null> {
  // The first 24 bytes are enough: 8 of signature, 4 of chunk length, 4 of chunk type, then the
  // width at 16 and the height at 20, both big-endian as DataView reads by default.
  const head = new Uint8Array(await file.slice(0, 24).arrayBuffer());
  const png = [0x89, 0x50, 0x4e, 0x47];
  // The length check also guards the reads below, since getUint32 throws when it runs past the end
  // of a shorter file.
  if (head.length < 24 || png.some((b, i) => head[i] !== b)) return null;
  const view = new DataView(head.buffer);
  const width = view.getUint32(16);
  const height = view.getUint32(20);
  return height > 0 ? width / height : null;
}

/** The projection the backend chooses when the seller leaves it to it: a 2:1 picture is a 360 panorama. */
async function guessProjection(file: File): Promise<string> {
  const aspect = await pngAspect(file);
  // 2000 by 1000 gives 2 and counts as equirectangular; 1600 by 900 gives about 1.78 and is
  // cylindrical, as is any file whose aspect comes back null.
  return aspect !== null && aspect >= 1.9 ? 'equirectangular' : 'cylindrical';
}

/**
 * Keeps the two records of a tour's start in step: the is_start mark on its scenes and
 * start_scene_id on the tour. Every scene of the tour is written, not just the chosen one, which
 * clears the old mark: choosing 13 in tour 1 sets 13 to true, the others to false and
 * start_scene_id to 13.
 */
function makeStart(scene: Row): void {
  const tour = tours().find((t) => str(t.id) === str(scene.tour_id));
  for (const other of scenesOf(str(scene.tour_id))) other.is_start = str(other.id) === str(scene.id);
  if (tour) tour.start_scene_id = scene.id;
}

export const tourWritesHandlers: RequestHandler[] = [
  http.post(
    api('/seller/tours'),
    // A resend under the key of an earlier send gets that send's answer, never a second tour.
    forShop(({ request, shop, userId }) =>
      answerOnce(request, 'tours', userId, async () => {
        const body = await jsonBody(request);
        const title = str(body.title).trim();
        if (title === '') return failure(422, 'عنوان تور را بنویسید.', { title: 'عنوان تور را بنویسید.' });
        // Only the title and the agent's name and phone are taken from the body; the other texts,
        // the files and publication wait for the update. start_scene_id stays null until the first
        // scene is added.
        const tour: Row = {
          id: newId('tours'),
          shop_id: str(shop.id),
          title,
          description: '',
          share_slug: newTourSlug(),
          is_published: false,
          floor_plan: '',
          logo: '',
          cover: '',
          agent_name: str(body.agent_name).trim(),
          agent_title: '',
          agent_phone: str(body.agent_phone).trim(),
          agent_whatsapp: '',
          agent_bio: '',
          views_count: 0,
          start_scene_id: null,
        };
        tours().push(tour);
        return success('tour', tourWire(tour), { message: 'تور ساخته شد.' }, 201);
      }),
    ),
  ),

  http.post(
    api('/seller/tours/:id'),
    forShop(async (ctx) => {
      // Looked up before the form is read, so an id outside the shop answers 404 whatever the body
      // holds.
      const tour = shopTour(ctx.shop, param(ctx, 'id'));
      if (!tour) return tourNotFound();
      const form = await formOf(ctx.request);
      const texts = textFields(form);
      // A field that was not sent is undefined and leaves the row alone. A blank one clears its
      // text, except for the title, which may not become empty.
      if (texts.title !== undefined && texts.title.trim() === '') {
        return failure(422, 'عنوان تور را بنویسید.', { title: 'عنوان تور را بنویسید.' });
      }
      for (const key of TOUR_TEXT_KEYS) if (texts[key] !== undefined) tour[key] = texts[key].trim();
      // Form values are text, so the string "0" would be truthy; anything sent other than "1" or
      // "true" unpublishes the tour.
      if (texts.is_published !== undefined) tour.is_published = texts.is_published === '1' || texts.is_published === 'true';
      for (const key of TOUR_FILE_KEYS) {
        const file = fileOf(form, key);
        // Without a new file the stored picture stays.
        if (file) tour[key] = storeUpload(file);
      }
      return success('tour', tourWire(tour), { message: 'تور به‌روز شد.' });
    }),
  ),

  http.delete(
    api('/seller/tours/:id'),
    forShop((ctx) => {
      const tour = shopTour(ctx.shop, param(ctx, 'id'));
      if (!tour) return tourNotFound();
      removeTour(str(tour.id));
      return success(null, undefined, { message: 'تور حذف شد.' });
    }),
  ),

  http.post(
    api('/seller/tours/:id/scenes'),
    forShop((ctx) =>
      answerOnce(ctx.request, 'tour_scenes', ctx.userId, async () => {
        const tour = shopTour(ctx.shop, param(ctx, 'id'));
        if (!tour) return tourNotFound();
        const form = await formOf(ctx.request);
        const texts = textFields(form);
        const title = str(texts.title).trim();
        const image = fileOf(form, 'image');
        if (title === '') return failure(422, 'نام صحنه را بنویسید.', { title: 'نام صحنه را بنویسید.' });
        if (!image) return failure(422, 'تصویر صحنه را انتخاب کنید.', { image: 'تصویر صحنه را انتخاب کنید.' });
        const asked = str(texts.projection);
        // An empty projection is allowed and leaves the choice to guessProjection below.
        if (asked !== '' && !PROJECTIONS.has(asked)) return failure(422, 'نوع تصویر درست نیست.', { projection: 'نوع تصویر درست نیست.' });
        // Must be worked out before the push, after which the tour has at least this scene.
        const first = scenesOf(str(tour.id)).length === 0;
        const scene: Row = {
          id: newId('tour_scenes'),
          tour_id: tour.id,
          title,
          caption: '',
          image: storeUpload(image),
          projection: asked !== '' ? asked : await guessProjection(image),
          initial_yaw: 0,
          initial_pitch: 0,
          hfov: 80,
          floor_x: null,
          floor_y: null,
          sort_order: nextSortOrder(str(tour.id)),
          is_start: false,
        };
        // The push comes before makeStart, which marks scenes by going through those the tour
        // already has.
        tourScenes().push(scene);
        // A tour's first scene is where it starts.
        if (first) makeStart(scene);
        return success('scene', sceneWire(scene), { message: 'صحنه اضافه شد.', tour: tourWire(tour) }, 201);
      }),
    ),
  ),

  http.post(
    api('/seller/tour-scenes/:id'),
    forShop(async (ctx) => {
      const scene = shopScene(ctx.shop, param(ctx, 'id'));
      if (!scene) return sceneNotFound();
      const texts = textFields(await formOf(ctx.request));
      const x = numberOf(texts.floor_x);
      const y = numberOf(texts.floor_y);
      const placing = texts.floor_x !== undefined || texts.floor_y !== undefined;
      // The two coordinates go together: floor_x 0.5 sent alone leaves y null and is refused. 0
      // and 1 are allowed, 1.5 is not.
      if (placing && (x === null || y === null || x < 0 || x > 1 || y < 0 || y > 1)) {
        return failure(422, 'موقعیت روی پلان درست نیست.', { floor_x: 'موقعیت روی پلان درست نیست.' });
      }
      if (texts.title !== undefined) {
        // This is the last refusal, so it stands before the first assignment; moving the position
        // or caption above it would let a 422 leave the scene half changed.
        if (texts.title.trim() === '') return failure(422, 'نام صحنه را بنویسید.', { title: 'نام صحنه را بنویسید.' });
        scene.title = texts.title.trim();
      }
      if (texts.caption !== undefined) scene.caption = texts.caption.trim();
      if (placing) {
        scene.floor_x = x;
        scene.floor_y = y;
      }
      // The mark can only be set here, not taken away: "0" does nothing, and the start moves by
      // marking another scene.
      if (texts.is_start === '1' || texts.is_start === 'true') makeStart(scene);
      return success('scene', sceneWire(scene), { message: 'صحنه به‌روز شد.' });
    }),
  ),

  http.delete(
    api('/seller/tour-scenes/:id'),
    forShop((ctx) => {
      const scene = shopScene(ctx.shop, param(ctx, 'id'));
      if (!scene) return sceneNotFound();
      // Fetched while the scene row is still there to name its tour. The non-null mark rests on
      // shopScene having found the scene through the same shop.
      const tour = shopTour(ctx.shop, str(scene.tour_id))!;
      removeScene(str(scene.id));
      return success('tour', tourWire(tour), { message: 'صحنه حذف شد.' });
    }),
  ),

  http.post(
    api('/seller/tour-scenes/:id/hotspots'),
    forShop((ctx) =>
      answerOnce(ctx.request, 'tour_hotspots', ctx.userId, async () => {
        const scene = shopScene(ctx.shop, param(ctx, 'id'));
        if (!scene) return sceneNotFound();
        const body = await jsonBody(ctx.request);
        const type = str(body.type);
        if (type !== 'navigate' && type !== 'info') return failure(422, 'نوع نقطه درست نیست.', { type: 'نوع نقطه درست نیست.' });
        // Only real JSON numbers pass, so "10" as text is refused. The finite check matters even
        // for JSON, where 1e999 parses to Infinity.
        const yaw = typeof body.yaw === 'number' && Number.isFinite(body.yaw) ? body.yaw : null;
        const pitch = typeof body.pitch === 'number' && Number.isFinite(body.pitch) ? body.pitch : null;
        // Compared with null because 0 is a valid direction.
        if (yaw === null || pitch === null) return failure(422, 'جهت نقطه درست نیست.', { yaw: 'جهت نقطه درست نیست.' });
        // Stays null for an info hotspot, even when the body names a target.
        let target: number | null = null;
        if (type === 'navigate') {
          // A way out leads to another scene of the same tour.
          const wanted = sceneById(str(body.target_scene_id));
          // From scene 11 of tour 1, scene 12 is accepted, while 11 itself and 21 of another tour
          // are refused. The tour comparison also keeps out scenes of other shops.
          if (!wanted || str(wanted.tour_id) !== str(scene.tour_id) || str(wanted.id) === str(scene.id)) {
            return failure(422, 'اتاق مقصد را انتخاب کنید.', { target_scene_id: 'اتاق مقصد را انتخاب کنید.' });
          }
          target = intOf(wanted.id);
        }
        tourHotspots().push({
          id: newId('tour_hotspots'),
          scene_id: scene.id,
          target_scene_id: target,
          type,
          label: str(body.label).trim(),
          info_text: str(body.info_text).trim(),
          yaw,
          pitch,
        });
        return success('scene', sceneWire(scene), { message: 'نقطه اضافه شد.' }, 201);
      }),
    ),
  ),

  http.delete(
    api('/seller/tour-hotspots/:id'),
    forShop((ctx) => {
      const hotspot = shopHotspot(ctx.shop, param(ctx, 'id'));
      if (!hotspot) return hotspotNotFound();
      const rows = tourHotspots();
      // indexOf compares by identity, so shopHotspot has to return the row itself: for a copy it
      // would give -1, and splice would then remove the last row of the table.
      rows.splice(rows.indexOf(hotspot), 1);
      return success(null, undefined, { message: 'نقطه حذف شد.' });
    }),
  ),
];
