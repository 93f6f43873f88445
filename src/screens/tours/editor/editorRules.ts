import { TourScene, VirtualTour } from '../../../models/tour';

// The tour editor's pure rules: the texts it sends and shows, and the copies of a tour it keeps.

/** The seven texts of the information and brand segments, by the field name they are sent under. */
export const META_KEYS = ['title', 'description', 'agent_name', 'agent_title', 'agent_phone', 'agent_whatsapp', 'agent_bio'] as const;
export type MetaKey = (typeof META_KEYS)[number];
export type MetaTexts = Readonly<Record<MetaKey, string>>;

export const EMPTY_META: MetaTexts = {
  title: '',
  description: '',
  agent_name: '',
  agent_title: '',
  agent_phone: '',
  agent_whatsapp: '',
  agent_bio: '',
};

/** The texts a tour fills the fields with. */
export function metaTextsOf(tour: VirtualTour): MetaTexts {
  return {
    title: tour.title,
    description: tour.description,
    agent_name: tour.agentName,
    agent_title: tour.agentTitle,
    agent_phone: tour.agentPhone,
    agent_whatsapp: tour.agentWhatsapp,
    agent_bio: tour.agentBio,
  };
}

/**
 * The fields of a save: all seven texts trimmed (an empty one included), and the publication
 * state when it is given.
 */
export function metaFields(texts: MetaTexts, publish?: boolean): Record<string, string> {
  const fields: Record<string, string> = {};
  for (const key of META_KEYS) fields[key] = texts[key].trim();
  if (publish !== undefined) fields.is_published = publish ? '1' : '0';
  return fields;
}

export type UploadKind = 'logo' | 'floor_plan' | 'cover';

/** The title of the photo sheet of an upload. */
export function uploadSheetTitle(kind: string): string {
  switch (kind) {
    case 'logo':
      return 'لوگوی تور';
    case 'floor_plan':
      return 'پلان ملک';
    case 'cover':
      return 'کاور تور';
    default:
      return 'افزودن تصویر';
  }
}

/** The name a new scene is offered: "اتاق " and its place in the tour, in Latin digits. */
export function defaultSceneTitle(sceneCount: number): string {
  return `اتاق ${sceneCount + 1}`;
}

export type ProjectionChoice = 'auto' | 'cylindrical' | 'equirectangular';

/** The projection sent for a new scene: none for "auto" (the server decides). */
export function projectionToSend(choice: string | undefined): string {
  return choice === undefined || choice === 'auto' ? '' : choice;
}

/** The grey line of a scene card: its kind of photo and its number of hotspots (Latin digits). */
export function sceneCardLine(scene: Pick<TourScene, 'projection' | 'hotspots'>): string {
  const kind = scene.projection === 'equirectangular' ? 'پانوراما ۳۶۰' : 'عکس→۳۶۰';
  return `${kind} · ${scene.hotspots.length} نقطه`;
}

/**
 * A plan position as the server takes it: decimal text with a point, whole values with one
 * decimal ("0.5", "1.0", "0.0").
 */
export function planCoordinateText(value: number): string {
  if (Number.isInteger(value)) return value.toFixed(1);
  const text = String(value);
  // Tiny fractions print with an exponent ("1e-7"); write them out.
  return /e/i.test(text) ? value.toFixed(12).replace(/0+$/, '') : text;
}

/** The scenes of a tour other than `sceneId`, in tour order: the targets of a navigate hotspot. */
export function otherScenes(tour: VirtualTour, sceneId: string): TourScene[] {
  return tour.scenes.filter((s) => s.id !== sceneId);
}

/** `tour` with the scene of `scene`'s id replaced by `scene`; every other member as it was. */
export function withScene(tour: VirtualTour, scene: TourScene): VirtualTour {
  return new VirtualTour({ ...tour, scenes: tour.scenes.map((s) => (s.id === scene.id ? scene : s)) });
}

/** `scene` without the hotspots of id `hotspotId`. */
export function withoutHotspot(scene: TourScene, hotspotId: string): TourScene {
  return new TourScene({ ...scene, hotspots: scene.hotspots.filter((h) => h.id !== hotspotId) });
}
