import { SITE_ORIGIN } from '../../src/config/env';
import { newId, table, type Row } from '../db';
import { str } from './values';

// The tour tables as the handlers share them. Three tables joined by id: "tours" (one row per
// tour, "shop_id" naming its shop), "tour_scenes" ("tour_id") and "tour_hotspots" ("scene_id").
// Rows keep only their own keys; the wire forms below add the joined parts.

export const tours = () => table('tours');
export const tourScenes = () => table('tour_scenes');
export const tourHotspots = () => table('tour_hotspots');

export { tourPictureUrl } from './tourPictures';

export function tourById(id: string): Row | undefined {
  return tours().find((t) => str(t.id) === id);
}

export function sceneById(id: string): Row | undefined {
  return tourScenes().find((s) => str(s.id) === id);
}

export function hotspotById(id: string): Row | undefined {
  return tourHotspots().find((h) => str(h.id) === id);
}

/** A published tour by its link slug. */
export function publishedTourBySlug(slug: string): Row | undefined {
  return tours().find((t) => str(t.share_slug) === slug && t.is_published === true);
}

/** The tours of a shop, newest first. */
export function toursOfShop(shopId: string): Row[] {
  return tours()
    .filter((t) => str(t.shop_id) === shopId)
    .sort((a, b) => Number(b.id) - Number(a.id));
}

/** The scenes of a tour by "sort_order", then by id. */
export function scenesOf(tourId: string): Row[] {
  return tourScenes()
    .filter((s) => str(s.tour_id) === tourId)
    .sort((a, b) => Number(a.sort_order ?? 0) - Number(b.sort_order ?? 0) || Number(a.id) - Number(b.id));
}

export function hotspotsOf(sceneId: string): Row[] {
  return tourHotspots().filter((h) => str(h.scene_id) === sceneId);
}

/** The sort order a new scene of the tour gets: after every scene it has. */
export function nextSortOrder(tourId: string): number {
  return scenesOf(tourId).reduce((max, s) => Math.max(max, Number(s.sort_order ?? 0)), 0) + 1;
}

/** The tour a scene belongs to. */
export function tourOfScene(scene: Row): Row | undefined {
  return tourById(str(scene.tour_id));
}

/** A seller's tour: the tour with that id when it belongs to the shop. */
export function shopTour(shop: Row, tourId: string): Row | undefined {
  const tour = tourById(tourId);
  return tour && str(tour.shop_id) === str(shop.id) ? tour : undefined;
}

/** A seller's scene: the scene with that id when its tour belongs to the shop. */
export function shopScene(shop: Row, sceneId: string): Row | undefined {
  const scene = sceneById(sceneId);
  return scene && shopTour(shop, str(scene.tour_id)) ? scene : undefined;
}

/** A seller's hotspot: the hotspot with that id when its scene's tour belongs to the shop. */
export function shopHotspot(shop: Row, hotspotId: string): Row | undefined {
  const hotspot = hotspotById(hotspotId);
  return hotspot && shopScene(shop, str(hotspot.scene_id)) ? hotspot : undefined;
}

/** A fresh, unused link slug for a new tour. */
export function newTourSlug(): string {
  let slug: string;
  do slug = `tour-${newId('tour_slugs')}-${Math.random().toString(36).slice(2, 8)}`;
  while (tours().some((t) => str(t.share_slug) === slug));
  return slug;
}

/** Deletes a scene with its hotspots; hotspots of other scenes that led to it keep their stale target. */
export function removeScene(sceneId: string): void {
  const scene = sceneById(sceneId);
  if (!scene) return;
  keepRows('tour_hotspots', (h) => str(h.scene_id) !== sceneId);
  keepRows('tour_scenes', (s) => str(s.id) !== sceneId);
  const tour = tourOfScene(scene);
  if (tour && str(tour.start_scene_id) === sceneId) tour.start_scene_id = null;
}

/** Deletes a tour with its scenes and their hotspots. */
export function removeTour(tourId: string): void {
  for (const scene of scenesOf(tourId)) removeScene(str(scene.id));
  keepRows('tours', (t) => str(t.id) !== tourId);
}

/** Keeps the rows of a table that pass `test`, in place. */
function keepRows(name: string, test: (row: Row) => boolean): void {
  const rows = table(name);
  const kept = rows.filter(test);
  rows.splice(0, rows.length, ...kept);
}

export function publicUrlOf(tour: Row): string {
  return `${SITE_ORIGIN}/t/${encodeURIComponent(str(tour.share_slug))}`;
}

export function hotspotWire(hotspot: Row): Row {
  const out: Row = { ...hotspot };
  delete out.scene_id;
  return out;
}

/** A scene with its hotspots. */
export function sceneWire(scene: Row): Row {
  return { ...scene, hotspots: hotspotsOf(str(scene.id)).map(hotspotWire) };
}

/** A tour with its scenes (each with its hotspots) and its shop's name, picture and phone. */
export function tourWire(tour: Row): Row {
  const shop = table('shops').find((s) => str(s.id) === str(tour.shop_id));
  return {
    ...tour,
    share_url: publicUrlOf(tour),
    deep_link: `tavora://t/${encodeURIComponent(str(tour.share_slug))}`,
    scenes: scenesOf(str(tour.id)).map(sceneWire),
    shop: shop ? { id: shop.id, name: shop.name, image: shop.image, phone: shop.phone } : null,
  };
}

/** The short entry of a tour, as lists and shop pages show it. */
export function tourSummary(tour: Row): Row {
  return {
    id: tour.id,
    title: tour.title,
    share_slug: tour.share_slug,
    share_url: publicUrlOf(tour),
    cover: tour.cover,
    logo: tour.logo,
    is_published: tour.is_published === true,
    scenes_count: scenesOf(str(tour.id)).length,
  };
}

/** The tours a shop's buyers see on its page: the published ones with scenes. */
export function publishedSummariesOf(shopId: string): Row[] {
  return toursOfShop(shopId)
    .filter((t) => t.is_published === true && scenesOf(str(t.id)).length > 0)
    .map(tourSummary);
}
