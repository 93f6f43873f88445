import type { Row } from '../db';
import { tourPictureUrl } from '../lib/tourPictures';

// The seeded tours, both of the seeded seller's café ("201"): a published walk-through with three
// scenes, hotspots of both kinds and a floor plan, and a draft that is not published. The
// panoramas and the plan are generated pictures (see the tour handlers).

export const SEED_TOUR_SLUG = 'cafe-ketab-360';
export const SEED_DRAFT_TOUR_SLUG = 'cafe-ketab-hayat';
export const SEED_TOUR_ID = '1';
export const SEED_DRAFT_TOUR_ID = '2';

function scene(id: number, tourId: number, fields: Row): Row {
  return {
    id,
    tour_id: tourId,
    caption: '',
    projection: 'cylindrical',
    initial_yaw: 0,
    initial_pitch: 0,
    hfov: 80,
    floor_x: null,
    floor_y: null,
    is_start: false,
    ...fields,
  };
}

function hotspot(id: number, sceneId: number, fields: Row): Row {
  return { id, scene_id: sceneId, target_scene_id: null, type: 'navigate', label: '', info_text: '', yaw: 0, pitch: 0, ...fields };
}

export function seedTours(): Record<string, Row[]> {
  const tours: Row[] = [
    {
      id: 1,
      shop_id: '201',
      title: 'بازدید مجازی کافه کتاب',
      description: 'از ورودی تا قفسه‌های کتاب، کافه را پیش از آمدن ببینید.',
      share_slug: SEED_TOUR_SLUG,
      is_published: true,
      floor_plan: tourPictureUrl('plan-1.png'),
      logo: '',
      cover: tourPictureUrl('pano-11.png'),
      agent_name: 'مریم احمدی',
      agent_title: 'مدیر کافه',
      agent_phone: '0912 123 4567',
      agent_whatsapp: '09121234567',
      agent_bio: 'پاسخ‌گوی رزرو میز و جلسه‌های کتاب‌خوانی.',
      views_count: 128,
      start_scene_id: 11,
    },
    {
      id: 2,
      shop_id: '201',
      title: 'حیاط پشتی کافه',
      description: '',
      share_slug: SEED_DRAFT_TOUR_SLUG,
      is_published: false,
      floor_plan: '',
      logo: '',
      cover: '',
      agent_name: '',
      agent_title: '',
      agent_phone: '',
      agent_whatsapp: '',
      agent_bio: '',
      views_count: 0,
      start_scene_id: null,
    },
  ];
  const scenes: Row[] = [
    scene(11, 1, { title: 'ورودی', image: tourPictureUrl('pano-11.png'), sort_order: 1, is_start: true, floor_x: 0.2, floor_y: 0.72 }),
    scene(12, 1, {
      title: 'سالن کافه',
      image: tourPictureUrl('pano-12.png'),
      projection: 'equirectangular',
      initial_yaw: 20,
      hfov: 90,
      sort_order: 2,
      floor_x: 0.55,
      floor_y: 0.45,
    }),
    scene(13, 1, {
      title: 'قفسه کتاب',
      image: tourPictureUrl('pano-13.png'),
      initial_yaw: -30,
      sort_order: 3,
      floor_x: 0.82,
      floor_y: 0.25,
    }),
    scene(21, 2, { title: 'حیاط', image: tourPictureUrl('pano-21.png'), sort_order: 1 }),
  ];
  // Each hotspot sits on what it names in its scene's picture (see `panoramaThingAt`): a way to
  // another scene on a door, a note on its thing.
  const hotspots: Row[] = [
    hotspot(101, 11, { target_scene_id: 12, label: 'سالن کافه', yaw: -42.5, pitch: -23.5 }),
    hotspot(102, 11, { type: 'info', label: 'ساعت کاری', info_text: 'هر روز از ساعت ۹ صبح تا ۱۱ شب باز هستیم.', yaw: -13.5, pitch: 29.5 }),
    hotspot(103, 12, { target_scene_id: 11, label: 'ورودی', yaw: -132.5, pitch: -14 }),
    hotspot(104, 12, { target_scene_id: 13, label: 'قفسه کتاب', yaw: 47.5, pitch: -14 }),
    hotspot(105, 12, { type: 'info', label: 'قهوهٔ دمی', info_text: 'دانه‌ها هر هفته تازه برشته می‌شوند.', yaw: -15, pitch: -11 }),
    hotspot(106, 13, { target_scene_id: 12, label: 'سالن کافه', yaw: -42.5, pitch: -23.5 }),
    hotspot(107, 13, { type: 'info', label: 'کتاب‌های دست دوم', yaw: -15, pitch: -5 }),
  ];
  return { tours, tour_scenes: scenes, tour_hotspots: hotspots };
}
