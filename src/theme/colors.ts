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
  /** The dark navy of QR code modules. */
  qrInk: 0xff00205c,
  /** The custom-order choice. */
  rose: 0xffe85d8a,
  /** The buy buttons of beauty and food products. */
  beautyPink: 0xffff2d87,
  foodGreen: 0xff2bb673,

  /** Shadows: black at 8 %. */
  shadow: 0x14000000,
  /** Dividers of the cards and sheets: a sheet's drag handle. */
  sheetHandle: 0xffd5deeb,
  /** The light stop of the image placeholder's shimmer. */
  shimmerLight: 0xfff7faff,
  /** Pale fills of chips, comment bubbles and idle rows. */
  paleGrey: 0xfff1f4f9,
  paleSlate: 0xffeef1f5,
  paleSteel: 0xffeef3fa,
  paleSky: 0xffeef5fe,
  paleOff: 0xfff1f3f6,
  paleAmber: 0xfffff6e0,
  /** Body text of long descriptions. */
  slate: 0xff3a4a63,
  /** A darker accent for prices and active likes on light fills. */
  deepOrange: 0xffe06600,
  /** The blue and the deep navy of the hero gradients. */
  brightBlue: 0xff0b5ed7,
  navyNight: 0xff0b1b3f,
  /** States: fills and texts of approved, pending and failed rows and of error boxes. */
  softSuccess: 0xffe6f7ef,
  paleSuccess: 0xffe3f5ea,
  paleMint: 0xffe6f6ee,
  darkSuccess: 0xff1b7a45,
  paleRed: 0xfffdecec,
  errorBoxFill: 0xfffef2f2,
  errorBoxLine: 0xfffecaca,
  /** The sample-shop notice. */
  sampleGreenText: 0xff146c43,
  sampleGreenFill: 0xffe8f7ef,
  sampleGreenLine: 0xff9ed9b8,
  /** Review stars of a shop's reviews. */
  reviewStar: 0xfff5b301,
  /** The AI fill banner: its two background stops and the spark's three. */
  aiBannerWarm: 0xfffff6e8,
  aiBannerCool: 0xffeef3ff,
  aiSparkCyan: 0xff2ee0ff,
  aiSparkViolet: 0xff7b5cff,
  aiSparkOrange: 0xffff8a3d,
  /** The professional page: its gold and its page. */
  proGold: 0xffd4a017,
  proPage: 0xfff5f7fb,

  /** Themed storefronts: text shared by the skins, and the chat button. */
  storefrontInk: 0xff1b2744,
  chatTeal: 0xff128c7e,
  /** The jewelry skin. */
  jewelryNavy: 0xff0c1a33,
  jewelryNavyLight: 0xff16305a,
  jewelryNight: 0xff071224,
  jewelryInk: 0xff1a2744,
  jewelryGold: 0xffc9a227,
  jewelryLightGold: 0xffe8d48b,
  jewelryPaleGold: 0xfff8f1dc,
  jewelryChampagne: 0xfff1dd9b,
  jewelryCream: 0xfff7f3ea,
  jewelryOrange: 0xfffa8a1a,
  jewelryHeart: 0xffff6b7a,
  /** The beauty skin (with beautyPink). */
  beautyPinkLight: 0xffff6ba8,
  beautyPinkDeep: 0xffe21870,
  beautyPalePink: 0xffffe6f1,
  beautyPage: 0xfffff4f8,
  beautyMuted: 0xff8a7a86,
  /** The food skin (with foodGreen). */
  foodGreenLight: 0xff4cc98a,
  foodDarkGreen: 0xff1e8f58,
  foodPaleGreen: 0xffe6f7ee,
  foodPage: 0xfff3fbf6,
  foodMuted: 0xff7a8b7e,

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
  /** Error red as a text on the dark surfaces (the palette's red is too dark to read there). */
  darkError: 0xffff6b6f,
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
