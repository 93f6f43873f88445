import type { CitySubcategory, CityVertical } from './cityVerticals';
import { HOME_HUBS, LOCAL_HUBS, SPORT_HUBS } from './handWrittenHubs';
import { CategoryHub, HubLayout, lerpColor, paletteColor, type HubLeaf, type HubOffer, type HubSlide } from './hubRecords';
import { ProProfiles } from './proProfiles';

export { CategoryHub, HubLayout, type HubLeaf, type HubOffer, type HubSlide } from './hubRecords';

// The landing page of any vertical or subcategory: a hand-written one where there is one, else
// one built from the taxonomy with a sample professional as its featured offer.

const TABLES = [SPORT_HUBS, LOCAL_HUBS, HOME_HUBS] as const;

/** The page background tint of a built hub: 6 % of the way from a pale blue towards the colour. */
const tintOf = (color: number) => lerpColor(0xfff7fbff, color, 0.06);

const slide = (image: string, title: string, subtitle: string): HubSlide => ({ image, title, subtitle, darkText: false });

function offerOfFeatured(key: string, fallbackKey?: string): HubOffer | null {
  const pro = ProProfiles.featuredFor(key) ?? (fallbackKey !== undefined ? ProProfiles.featuredFor(fallbackKey) : null);
  if (!pro) return null;
  return { title: pro.name, subtitle: pro.title, image: pro.avatar, rating: pro.rating, location: pro.city, price: null, unit: '' };
}

function fromVertical(vertical: CityVertical): CategoryHub {
  const banner = vertical.banner || (vertical.subcategories.find((s) => s.banner !== '')?.banner ?? '');
  const slides = [slide(banner, vertical.title, vertical.subtitle)];
  for (const sub of vertical.subcategories.slice(0, 2)) {
    if (sub.banner !== banner) slides.push(slide(sub.banner, sub.title, vertical.subtitle));
  }
  const leaves: HubLeaf[] = vertical.subcategories.map((sub, i) => ({
    id: sub.id,
    title: sub.title,
    icon: sub.icon,
    color: sub.color ?? paletteColor(i),
    image: sub.image,
    subtitle: null,
  }));
  return new CategoryHub({
    id: vertical.id,
    title: vertical.title,
    searchHint: `جستجو در ${vertical.title} ...`,
    color: vertical.color,
    tint: tintOf(vertical.color),
    slides,
    leaves,
    offer: offerOfFeatured(vertical.id),
    layout: HubLayout.iconGrid,
  });
}

function fromSubcategory(vertical: CityVertical, sub: CitySubcategory): CategoryHub {
  const color = sub.color ?? vertical.color;
  const slides = [slide(sub.banner, sub.title, vertical.subtitle)];
  if (vertical.banner !== sub.banner) slides.push(slide(vertical.banner, vertical.title, vertical.subtitle));
  const offer: HubOffer = offerOfFeatured(sub.id, vertical.id) ?? {
    title: 'به‌زودی در تاورا',
    subtitle: 'کسب‌وکارهای این دسته به‌مرور اینجا می‌آیند',
    image: sub.image,
    rating: 0,
    location: '',
    price: null,
    unit: '',
  };
  return new CategoryHub({
    id: sub.id,
    title: sub.title,
    searchHint: `جستجو در ${sub.title} ...`,
    color,
    tint: tintOf(color),
    slides,
    leaves: [],
    offer,
    layout: HubLayout.iconGrid,
  });
}

function of(id: string): CategoryHub | null {
  for (const table of TABLES) {
    const hub = table.get(id);
    if (hub) return hub;
  }
  return null;
}

export const CategoryHubs = {
  /** The hand-written hub with exactly this id: the sport table, then local, then home. */
  of,

  /** The 27 hand-written hubs: sport, local, then home, each table in its order. */
  get allHubs(): CategoryHub[] {
    return TABLES.flatMap((t) => [...t.values()]);
  },

  /** The first hand-written hub that has a leaf with this id. */
  parentOf(leafId: string): CategoryHub | null {
    return CategoryHubs.allHubs.find((h) => h.leaves.some((l) => l.id === leafId)) ?? null;
  },

  forVertical(vertical: CityVertical): CategoryHub {
    return of(vertical.id) ?? fromVertical(vertical);
  },

  forSubcategory(vertical: CityVertical, subcategory: CitySubcategory): CategoryHub {
    return of(subcategory.id) ?? fromSubcategory(vertical, subcategory);
  },
};
