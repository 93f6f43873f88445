import { describe, expect, it } from 'vitest';
import { categoryTarget, type CategoryTarget } from './categoryTarget';

/** The target in short: its kind and the ids (or arguments) it opens. */
function brief(target: CategoryTarget | null): unknown {
  if (!target) return null;
  switch (target.kind) {
    case 'hub':
      return ['hub', target.hub.id, target.vertical.id];
    case 'shops':
      return ['shops', target.args];
    case 'leaf':
      return ['leaf', target.parent.id, target.leaf.id, target.vertical.id];
    case 'vertical':
      return ['vertical', target.vertical.id];
  }
}

describe('where a category hit leads', () => {
  it.each([
    // A hand-written hub comes first, whatever the vertical's kind.
    ['sport', 'ورزش و سلامت', ['hub', 'sport', 'sport']],
    ['home-food', 'غذا و خوراکی خانگی', ['hub', 'home-food', 'home']],
    // Store categories open the shops list filtered by the category; home businesses without one.
    ['shops-digital', 'موبایل و لوازم دیجیتال', ['shops', { title: 'موبایل و لوازم دیجیتال', home: false, category: 'shops-digital' }]],
    ['shops', 'فروشگاه‌ها', ['shops', { title: 'فروشگاه‌ها', home: false, category: 'shops' }]],
    // A deeper leaf opens as its hub opens it, in the vertical of that hub.
    ['sport-gym-yoga', 'یوگا', ['leaf', 'sport-gym', 'sport-gym-yoga', 'sport']],
    // A professional subcategory with no hub of its own opens its whole vertical.
    ['tech-phone', 'تعمیرات موبایل و دیجیتال', ['vertical', 'tech']],
    ['freight', 'خدمات حمل بار و باربری', ['vertical', 'freight']],
    ['nowhere', 'هیچ', null],
  ])('%s', (id, title, expected) => {
    expect(brief(categoryTarget({ id, title }))).toEqual(expected);
  });
});
