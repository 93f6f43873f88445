import { siteLink } from '../utils/siteLinks';
import { fieldsOf, readList, type JsonFields } from '../utils/jsonRead';
import { recordClass, withDefaults } from './record';

// The 360-degree tours of a shop as the server sends them: a tour, its scenes (one panorama photo
// each) and the scenes' hotspots. Every member is read leniently: a missing or unreadable value
// takes its default, and no reader throws.

/** A position on the floor plan: absent for a missing, null or unreadable value; 0 is a position. */
function optPosition(f: JsonFields, key: string): number | null {
  return f.optReal(key);
}

// ---- hotspots ----

export interface TourHotspotFields {
  id: string;
  /** The scene a navigation hotspot leads to; null when absent or blank. */
  targetSceneId: string | null;
  /** "navigate" or "info"; any other text is kept as it came. */
  type: string;
  label: string;
  infoText: string;
  /** Degrees. */
  yaw: number;
  /** Degrees, positive is up. */
  pitch: number;
}

/** A clickable point on a scene: a way to another scene, or a note. */
export class TourHotspot extends recordClass<TourHotspotFields>() {
  constructor(init: Partial<TourHotspotFields> = {}) {
    super(withDefaults({ id: '', targetSceneId: null, type: 'navigate', label: '', infoText: '', yaw: 0, pitch: 0 }, init));
  }

  static fromJson(value: unknown): TourHotspot {
    const f = fieldsOf(value);
    return new TourHotspot({
      id: f.text('id'),
      targetSceneId: f.blankToNull('target_scene_id'),
      type: f.text('type', 'navigate'),
      label: f.text('label'),
      infoText: f.text('info_text'),
      yaw: f.real('yaw'),
      pitch: f.real('pitch'),
    });
  }

  /** The hotspots of a JSON array that have an id, in the array's order. */
  static listFrom(value: unknown): TourHotspot[] {
    return readList(value, (m) => TourHotspot.fromJson(m)).filter((h) => h.id !== '');
  }

  /** A way to another scene: the type is exactly "navigate" and a target is named. */
  get isNavigate(): boolean {
    return this.type === 'navigate' && this.targetSceneId !== null;
  }
}

// ---- scenes ----

export interface TourSceneFields {
  id: string;
  tourId: string;
  title: string;
  caption: string;
  /** The panorama photo's address. */
  image: string;
  /** "cylindrical" or "equirectangular"; any other text is kept as it came. */
  projection: string;
  /** Degrees: the direction the scene opens at. */
  initialYaw: number;
  initialPitch: number;
  /** Degrees: the horizontal field of view. */
  hfov: number;
  /** The place on the floor plan as fractions of its width and height; null when not placed. */
  floorX: number | null;
  floorY: number | null;
  sortOrder: number;
  isStart: boolean;
  hotspots: readonly TourHotspot[];
}

const SCENE_DEFAULTS: TourSceneFields = {
  id: '',
  tourId: '',
  title: '',
  caption: '',
  image: '',
  projection: 'cylindrical',
  initialYaw: 0,
  initialPitch: 0,
  hfov: 80,
  floorX: null,
  floorY: null,
  sortOrder: 0,
  isStart: false,
  hotspots: [],
};

/** One panorama of a tour with its hotspots. */
export class TourScene extends recordClass<TourSceneFields>() {
  constructor(init: Partial<TourSceneFields> = {}) {
    super(withDefaults(SCENE_DEFAULTS, init));
  }

  static fromJson(value: unknown): TourScene {
    const f = fieldsOf(value);
    return new TourScene({
      id: f.text('id'),
      tourId: f.text('tour_id'),
      title: f.text('title'),
      caption: f.text('caption'),
      image: f.text('image'),
      projection: f.text('projection', 'cylindrical'),
      initialYaw: f.real('initial_yaw'),
      initialPitch: f.real('initial_pitch'),
      hfov: f.real('hfov', 80),
      floorX: optPosition(f, 'floor_x'),
      floorY: optPosition(f, 'floor_y'),
      sortOrder: f.int('sort_order'),
      isStart: f.flag('is_start'),
      hotspots: TourHotspot.listFrom(f.raw('hotspots')),
    });
  }

  /** The scenes of a JSON array that have both an id and an image, in the array's order (not sorted). */
  static listFrom(value: unknown): TourScene[] {
    return readList(value, (m) => TourScene.fromJson(m)).filter((s) => s.id !== '' && s.image !== '');
  }

