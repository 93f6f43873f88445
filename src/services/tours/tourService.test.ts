// @vitest-environment node
// Node's own fetch, FormData and Blob: jsdom's Blob does not survive Node's multipart encoder.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { injectFault } from '../../../mock/faults';
import { api } from '../../../mock/paths';
import { answerWith, recordRequests, settleAtTimeout, signIn } from '../../../mock/test/testKit';
import { tourHotspots, tourScenes, tours } from '../../../mock/lib/tours';
import { SEED_DRAFT_TOUR_SLUG, SEED_TOUR_ID, SEED_TOUR_SLUG } from '../../../mock/seed/tours';
import { SITE_ORIGIN } from '../../config/env';
import { TourActionResult, TourHotspot, TourScene, VirtualTour } from '../../models/tour';
import { PickedMediaStore } from '../core/pickedMediaStore';
import { VirtualTourService } from './tourService';

/**
 * The user passed to signIn when a test needs a seller that the mock knows.
 */
const SELLER = 1;
/**
 * Kept as text, because shop ids are compared with === in the mock's rows further down.
 */
const CAFE = '201';
/**
 * Cuts the API root but keeps the leading slash, hence the "- 1", so a full URL becomes
 * '/seller/tours?shop_id=201'. It also decodes, which hides escaping; tests about escaping slice
 * the raw URL themselves.
 */
const below = (url: string) => decodeURIComponent(url.slice(api('/').length - 1));
const paths = (seen: Request[]) => seen.map((r) => `${r.method} ${below(r.url)}`);

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  return () => vi.restoreAllMocks();
});

