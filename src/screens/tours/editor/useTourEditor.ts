/*
 * Holds the tour, the typed texts and the operations behind the editor page. An operation usually
 * checks the token and the running writes, asks the seller for what it needs, counts its write in,
 * calls the service, counts it out, and then shows the message and takes over the new tour if the
 * page is still there. Saves, uploads and added scenes wait for all other writes, while changes to
 * a scene are blocked only by a write to that same scene. The texts are kept apart from the tour,
 * so storing a returned tour does not by itself touch what was typed.
 */
import { useState } from 'react';
import type { Shop } from '../../../models/shop';
import type { TourActionResult, TourScene, VirtualTour } from '../../../models/tour';
import { useNavigator, useRoute, useRouteNavigator } from '../../../navigation';
import { VirtualTourService } from '../../../services/tours/tourService';
import { useAppStateUnsubscribed } from '../../../state/AppScope';
import { useMountedRef } from '../../../utils/useMountedRef';
import { showSnack } from '../../../widgets/messenger';
import { pickPhotoWithSource } from '../../../widgets/PhotoSourceSheet';
import { useLoad } from '../../../widgets/useLoad';
import { useCreateKeys } from '../../../widgets/createKeys';
import { showAddSceneSheet } from './AddSceneSheet';
import { askToDelete } from './askToDelete';
import {
  defaultSceneTitle,
  EMPTY_META,
  metaFields,
  metaTextsOf,
  planCoordinateText,
  projectionToSend,
  uploadSheetTitle,
  type MetaKey,
  type MetaTexts,
  type UploadKind,
} from './editorRules';
import { openHotspotEditor } from '../pages';
import { showPlanPickDialog } from './PlanPickDialog';
import { useRunningWrites } from './useRunningWrites';

const SNACK_MS = 4000;

/**
 * Both members can be set at once, when a later load finds nothing but an earlier tour is kept.
 * The page then goes on showing the tour.
 */
interface Loaded {
  tour: VirtualTour | null;
  /** Set when a load found no tour. */
  error: string | null;
}

/**
 * The tour editor's state and operations: the load, the seven texts, the tour-level writes and
 * the scene writes. Every write is counted in `writes`, so writes that run together keep the page
 * busy until the last one ends.
 */
