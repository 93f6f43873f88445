// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { PRO_ICON_GLYPHS as G } from '../data/glyphs';
import { ProProfileMapper } from './proProfileMapper';
import { ProProfiles } from '../data/proProfiles';
import { ProPageDraft, ProDraftPackage } from './proPageDraft';
import { ProProfile } from './proProfile';
import { Shop } from './shop';

/**
 * A minimal shop; the given keys are spread last, so a test can add a "pro_page" or replace the
 * defaults.
 */
const shop = (json: Record<string, unknown>) => Shop.fromJson({ id: '7', name: 'برق امید', category: 'tech-electric', ...json });

/** A profile with a few fields replaced. */
const withFields = (base: ProProfile, fields: Partial<ConstructorParameters<typeof ProProfile>[0]>) =>
  new ProProfile({ ...base, ...fields });

describe('ProPageDraft.toJson', () => {
  it('writes every member in the document order, and each row in its own order', () => {
    // The shop has no "pro_page" of its own, so the content checked here comes from what the
    // mapper fills in by itself.
    const json = ProPageDraft.fromProfile(ProProfileMapper.fromShop(shop({}))).toJson();
    // Keys are compared as an array because `toEqual` on objects ignores their order.
    expect(Object.keys(json)).toEqual([
      'headline',
      'title',
      'subtitle',
      'about',
      'hours_label',
      'call_fee_label',
      'labels',
      'stats',
      'pillars',
      'services',
      'packages',
      'faqs',
      'milestones',
      'booking_modes',
      'availability',
      'ai',
      'hidden_sections',
    ]);
    expect(Object.keys(json.labels as object)).toEqual([
      'why_us',
      'about',
      'services',
      'portfolio',
      'packages',
      'reviews',
      'faq',
      'timeline',
      'book_cta',
      'consult_cta',
      'contact',
    ]);
    // Looks at the first row, so the mapper must give at least one row for each list asked about;
    // an empty list would throw here rather than fail a comparison.
    const rowKeys = (key: string) => Object.keys((json[key] as object[])[0]);
    expect(rowKeys('stats')).toEqual(['value', 'label']);
    expect(rowKeys('pillars')).toEqual(['title', 'subtitle', 'icon']);
    // Services and pillars share one draft card type, but a service's `subtitle` is written as
    // "description".
    expect(rowKeys('services')).toEqual(['title', 'description', 'icon']);
    expect(rowKeys('faqs')).toEqual(['question', 'answer']);
    // Booking modes are the card rows that keep their id; for pillars and services the draft holds
    // an empty id and leaves it out of the document.
    expect(rowKeys('booking_modes')).toEqual(['id', 'title', 'subtitle', 'icon']);
    expect(Object.keys(json.ai as object)).toEqual(['enabled', 'greeting', 'persona', 'instructions']);
    expect(new ProDraftPackage().toJson()).toEqual({ title: '', subtitle: '', price: 0, duration: '', features: [], highlighted: false });
    expect(Object.keys(new ProDraftPackage().toJson())).toEqual(['title', 'subtitle', 'price', 'duration', 'features', 'highlighted']);
  });

  it('keeps open days only, sorted, keyed by weekday; the last entry of a weekday wins', () => {
    const base = ProProfileMapper.fromShop(shop({}));
    const profile = withFields(base, {
      availability: [
        { weekday: 6, slots: ['11:00', '09:00'] },
        { weekday: 5, slots: [] },
        { weekday: 6, slots: ['16:00', '08:30'] },
      ],
    });
    const draft = ProPageDraft.fromProfile(profile);
    // Weekday 6 is set twice in the draft's map, so 09:00 and 11:00 are gone and the later pair is
    // sorted as text, which matches time order for zero-padded hours. Weekday 5 has no slots and
    // gets no key.
    expect(draft.toJson().availability).toEqual({ '6': ['08:30', '16:00'] });
    draft.availability.clear();
    // The document is built anew on each call, so the cleared map shows at once.
    expect(draft.toJson().availability).toEqual({});
  });

  it('names icons by the table: a shared glyph comes back as its first name, an unknown one as "build"', () => {
    const base = ProProfileMapper.fromShop(shop({}));
    const profile = withFields(base, {
      pillars: [
        { title: 'a', subtitle: '', icon: G.delivery },
        { title: 'b', subtitle: '', icon: 'shopping-basket' },
        { title: 'c', subtitle: '', icon: G.law },
      ],
    });
    // `G.delivery` is also the glyph of "motor", which comes first in the table, so saving a page
    // can change an icon's name but not its picture.
    expect(ProPageDraft.fromProfile(profile).pillars.map((p) => p.icon)).toEqual(['motor', 'build', 'law']);
  });
});

describe('ProPageDraft.fromProfile', () => {
  it('shares no list, map or set with the profile', () => {
    const profile = ProProfiles.all[0];
    const draft = ProPageDraft.fromProfile(profile);
    // Each change below hits a different container, nested ones included: a package's features, a
    // day's slots, the labels, the hidden set and the stats list. A shallow copy in `fromProfile`
    // would let the inner pushes reach the profile.
    draft.packages[0].features.push('x');
    draft.availability.get(profile.availability[0].weekday)!.push('23:00');
    draft.labels.about = 'x';
    draft.hiddenSections.add('faq');
    draft.stats.length = 0;
    expect(profile.packages[0].features).not.toContain('x');
    expect(profile.availability[0].slots).not.toContain('23:00');
    expect(profile.labels.about).not.toBe('x');
    expect(profile.hiddenSections.has('faq')).toBe(false);
    expect(profile.stats.length).toBeGreaterThan(0);
  });

  it('reads back through the builder to the same page, bar the documented differences', () => {
    const source = shop({
      pro_page: {
        headline: 'برق‌کاری مطمئن',
        services: [{ title: 'سیم‌کشی', description: 'نو و بازسازی', icon: 'electric' }],
        packages: [{ title: 'بازدید', price: 250000, features: ['تست'], highlighted: true }],
        availability: { '3': ['14:00', '09:00'], '6': ['10:00'] },
        ai: { enabled: false, instructions: 'کوتاه' },
        hidden_sections: ['timeline'],
      },
    });
    const first = ProProfileMapper.fromShop(source);
    // The draft's document is passed beside the same shop, so the second page is built from what
    // the editor would save.
    const again = ProProfileMapper.fromShop(source, ProPageDraft.fromProfile(first).toJson());
    // Spreading into plain objects drops `sourceShop`, so just the rest of the page is compared.
    const { sourceShop: _a, ...a } = first;
    const { sourceShop: _b, ...b } = again;
    // Availability is spelled out because the draft sorts slots: weekday 3 goes in as 14:00, 09:00
    // and comes back as 09:00, 14:00.
    expect(b).toEqual({
      ...a,
      availability: [
        { weekday: 3, slots: ['09:00', '14:00'] },
        { weekday: 6, slots: ['10:00'] },
      ],
    });
  });

  it('an owner who empties the headline gets the saved title on the page', () => {
    const draft = ProPageDraft.fromProfile(ProProfileMapper.fromShop(shop({})));
    draft.headline = '';
    draft.title = 'برق‌کار شبانه‌روزی';
    // `toJson` writes the empty headline as it stands; the fallback to the title happens when the
    // mapper builds the page.
    expect(ProProfileMapper.fromShop(shop({}), draft.toJson()).headline).toBe('برق‌کار شبانه‌روزی');
  });
});
