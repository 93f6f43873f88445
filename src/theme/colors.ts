/**
 * The app palette as 32-bit ARGB numbers (the form colours take in records read from the server)
 * and as CSS colours for styles.
 */
export const AppArgb = {
  /** Primary colour: main buttons, prices, badges, active states. */
  accent: 0xfffa7800,
  /** Secondary colour: links, prefix glyphs, outlines of outlined buttons. */
  brandBlue: 0xff0056c4,
  /** Titles and headings. */
  navy: 0xff003a8c,
  /** Body text of the light theme. */
  ink: 0xff00286e,
  /** The modules of the tour share page's QR code. */
  qrNavy: 0xff00205c,
  /** Secondary text, hints, inactive glyphs. */
  muted: 0xff7a8ba5,
  /** Image placeholders and light fills. */
  softBlue: 0xffe8f1fc,
  /** Light accent fills. */
  softOrange: 0xfffff3e8,
  /** Free delivery, accepting orders. */
  success: 0xff22a06b,
  error: 0xffe5484d,
  /** Page background of the light theme. */
  pageBackground: 0xfff3f6fb,
  /** Borders and dividers of the light theme. */
  outline: 0xffe3eaf4,
  white: 0xffffffff,
  black: 0xff000000,

  /** The assistant's ring: its cyan and violet stops (with the accent). */
  aiCyan: 0xff22d3ee,
  aiViolet: 0xff8b5cf6,
  /** Dark text on light banner slides. */
  deepInk: 0xff0b1b33,
  /** Pale fills: unselected city rows, idle tracking steps, pale lines and dots. */
  paleFill: 0xfff4f7fb,
  paleStep: 0xffe3e8f0,
  paleLine: 0xffd5deea,
  paleSand: 0xffe9dccb,
  /** The warm page of the categories tab. */
  warmPage: 0xfffffbf6,
  /** Stars, ratings and highlights. */
  amber: 0xffffb300,
  amberStar: 0xffffb020,
  gold: 0xfff5a524,
  /** A light fill behind error texts. */
  softError: 0xffffe8e8,
  /** The custom-order choice. */
  rose: 0xffe85d8a,
  /** The buy buttons of beauty and food products. */
  beautyPink: 0xffff2d87,
  foodGreen: 0xff2bb673,

  /** Page background (and system bars) of the dark theme. */
  darkPage: 0xff0b1220,
  /** Surfaces and the app bar of the dark theme. */
  darkSurface: 0xff152238,
  /** Text of the dark theme. */
  darkText: 0xffe8eef8,
  /** Borders, dividers and the switch track of the dark theme. */
  darkOutline: 0xff24344f,
  darkTertiary: 0xff8ab4ff,
  darkBackground: 0xff121212,
  /** Glyphs of list rows in the dark theme. */
  darkListIcon: 0xff9aabc4,
  /** Switch thumb when off, dark theme. */
  darkSwitchThumbOff: 0xffd7deea,

  /** The virtual tours: the night page of the viewer, the floor plan's ground, the bubbles' light stops. */
  tourNight: 0xff081226,
  tourPlanGround: 0xff111827,
  tourBlue: 0xff1f6feb,
  tourBlueLight: 0xff3d8bfd,
  tourOrangeLight: 0xffff9a3d,
} as const;

export type AppColorName = keyof typeof AppArgb;

function hex2(n: number): string {
  return n.toString(16).padStart(2, '0').toUpperCase();
}

/** A 32-bit ARGB colour as CSS: "#RRGGBB" when opaque, else "rgba(r, g, b, a)". */
export function argbToCss(argb: number): string {
  const v = argb >>> 0;
  const a = (v >>> 24) & 0xff;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  if (a === 0xff) return `#${hex2(r)}${hex2(g)}${hex2(b)}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/**
 * Reads a colour given as ARGB number or as CSS hex text ("#RGB", "#RRGGBB", "#RRGGBBAA") into
 * ARGB; other texts give null.
 */
export function toArgb(color: number | string): number | null {
  if (typeof color === 'number') return Number.isFinite(color) ? color >>> 0 : null;
  const m = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(color.trim());
  if (!m) return null;
  let h = m[1];
  if (h.length === 3) h = h.replace(/./g, (c) => c + c);
  if (h.length === 6) h += 'FF';
  const rgba = parseInt(h, 16) >>> 0;
  return (((rgba & 0xff) << 24) | (rgba >>> 8)) >>> 0;
}

/** The colour `t` of the way from `a` towards `b`, each channel (alpha too) interpolated linearly. */
export function lerpArgb(a: number, b: number, t: number): number {
  const ch = (shift: number) => {
    const x = (a >>> shift) & 0xff;
    const y = (b >>> shift) & 0xff;
    return Math.min(255, Math.max(0, Math.round(x + (y - x) * t)));
  };
  return ((ch(24) << 24) | (ch(16) << 16) | (ch(8) << 8) | ch(0)) >>> 0;
}

type CssPalette = { readonly [K in AppColorName]: string };

/** The palette as CSS colours, by name: `AppColors.accent`, `AppColors.navy`... */
export const AppColors: CssPalette = Object.freeze(
  Object.fromEntries(Object.entries(AppArgb).map(([k, v]) => [k, argbToCss(v)])) as Record<AppColorName, string>,
);