export function useTourEditor(shop: Shop, tourId: string) {
  const state = useAppStateUnsubscribed();
  // Sheets and dialogs open on the root navigator; the hotspot page and the closing of this page
  // use the route's own.
  const root = useNavigator({ root: true });
  const navigator = useRouteNavigator();
  // Identifies this page in the stack, so that `deleteTour` can close exactly this one.
  const { entry } = useRoute();
  const mounted = useMountedRef();
  const keys = useCreateKeys();
  const writes = useRunningWrites();
  const [texts, setTexts] = useState<MetaTexts>(EMPTY_META);
  const [tab, setTab] = useState(0);

  const {
    value: loaded,
    loading,
    reload,
    setValue,
  } = useLoad<Loaded>(
    async (isCurrent): Promise<Loaded> => {
      const token = state.token;
      // Without a token the value stays as it was, so a tour already shown is not lost.
      if (!token) return loaded;
      const tour = await VirtualTourService.sellerShow(token, tourId, shop.id);
      // A tour already on the page stays there when a later load finds none.
      if (!tour) return { tour: loaded.tour, error: 'تور پیدا نشد.' };
      // A load that has been overtaken must not refill the fields with its older texts.
      if (isCurrent()) setTexts(metaTextsOf(tour));
      return { tour, error: null };
    },
    { initial: { tour: null, error: null }, deps: [tourId, shop.id] },
  );
  const tour = loaded.tour;

  const store = (next: VirtualTour) => setValue({ tour: next, error: null });

  /** After a write that may return the tour: store it, or reload when it did not come back. */
  const storeOrReload = (result: TourActionResult) => {
    // A returned tour saves a second request. A failure that brings no tour changes nothing on the
    // page.
    if (result.tour) store(result.tour);
    else if (result.ok) void reload();
  };

  // Builds on the latest texts rather than those of the last render, so two quick changes to
  // different fields both survive.
  const setText = (key: MetaKey, value: string) => setTexts((t) => ({ ...t, [key]: value }));

  const saveMeta = async (publish?: boolean) => {
    const token = state.token;
    // `isBusy` reads the count at once, so a second tap before the next render is refused too.
    if (!token || !tour || writes.isBusy()) return;
    const end = writes.begin();
    const result = await VirtualTourService.updateTour(token, shop.id, tour.id, metaFields(texts, publish));
    // Counted out before the mounted check, so the count is settled even when the page has closed
    // meanwhile.
    end();
    if (!mounted.current) return;
    showSnack(result.message, { durationMs: SNACK_MS });
    if (result.ok && result.tour) {
      // The fields take the saved form, for example a title without its outer spaces. After a
      // failure they keep what was typed.
      setTexts(metaTextsOf(result.tour));
      store(result.tour);
    }
  };

  const pickUpload = async (kind: UploadKind) => {
    const token = state.token;
    if (!token || !tour || writes.isBusy()) return;
    // A failed pick has already said why in a snack bar and gives no path.
    const path = await pickPhotoWithSource(root, uploadSheetTitle(kind));
    if (!path || !mounted.current) return;
    const end = writes.begin();
    // No texts go along, only the file under its kind, for example `floor_plan`.
    const result = await VirtualTourService.updateTour(token, shop.id, tour.id, {}, { [kind]: path });
    end();
    if (!mounted.current) return;
    showSnack(result.message, { durationMs: SNACK_MS });
    // The fields keep what was typed and not saved yet.
    storeOrReload(result);
  };

  const deleteTour = async () => {
    const token = state.token;
    // The prefix keeps the tour apart from scene ids in the same busy set: tour 2 is "tour:2",
    // scene 2 is "2".
    const key = `tour:${tour?.id}`;
    if (!token || !tour || writes.isBusyId(key)) return;
    if (!(await askToDelete(root, 'حذف تور', 'این تور و همه صحنه‌ها حذف شوند؟')) || !mounted.current) return;
    const end = writes.beginFor(key);
    const result = await VirtualTourService.deleteTour(token, tour.id, shop.id);
    end();
    if (!mounted.current) return;
    showSnack(result.message, { durationMs: SNACK_MS });
    if (!result.ok) return;
    // If another page lies on top, popping would close that one; the editor's own entry is removed
    // instead.
    if (navigator.top === entry) navigator.pop();
    else navigator.removeRoute(entry);
  };

  const addScene = async () => {
    const token = state.token;
    if (!token || !tour || writes.isBusy()) return;
    const path = await pickPhotoWithSource(root, 'افزودن صحنه ۳۶۰', { subtitle: 'از محیط عکس بگیرید یا از گالری انتخاب کنید' });
    if (!path || !mounted.current) return;
    // The photo comes first because the sheet is given its path. With three scenes the offered
    // name is "اتاق 4".
    const choice = await showAddSceneSheet(root, path, defaultSceneTitle(tour.scenes.length));
    // A dismissed sheet and a cleared name both end here, before anything is counted or sent.
    if (!choice || choice.title === '' || !mounted.current) return;
    const end = writes.begin();
    const scene = { title: choice.title, imagePath: path, projection: projectionToSend(choice.projection) };
    // The key is asked for with the same content as the request. `settle` then reports whether
    // that request was answered, so the two calls belong around this one `addScene`.
    const key = keys.keyFor('scene', { tour: tour.id, ...scene });
    const result = await VirtualTourService.addScene(token, shop.id, tour.id, scene, key);
    keys.settle('scene', result.answered);
    end();
    if (!mounted.current) return;
    showSnack(result.message, { durationMs: SNACK_MS });
    storeOrReload(result);
  };

  const deleteScene = async (scene: TourScene) => {
    const token = state.token;
    // Blocks only a second write to this scene; other scenes can be changed or deleted meanwhile.
    if (!token || writes.isBusyId(scene.id)) return;
    if (!(await askToDelete(root, 'حذف صحنه', `«${scene.title}» حذف شود؟`)) || !mounted.current) return;
    const end = writes.beginFor(scene.id);
    const result = await VirtualTourService.deleteScene(token, scene.id, shop.id);
    end();
    if (!mounted.current) return;
    showSnack(result.message, { durationMs: SNACK_MS });
    storeOrReload(result);
  };

  const makeStartScene = async (scene: TourScene) => {
    const token = state.token;
    if (!token || writes.isBusyId(scene.id)) return;
    const end = writes.beginFor(scene.id);
    const result = await VirtualTourService.updateScene(token, shop.id, scene.id, { is_start: '1' });
    end();
    if (!mounted.current) return;
    // Success shows in the cards after the reload; a refusal is said.
    if (!result.ok) showSnack(result.message, { durationMs: SNACK_MS });
    // Runs after a refusal as well. The start mark concerns two cards, the old start and the new
    // one, so the whole tour is fetched again.
    await reload();
  };

  const placeOnPlan = async (scene: TourScene) => {
    const token = state.token;
    if (!token || !tour) return;
    // Checked before the busy state, so the hint about the missing plan shows even while this
    // scene is being written.
    if (tour.floorPlan === '') {
      showSnack('اول تصویر پلان را در تب برند آپلود کنید.', { durationMs: SNACK_MS });
      return;
    }
    if (writes.isBusyId(scene.id)) return;
    const point = await showPlanPickDialog(root, tour, scene);
    if (!point || !mounted.current) return;
    const end = writes.beginFor(scene.id);
    // The point becomes decimal text: x = 1 and y = 0.5 are sent as "1.0" and "0.5".
    const result = await VirtualTourService.updateScene(token, shop.id, scene.id, {
      floor_x: planCoordinateText(point.x),
      floor_y: planCoordinateText(point.y),
    });
    end();
    if (!mounted.current) return;
    showSnack(result.message, { durationMs: SNACK_MS });
    await reload();
  };

  const editHotspots = async (scene: TourScene) => {
    const token = state.token;
    if (!token || !tour) return;
    await openHotspotEditor(navigator, {
      shopId: shop.id,
      tour,
      scene,
      // Changes arrive while the hotspot page is still open, so the tour here is up to date before
      // the seller returns.
      onTourChanged: (changed) => {
        if (mounted.current) store(changed);
      },
    });
    // Waits for the hotspot page to close, then fetches the tour once more, whether or not a
    // change was reported.
    if (mounted.current) await reload();
  };

  return {
    tour,
    error: loaded.error,
    loading,
    reload,
    busy: writes.busy,
    busyIds: writes.busyIds,
    tab,
    setTab,
    texts,
    setText,
    saveMeta,
    pickUpload,
    deleteTour,
    addScene,
    deleteScene,
    makeStartScene,
    placeOnPlan,
    editHotspots,
  };
}

/**
 * Derived from the hook's result, so a member added there reaches the page and its tabs without a
 * second declaration.
 */
export type TourEditor = ReturnType<typeof useTourEditor>;
