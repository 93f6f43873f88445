/*
 * Projects every seeded hotspot's yaw and pitch onto its scene's picture and checks which drawn
 * thing lies there, so moving a hotspot or redrawing a picture without the other fails.
 */
import { describe, expect, it } from 'vitest';
import { photoPointAt } from '../../src/screens/tours/panorama/panoramaMath';
import { PANORAMA_HEIGHT, PANORAMA_WIDTH, panoramaThingAt, type PanoramaThing } from '../lib/tourPictures';
import { seedTours } from './tours';

describe('the seeded tours’ hotspots', () => {
  const { tour_scenes: scenes, tour_hotspots: hotspots } = seedTours();

  it.each<[number, string, PanoramaThing]>([
    [101, 'سالن کافه', 'door'],
    [102, 'ساعت کاری', 'hoursSign'],
    [103, 'ورودی', 'door'],
    [104, 'قفسه کتاب', 'door'],
    [105, 'قهوهٔ دمی', 'coffeeMachine'],
    [106, 'سالن کافه', 'door'],
    [107, 'کتاب‌های دست دوم', 'bookshelf'],
  ])('hotspot %s (%s) sits on the %s of its scene’s picture', (id, label, thing) => {
    const hotspot = hotspots.find((h) => h.id === id)!;
    const scene = scenes.find((s) => s.id === hotspot.scene_id)!;
    expect(hotspot.label).toBe(label);
    // The number in the file name selects the picture: hotspot 101 is in scene 11, whose
    // pano-11.png gives 11.
    const seed = Number(/pano-(\d+)\.png$/.exec(String(scene.image))![1]);
    // The projection comes from the scene row because scene 12 is equirectangular while 11 and 13
    // are cylindrical.
    const at = photoPointAt(Number(hotspot.yaw), Number(hotspot.pitch), String(scene.projection), PANORAMA_WIDTH / PANORAMA_HEIGHT);
    // The point is a fraction of the picture's size, scaled here to whole pixels.
    expect(panoramaThingAt(seed, Math.floor(at.x * PANORAMA_WIDTH), Math.floor(at.y * PANORAMA_HEIGHT))).toBe(thing);
  });
});