describe('tour records', () => {
  // Shows where a default applies and where a value is kept. A missing or unreadable hfov becomes
  // 80, but 0 stays 0. An empty or null floor_x becomes null, while 0 is a real position. A
  // missing projection becomes 'cylindrical', but an empty one stays empty. '3.0' is not accepted
  // as an integer, so sort_order falls to 0.
  it.each([
    ['hfov missing', { id: 's', image: 'i' }, 'hfov', 80],
    ['hfov unreadable', { id: 's', image: 'i', hfov: 'abc' }, 'hfov', 80],
    ['hfov 0', { id: 's', image: 'i', hfov: 0 }, 'hfov', 0],
    ['hfov as text', { id: 's', image: 'i', hfov: '95.5' }, 'hfov', 95.5],
    ['floor_x 0', { id: 's', image: 'i', floor_x: 0 }, 'floorX', 0],
    ['floor_x empty', { id: 's', image: 'i', floor_x: '' }, 'floorX', null],
    ['floor_x null', { id: 's', image: 'i', floor_x: null }, 'floorX', null],
    ['projection missing', { id: 's', image: 'i' }, 'projection', 'cylindrical'],
    ['projection spherical', { id: 's', image: 'i', projection: 'spherical' }, 'projection', 'spherical'],
    ['projection empty', { id: 's', image: 'i', projection: '' }, 'projection', ''],
    ['sort_order with a fraction', { id: 's', image: 'i', sort_order: '3.0' }, 'sortOrder', 0],
    ['is_start as text', { id: 's', image: 'i', is_start: 'true' }, 'isStart', false],
    ['id as a number', { id: 12, image: 'i' }, 'id', '12'],
  ])('a scene with %s', (_, json, member, expected) => {
    expect(TourScene.fromJson(json)[member as keyof TourScene]).toBe(expected);
  });

  // Truthy look-alikes must not make a draft count as published.
  it.each([
    ['"1"', '1'],
    ['"true"', 'true'],
    ['1', 1],
  ])('is_published of %s reads as false', (_, value) => {
    expect(VirtualTour.fromJson({ is_published: value }).isPublished).toBe(false);
  });

  it('keeps scenes with an id and an image and hotspots with an id, in their order, unsorted', () => {
    // Scene b has sort_order 2 and stands before a with 1, so sorting would swap them. The scenes
    // without an id or an image, the bare text, the hotspot without an id and the number 3 are all
    // skipped without failing the rest.
    const tour = VirtualTour.fromJson({
      scenes: [
        { id: 'b', image: 'b.png', sort_order: 2, hotspots: [{ id: 'h1' }, { label: 'no id' }, 3, { id: 'h2' }] },
        { id: 'no-image' },
        { image: 'no-id.png' },
        'x',
        { id: 'a', image: 'a.png', sort_order: 1 },
      ],
    });
    expect(tour.scenes.map((s) => s.id)).toEqual(['b', 'a']);
    expect(tour.scenes[0].hotspots.map((h) => h.id)).toEqual(['h1', 'h2']);
    // The only scene has no image and is dropped, which leaves nothing to start from.
    expect(VirtualTour.fromJson({ scenes: [{ id: 'x' }] }).startScene).toBeNull();
  });

  // The start scene is found in three steps: the named id if it is in the list, then the first
  // scene marked as start, then the first scene. Only b is marked, so a result of 'a' can come
  // from the last step alone.
  it.each([
    ['the named scene', { start_scene_id: 'c' }, 'c'],
    ['blanks: the first marked as start', { start_scene_id: '  ' }, 'b'],
    ['a scene not in the list: the first marked as start', { start_scene_id: 'gone' }, 'b'],
    ['no mark at all: the first', { start_scene_id: null, unmarked: true }, 'a'],
  ])('the start scene for %s', (_, fields, expected) => {
    // "unmarked" is a switch for this test and is taken out so that it does not reach the parser.
    const { unmarked, ...rest } = fields as Record<string, unknown>;
    const scenes = ['a', 'b', 'c'].map((id) => ({ id, image: `${id}.png`, is_start: !unmarked && id === 'b' }));
    expect(VirtualTour.fromJson({ ...rest, scenes }).startScene?.id).toBe(expected);
  });

  it('takes the shop members from the nested object only', () => {
    const tour = VirtualTour.fromJson({ shop: { name: 'کافه', image: 'c.png', phone: 21 } });
    expect([tour.shopName, tour.shopImage, tour.shopPhone]).toEqual(['کافه', 'c.png', '21']);
    // An array is not accepted as the shop object, so the name falls back to an empty text.
    expect(VirtualTour.fromJson({ shop: ['کافه'] }).shopName).toBe('');
  });

  // The share URL wins if it is a web address; otherwise the link is built from the slug, escaped
  // so that 'a b' becomes a%20b. With neither there is no link, just an empty text.
  it.each([
    ['the share URL', { share_url: 'https://tavora.ir/t/x', share_slug: 'y' }, 'https://tavora.ir/t/x'],
    ['the slug when there is no share URL', { share_slug: 'a b' }, `${SITE_ORIGIN}/t/a%20b`],
    ['the slug when the share URL is not a web address', { share_url: 'javascript:alert(1)', share_slug: 'y' }, `${SITE_ORIGIN}/t/y`],
    ['nothing', {}, ''],
  ])('the public link is %s', (_, json, expected) => {
    expect(VirtualTour.fromJson(json).publicUrl).toBe(expected);
  });

  // Navigable needs both the exact type 'navigate' and a target that is not blank. The last case
  // passes because a missing type counts as 'navigate'.
  it.each([
    ['navigate with a target', { id: 'h', type: 'navigate', target_scene_id: 5 }, true],
    ['navigate with a blank target', { id: 'h', type: 'navigate', target_scene_id: ' ' }, false],
    ['a type differing in case', { id: 'h', type: 'Navigate', target_scene_id: 5 }, false],
    ['info with a target', { id: 'h', type: 'info', target_scene_id: 5 }, false],
    ['the default type with a target', { id: 'h', target_scene_id: '5' }, true],
  ])('a hotspot of %s is navigable: %s', (_, json, expected) => {
    expect(TourHotspot.fromJson(json).isNavigate).toBe(expected);
  });

  it('builds a copy with one list changed through the plain constructor', () => {
    const scene = TourScene.fromJson({ id: 's', image: 'i', hfov: 70, hotspots: [{ id: 'h1' }] });
    // The spread hands the scene's fields back to the constructor, and the later "hotspots" key
    // replaces the old list. An hfov of 70 differs from the default of 80, so it shows that the
    // value was carried over.
    const copy = new TourScene({ ...scene, hotspots: [...scene.hotspots, new TourHotspot({ id: 'h2', type: 'info' })] });
    expect([copy.id, copy.hfov, copy.hotspots.map((h) => h.id)]).toEqual(['s', 70, ['h1', 'h2']]);
    expect(copy.hotspots[1].isNavigate).toBe(false);
  });
});

