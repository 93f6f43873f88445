// A glyph is the name of a Lucide outline icon in kebab case ("wrench", "map-pin"), as the
// records hold them: the key of lucide-static's code-point table.
export type Glyph = string;

// The icon names that stored page data may use, in their fixed order, each with its glyph (the
// same drawings as the theme's ProIcons). "motor" and "delivery" share one glyph; every other
// name has its own.
export const PRO_ICON_GLYPHS = {
  build: 'wrench',
  settings: 'settings',
  handyman: 'hammer',
  electric: 'zap',
  plumbing: 'droplets',
  construction: 'construction',
  cleaning: 'spray-can',
  car: 'car',
  motor: 'motorbike',
  phone_repair: 'smartphone',
  computer: 'monitor',
  truck: 'truck',
  package: 'package',
  delivery: 'motorbike',
  farm: 'tractor',
  fitness: 'dumbbell',
  heart: 'heart',
  spa: 'flower',
  medical: 'stethoscope',
  health: 'heart-pulse',
  food: 'utensils',
  law: 'scale',
  business: 'briefcase',
  calculator: 'calculator',
  architecture: 'drafting-compass',
  school: 'graduation-cap',
  pets: 'paw-print',
  campaign: 'megaphone',
  building: 'building-2',
  home: 'house',
  person: 'user',
  team: 'users',
  document: 'file-text',
  verified: 'badge-check',
  check: 'check',
  badge: 'id-card',
  sparkle: 'sparkles',
  time: 'clock',
  calendar: 'calendar',
  wallet: 'wallet',
  chat: 'message-circle',
  call: 'phone',
  video: 'video',
  support: 'headset',
  place: 'map-pin',
} as const satisfies Record<string, Glyph>;

export type ProIconName = keyof typeof PRO_ICON_GLYPHS;

export const PRO_ICON_NAMES = Object.keys(PRO_ICON_GLYPHS) as ProIconName[];

const hasOwn = (name: string): name is ProIconName => Object.prototype.hasOwnProperty.call(PRO_ICON_GLYPHS, name);

/** Glyph of a stored icon name, compared exactly; an unknown name gives the glyph of "build". */
export function proIconGlyph(name: string): Glyph {
  return hasOwn(name) ? PRO_ICON_GLYPHS[name] : PRO_ICON_GLYPHS.build;
}

/** The first icon name whose glyph is `glyph`; "build" for a glyph outside the table. */
export function proIconNameOf(glyph: Glyph): ProIconName {
  return PRO_ICON_NAMES.find((n) => PRO_ICON_GLYPHS[n] === glyph) ?? 'build';
}
