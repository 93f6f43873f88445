import type { Glyph } from './glyphs';

// The description of a category landing page: search hint, banner carousel, leaf tiles,
// featured offers and, on one page, a footer banner.

export interface HubSlide {
  readonly image: string;
  readonly title: string;
  readonly subtitle: string;
  /** The picture is light, so its texts are drawn dark. */
  readonly darkText: boolean;
}

export interface HubLeaf {
  /** A subcategory id, or a deeper id: the hub id, a dash and a Latin word. */
  readonly id: string;
  readonly title: string;
  readonly icon: Glyph;
  readonly color: number;
  readonly image: string | null;
  readonly subtitle: string | null;
}

export interface HubOffer {
  readonly title: string;
  readonly subtitle: string;
  readonly image: string;
  /** Out of 5; 0 means no rating. */
  readonly rating: number;
  readonly location: string;
  /** Whole toman, or null for no price. */
  readonly price: number | null;
  /** The sale unit the price is for; may be empty. */
  readonly unit: string;
}

export const HubLayout = { iconGrid: 'iconGrid' } as const;
export type HubLayout = (typeof HubLayout)[keyof typeof HubLayout];

export interface CategoryHubInit {
  id: string;
  title: string;
  searchHint: string;
  color: number;
  tint: number;
  slides: readonly HubSlide[];
  leaves: readonly HubLeaf[];
  offer?: HubOffer | null;
  offers?: readonly HubOffer[];
  layout?: HubLayout;
  footerImage?: string | null;
  footerTitle?: string | null;
  footerSubtitle?: string | null;
}

export class CategoryHub {
  readonly id: string;
  readonly title: string;
  readonly searchHint: string;
  readonly color: number;
  readonly tint: number;
  readonly slides: readonly HubSlide[];
  readonly leaves: readonly HubLeaf[];
  readonly offer: HubOffer | null;
  readonly offers: readonly HubOffer[];
  readonly layout: HubLayout;
  readonly footerImage: string | null;
  readonly footerTitle: string | null;
  readonly footerSubtitle: string | null;

  constructor(p: CategoryHubInit) {
    this.id = p.id;
    this.title = p.title;
    this.searchHint = p.searchHint;
    this.color = p.color;
    this.tint = p.tint;
    this.slides = p.slides;
    this.leaves = p.leaves;
    this.offer = p.offer ?? null;
    this.offers = p.offers ?? [];
    this.layout = p.layout ?? HubLayout.iconGrid;
    this.footerImage = p.footerImage ?? null;
    this.footerTitle = p.footerTitle ?? null;
    this.footerSubtitle = p.footerSubtitle ?? null;
  }

  /** The offers to show: the list when it has any, else the single offer, else none. */
  get displayOffers(): readonly HubOffer[] {
    if (this.offers.length > 0) return this.offers;
    return this.offer ? [this.offer] : [];
  }
}

/** Leaf colours by position (modulo 10) for leaves without a colour of their own. */
export const LEAF_PALETTE: readonly number[] = Object.freeze([
  0xff2563eb, 0xff8b5cf6, 0xff14b8a6, 0xff06b6d4, 0xffdb2777, 0xffef4444, 0xfff97316, 0xffec4899, 0xfff59e0b, 0xff22c55e,
]);

export const paletteColor = (position: number): number => LEAF_PALETTE[position % LEAF_PALETTE.length];

/** The colour `t` of the way from `from` to `to`, each ARGB channel interpolated linearly. */
export function lerpColor(from: number, to: number, t: number): number {
  let out = 0;
  for (const shift of [24, 16, 8, 0]) {
    const a = (from >>> shift) & 0xff;
    const b = (to >>> shift) & 0xff;
    out = out * 256 + Math.round(a + (b - a) * t);
  }
  return out;
}