describe('VirtualTourService reads', () => {
  it('reads a published tour by its slug without a token, and no unpublished one', async () => {
    const seen = recordRequests();
    const tour = await VirtualTourService.fetchPublic(SEED_TOUR_SLUG);
    expect(tour?.isPublished).toBe(true);
    expect(tour?.startScene?.title).toBe('ورودی');
    expect(tour?.scenes.length).toBeGreaterThanOrEqual(3);
    // Requires both kinds of hotspot somewhere in the tour, in any order and number.
    expect(tour?.scenes.flatMap((s) => s.hotspots.map((h) => h.type))).toEqual(expect.arrayContaining(['navigate', 'info']));
    expect(tour?.floorPlan).not.toBe('');
    expect(tour?.shopName).toBe('کافه کتاب تاورا');
    expect(seen[0].headers.get('Authorization')).toBeNull();
    // The draft exists in the seed data, but the public read gives the same null as for an unknown
    // slug.
    expect(await VirtualTourService.fetchPublic(SEED_DRAFT_TOUR_SLUG)).toBeNull();
  });

  it('puts the slug in as one path segment and asks nothing for an empty slug', async () => {
    const seen = recordRequests();
    expect(await VirtualTourService.fetchPublic('../seller/tours?x=1')).toBeNull();
    expect(await VirtualTourService.fetchPublic('')).toBeNull();
    // One entry for two calls: the empty slug sent nothing. The raw URL is used because "below"
    // would decode the %2F being checked.
    expect(seen.map((r) => r.url.slice(api('/').length - 1))).toEqual(['/tours/..%2Fseller%2Ftours%3Fx%3D1']);
  });

  it('lists and shows the tours of the seller’s shop only', async () => {
    const token = signIn(SELLER);
    const seen = recordRequests();
    const list = await VirtualTourService.sellerList(token, CAFE);
    // The draft is listed first and the published tour second: a seller sees both, unlike the
    // public read.
    expect(list.map((t) => [t.isPublished, t.scenesCount > 0])).toEqual([
      [false, true],
      [true, true],
    ]);
    expect((await VirtualTourService.sellerShow(token, SEED_TOUR_ID, CAFE))?.title).toBe('بازدید مجازی کافه کتاب');
    // The other shop of the same seller holds none of them.
    expect(await VirtualTourService.sellerShow(token, SEED_TOUR_ID, '202')).toBeNull();
    // Another user asking for the same shop gets an empty list, not an error.
    expect(await VirtualTourService.sellerList(signIn(77), CAFE)).toEqual([]);
    // Only the first two requests are compared; the later calls in this test add more.
    expect(paths(seen).slice(0, 2)).toEqual(['GET /seller/tours?shop_id=201', `GET /seller/tours/${SEED_TOUR_ID}?shop_id=201`]);
    expect(seen[0].headers.get('Authorization')).toBe(`Bearer ${token}`);
  });

  it('keeps the path bare for an empty shop id and takes the payload whatever the status says', async () => {
    const seen = recordRequests();
    // Status "error" does not stop a read: the tour is taken whenever "tour" is an object. Writes
    // are stricter and need a success status.
    answerWith('get', '/seller/tours/5', 200, { status: 'error', tour: { id: 5, title: 'ت' } });
    answerWith('get', '/seller/tours', 200, { tours: 'none' });
    expect((await VirtualTourService.sellerShow('t', '5', ''))?.title).toBe('ت');
    expect(await VirtualTourService.sellerList('t', '')).toEqual([]);
    // An empty shop id leaves out the whole query instead of sending "shop_id=" with no value.
    expect(paths(seen)).toEqual(['GET /seller/tours/5', 'GET /seller/tours']);
  });

  it.each([
    ['a list', { tour: [1] }],
    ['null', { tour: null }],
  ])('gives none when "tour" is %s', async (_, body) => {
    // No status is given either, so the null comes from the shape of "tour" alone.
    answerWith('get', '/tours/x', 200, body);
    expect(await VirtualTourService.fetchPublic('x')).toBeNull();
  });

  it('gives none or an empty list when the backend fails', async () => {
    injectFault({ kind: 'html500', path: '/seller/tours' });
    expect(await VirtualTourService.sellerList('t', CAFE)).toEqual([]);
    injectFault({ kind: 'drop', path: `/tours/${SEED_TOUR_SLUG}` });
    expect(await VirtualTourService.fetchPublic(SEED_TOUR_SLUG)).toBeNull();
  });
});