  /** Placed on the floor plan: both positions are present. */
  get isPlaced(): boolean {
    return this.floorX !== null && this.floorY !== null;
  }
}

// ---- tours ----

export interface VirtualTourFields {
  id: string;
  shopId: string;
  title: string;
  description: string;
  /** The slug of the tour's public link. */
  shareSlug: string;
  /** The public link given by the server. */
  shareUrl: string;
  deepLink: string;
  isPublished: boolean;
  /** The floor-plan picture's address. */
  floorPlan: string;
  logo: string;
  cover: string;
  agentName: string;
  agentTitle: string;
  agentPhone: string;
  agentWhatsapp: string;
  agentBio: string;
  viewsCount: number;
  /** Null when absent or blank. */
  startSceneId: string | null;
  scenes: readonly TourScene[];
  shopName: string;
  shopImage: string;
  shopPhone: string;
}

const TOUR_DEFAULTS: VirtualTourFields = {
  id: '',
  shopId: '',
  title: '',
  description: '',
  shareSlug: '',
  shareUrl: '',
  deepLink: '',
  isPublished: false,
  floorPlan: '',
  logo: '',
  cover: '',
  agentName: '',
  agentTitle: '',
  agentPhone: '',
  agentWhatsapp: '',
  agentBio: '',
  viewsCount: 0,
  startSceneId: null,
  scenes: [],
  shopName: '',
  shopImage: '',
  shopPhone: '',
};

/** One tour with everything the viewer and the editor show. */
export class VirtualTour extends recordClass<VirtualTourFields>() {
  constructor(init: Partial<VirtualTourFields> = {}) {
    super(withDefaults(TOUR_DEFAULTS, init));
  }

  static fromJson(value: unknown): VirtualTour {
    const f = fieldsOf(value);
    // The nested shop's members read as defaults when "shop" is not an object.
    const shop = f.object('shop');
    return new VirtualTour({
      id: f.text('id'),
      shopId: f.text('shop_id'),
      title: f.text('title'),
      description: f.text('description'),
      shareSlug: f.text('share_slug'),
      shareUrl: f.text('share_url'),
      deepLink: f.text('deep_link'),
      isPublished: f.flag('is_published'),
      floorPlan: f.text('floor_plan'),
      logo: f.text('logo'),
      cover: f.text('cover'),
      agentName: f.text('agent_name'),
      agentTitle: f.text('agent_title'),
      agentPhone: f.text('agent_phone'),
      agentWhatsapp: f.text('agent_whatsapp'),
      agentBio: f.text('agent_bio'),
      viewsCount: f.int('views_count'),
      startSceneId: f.blankToNull('start_scene_id'),
      scenes: TourScene.listFrom(f.raw('scenes')),
      shopName: shop.text('name'),
      shopImage: shop.text('image'),
      shopPhone: shop.text('phone'),
    });
  }

  /**
   * The scene the tour opens at: the one named by `startSceneId`, else the first marked as the
   * start, else the first; null for a tour without scenes.
   */
  get startScene(): TourScene | null {
    if (this.scenes.length === 0) return null;
    const named = this.startSceneId !== null ? this.scenes.find((s) => s.id === this.startSceneId) : undefined;
    return named ?? this.scenes.find((s) => s.isStart) ?? this.scenes[0];
  }

  /**
   * The tour's public link: its share URL (a web address only), else the site's "/t/" link of its
   * slug, else the empty text.
   */
  get publicUrl(): string {
    if (this.shareUrl !== '' && /^https?:\/\//i.test(this.shareUrl.trim())) return this.shareUrl;
    if (this.shareSlug !== '') return siteLink(`/t/${encodeURIComponent(this.shareSlug)}`);
    return '';
  }

  /** The first scene with the id; null when there is none. */
  sceneById(id: string | null): TourScene | null {
    if (id === null) return null;
    return this.scenes.find((s) => s.id === id) ?? null;
  }
}

// ---- write results ----

/** The answer of a tour write. */
export class TourActionResult {
  constructor(
    /** The write was done. */
    readonly ok: boolean,
    /** The text to show, on success and on failure. */
    readonly message: string,
    /** The updated tour, where the operation returns one. */
    readonly tour: VirtualTour | null = null,
    /** The new or updated scene, where the operation returns one. */
    readonly scene: TourScene | null = null,
    /** The server answered (made or refused); false when the answer was lost or never came. */
    readonly answered: boolean = true,
  ) {
    Object.freeze(this);
  }
}