describe('VirtualTourService writes', () => {
  it('sends each write to its endpoint, ids as path segments and the shop in query and body', async () => {
    const seen = recordRequests();
    // Both methods are answered on each path, since some paths receive an update and a delete. The
    // escaped 'a%2Fb' has to be registered in the form in which it is sent.
    for (const path of [
      '/seller/tours',
      '/seller/tours/a%2Fb',
      '/seller/tours/7/scenes',
      '/seller/tour-scenes/9',
      '/seller/tour-scenes/9/hotspots',
      '/seller/tour-hotspots/3',
    ]) {
      answerWith('post', path, 200, { status: 'success' });
      answerWith('delete', path, 200, { status: 'success' });
    }
    // The same stored picture serves as the tour cover and as the scene image, so the first upload
    // must not remove it from the store.
    const image = PickedMediaStore.put(new Blob(['pano'], { type: 'image/jpeg' }), 'room.jpg');
    // The awaits run one after another, so results[i] and seen[i] belong to the same call. Mind
    // the argument order: creates and updates take the shop id second, while deletes take the
    // record's id second and the shop id last.
    const results = [
      await VirtualTourService.createTour('t', '9', { title: 'تور', agentName: 'مریم', agentPhone: '' }),
      await VirtualTourService.updateTour('t', '9', 'a/b', { title: 'نو', shop_id: 'other' }, { logo: '', cover: image }),
      await VirtualTourService.deleteTour('t', 'a/b', '9'),
      await VirtualTourService.addScene('t', '9', '7', { title: 'سالن', imagePath: image, projection: 'equirectangular' }),
      await VirtualTourService.updateScene('t', '9', '9', { is_start: '1' }),
      await VirtualTourService.deleteScene('t', '9', '9'),
      await VirtualTourService.addHotspot('t', '9', '9', { type: 'navigate', yaw: 12.5, pitch: -3, targetSceneId: '12', label: 'سالن' }),
      await VirtualTourService.deleteHotspot('t', '3', '9'),
    ];
    // The mock answers carry no message, so these are the service's own default texts.
    expect(results.map((r) => r.message)).toEqual([
      'تور ساخته شد.',
      'تور به‌روز شد.',
      'تور حذف شد.',
      'صحنه اضافه شد.',
      'صحنه به‌روز شد.',
      'صحنه حذف شد.',
      'نقطه اضافه شد.',
      'نقطه حذف شد.',
    ]);
    // Updates go out as POST, not PUT or PATCH. The id 'a/b' stays one path segment as a%2Fb.
    expect(seen.map((r) => `${r.method} ${r.url.slice(api('/').length - 1)}`)).toEqual([
      'POST /seller/tours?shop_id=9',
      'POST /seller/tours/a%2Fb?shop_id=9',
      'DELETE /seller/tours/a%2Fb?shop_id=9',
      'POST /seller/tours/7/scenes?shop_id=9',
      'POST /seller/tour-scenes/9?shop_id=9',
      'DELETE /seller/tour-scenes/9?shop_id=9',
      'POST /seller/tour-scenes/9/hotspots?shop_id=9',
      'DELETE /seller/tour-hotspots/3?shop_id=9',
    ]);
    // The empty agentPhone is left out of the body instead of being sent as a blank.
    expect(await seen[0].json()).toEqual({ title: 'تور', agent_name: 'مریم', shop_id: '9' });
    const update = await seen[1].formData();
    // An empty file path such as logo: '' adds no part. The caller's shop_id 'other' is
    // overwritten by the shop argument, as the next check shows.
    expect([...update.keys()]).toEqual(['title', 'shop_id', 'cover']);
    expect(update.get('shop_id')).toBe('9');
    const scene = await seen[3].formData();
    // The file name is the one given to the media store, not the store's own path.
    expect([scene.get('title'), scene.get('projection'), scene.get('shop_id'), (scene.get('image') as File).name]).toEqual([
      'سالن',
      'equirectangular',
      '9',
      'room.jpg',
    ]);
    // A scene update is sent as a form even when it has no picture.
    expect(Object.fromEntries((await seen[4].formData()).entries())).toEqual({ is_start: '1', shop_id: '9' });
    // The target '12' is sent as the number 12, while shop_id stays text.
    expect(await seen[6].json()).toEqual({ type: 'navigate', yaw: 12.5, pitch: -3, target_scene_id: 12, label: 'سالن', shop_id: '9' });
  });

  it.each([
    ['a whole number', '12', { target_scene_id: 12 }],
    ['another text', 's-12', { target_scene_id: 's-12' }],
    ['no target', null, {}],
  ])('sends a hotspot target of %s as it reads', async (_, target, expected) => {
    const seen = recordRequests();
    answerWith('post', '/seller/tour-scenes/9/hotspots', 200, { status: 'success' });
    await VirtualTourService.addHotspot('t', '', '9', { type: 'info', yaw: 0, pitch: 0, targetSceneId: target, infoText: 'متن' });
    // The comparison covers the whole body: zero angles are sent and not dropped as empty, a null
    // target and a missing label leave no key, and the empty shop id adds no shop_id.
    expect(await seen[0].json()).toEqual({ type: 'info', yaw: 0, pitch: 0, info_text: 'متن', ...expected });
  });

  // Success needs the status "success" as well as a 2xx code. The message is the server's own, or
  // the first field error, or else the service's text for that outcome. A tour in a failed answer
  // is not handed on, even if it is well formed.
  it.each([
    ['success with its message', 200, { status: 'success', message: 'ذخیره شد', tour: { id: 1 } }, true, 'ذخیره شد', '1'],
    ['success without a message', 200, { status: 'success', tour: { id: 1 } }, true, 'تور به‌روز شد.', '1'],
    ['success with a payload that is not an object', 200, { status: 'success', tour: [1] }, true, 'تور به‌روز شد.', null],
    ['a 200 that is not a success', 200, { status: 'error', message: 'عنوان لازم است', tour: { id: 1 } }, false, 'عنوان لازم است', null],
    ['a field error', 422, { errors: { title: ['عنوان کوتاه است'] } }, false, 'عنوان کوتاه است', null],
    ['an HTML failure', 500, '<html>oops</html>', false, 'به‌روزرسانی تور ناموفق بود.', null],
  ])('a write answered with %s', async (_, status, body, ok, message, tourId) => {
    answerWith('post', '/seller/tours/1', status, body);
    const result = await VirtualTourService.updateTour('t', '', '1', { title: 'x' });
    expect([result.ok, result.message, result.tour?.id ?? null]).toEqual([ok, message, tourId]);
  });

  it('reads the scene and the tour of an added scene, and fails without a request for an empty id', async () => {
    const seen = recordRequests();
    answerWith('post', '/seller/tours/7/scenes', 200, { status: 'success', scene: { id: 3, image: 'p.png' }, tour: { id: 7 } });
    // An empty image path does not stop the request; an empty record id does, as the delete below
    // shows.
    const added = await VirtualTourService.addScene('t', '', '7', { title: 'x', imagePath: '' });
    expect([added.scene?.id, added.tour?.id]).toEqual(['3', '7']);
    // The second argument is the scene id here, so the empty text means no scene, and '9' is the
    // shop.
    const refused = await VirtualTourService.deleteScene('t', '', '9');
    expect([refused.ok, refused.message]).toEqual([false, 'حذف صحنه ناموفق بود.']);
    // The one request is the added scene; the refused delete never reached the network.
    expect(seen).toHaveLength(1);
  });

  it('gives the failure text when no host answers', async () => {
    injectFault({ kind: 'drop', path: '/seller/tours' });
    const result = await VirtualTourService.createTour('t', '', { title: 'x' });
    expect([result.ok, result.message, result.tour]).toEqual([false, 'ساخت تور ناموفق بود.', null]);
  });

  // Each row pairs a create call that takes the key with a counter that reads the mock's own
  // records, so duplicates are seen at the source and not through the answers.
  it.each<[string, (key: string) => Promise<TourActionResult>, () => number]>([
    [
      'a tour',
      (key) => VirtualTourService.createTour(signIn(SELLER), CAFE, { title: 'تور حیاط' }, key),
      () => tours().filter((t) => t.shop_id === CAFE).length,
    ],
    [
      'a scene',
      (key) => {
        // The picture is stored anew on each call, so a repeat uploads it again; the key alone has
        // to mark it as the same create.
        const image = PickedMediaStore.put(new Blob(['pano'], { type: 'image/jpeg' }), 'room.jpg');
        return VirtualTourService.addScene(
          signIn(SELLER),
          CAFE,
          SEED_TOUR_ID,
          { title: 'حیاط', imagePath: image, projection: 'equirectangular' },
          key,
        );
      },
      () => tourScenes().filter((s) => String(s.tour_id) === SEED_TOUR_ID).length,
    ],
    [
      'a hotspot',
      (key) => VirtualTourService.addHotspot(signIn(SELLER), CAFE, '11', { type: 'info', yaw: 10, pitch: 5, infoText: 'پنجره' }, key),
      () => tourHotspots().filter((h) => String(h.scene_id) === '11').length,
    ],
  ])('makes %s once for the same idempotency key, with the same answer, and again for another key', async (_, create, count) => {
    const seen = recordRequests();
    // Counts are compared with this starting value because the seed data already holds records.
    const before = count();
    const first = await create('k-1');
    expect([first.ok, first.answered]).toEqual([true, true]);
    expect(seen[0].headers.get('Idempotency-Key')).toBe('k-1');
    const again = await create('k-1');
    // The repeat returns the whole first result, including the created record, so a caller can
    // treat a retry like the original answer.
    expect(again).toEqual(first);
    expect(count()).toBe(before + 1);
    const other = await create('k-2');
    expect(other.ok).toBe(true);
    // Three calls make two records: k-1 counts once and k-2 once.
    expect(count()).toBe(before + 2);
  });

  it('tells a lost answer from a refused create', async () => {
    injectFault({ kind: 'drop', path: '/seller/tours' });
    // After a lost answer the caller cannot know whether the record was made, so repeating with
    // the same key is what prevents a duplicate.
    expect((await VirtualTourService.createTour('t', '', { title: 'x' }, 'k')).answered).toBe(false);
    answerWith('post', '/seller/tours', 422, { errors: { title: ['عنوان لازم است'] } });
    // A refusal is still an answer: "answered" is true although the create failed.
    expect((await VirtualTourService.createTour('t', '', { title: 'x' }, 'k')).answered).toBe(true);
  });

  // Calls that can carry a scene picture wait 90 seconds, and a tour update waits 60. Each fault
  // is set on the exact path that the call uses.
  it.each([
    ['a tour update', 60_000, () => VirtualTourService.updateTour('t', '', '1', { title: 'x' }), '/seller/tours/1'],
    ['a new scene', 90_000, () => VirtualTourService.addScene('t', '', '1', { title: 'x', imagePath: '' }), '/seller/tours/1/scenes'],
    ['a scene update', 90_000, () => VirtualTourService.updateScene('t', '', '4', { is_start: '1' }), '/seller/tour-scenes/4'],
  ])('waits for %s %i ms, then gives up', async (_, ms, call, path) => {
    injectFault({ kind: 'timeout', path });
    const { early, value } = await settleAtTimeout(ms, call);
    expect(early).toBe(false);
    // Giving up resolves to a failed result instead of rejecting, so callers need no catch for a
    // time-out.
    expect(value.ok).toBe(false);
  });
});
