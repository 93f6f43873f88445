/*
 * Gives names to Lucide code points and, when the module loads, ties each of them to its SVG
 * component in the shared registry. Importing it is therefore enough for `GlyphIcon` to find these
 * drawings. It also passes on the registry's functions, so other modules can register or look up
 * glyphs through here.
 */
import {
  Armchair,
  Cake,
  Car,
  Check,
  CircleDot,
  Diamond,
  Flower2,
  Grid2x2,
  House,
  Leaf,
  MessagesSquare,
  Palette,
  Receipt,
  ShieldPlus,
  Shirt,
  ShoppingBasket,
  Smartphone,
  Sparkle,
  Store,
  Timer,
  Utensils,
  Wrench,
} from 'lucide-react';
import { registerGlyphs, type Glyph } from './glyphRegistry';

export type { Glyph } from './glyphRegistry';
export { glyphDrawing, loadLucideFont, registerGlyphs, registeredGlyphs } from './glyphRegistry';

/**
 * Code points of the glyphs that records and screens name directly, by their Lucide names.
 * Each one is drawn as an SVG (see `GlyphIcon`); others fall back to the icon font.
 */
export const Glyphs = {
  smartphone: 0xe163,
  shirt: 0xe1ca,
  utensils: 0xe2f6,
  shoppingBasket: 0xe4ea,
  armchair: 0xe2c0,
  shieldPlus: 0xe519,
  car: 0xe1d5,
  wrench: 0xe1b1,
  store: 0xe3e4,
  cake: 0xe344,
  palette: 0xe1dd,
  diamond: 0xe2d2,
  flower2: 0xe2d4,
  sparkle: 0xe47e,
  leaf: 0xe2de,
  house: 0xe0f5,
  grid2x2: 0xe4ff,
  timer: 0xe1e0,
  receipt: 0xe3d3,
  messagesSquare: 0xe40d,
  check: 0xe06c,
  circleDot: 0xe345,
} as const satisfies Record<string, Glyph>;

// A new entry in `Glyphs` needs a pair here, or it is drawn with the icon font. The types cannot
// catch a mismatched pair, since a glyph is a plain number. Registering a code point again
// replaces its drawing: 0xe2d2 is also registered by the jewelry table, with the same `Diamond`.
registerGlyphs([
  [Glyphs.smartphone, Smartphone],
  [Glyphs.shirt, Shirt],
  [Glyphs.utensils, Utensils],
  [Glyphs.shoppingBasket, ShoppingBasket],
  [Glyphs.armchair, Armchair],
  [Glyphs.shieldPlus, ShieldPlus],
  [Glyphs.car, Car],
  [Glyphs.wrench, Wrench],
  [Glyphs.store, Store],
  [Glyphs.cake, Cake],
  [Glyphs.palette, Palette],
  [Glyphs.diamond, Diamond],
  [Glyphs.flower2, Flower2],
  [Glyphs.sparkle, Sparkle],
  [Glyphs.leaf, Leaf],
  [Glyphs.house, House],
  [Glyphs.grid2x2, Grid2x2],
  [Glyphs.timer, Timer],
  [Glyphs.receipt, Receipt],
  [Glyphs.messagesSquare, MessagesSquare],
  [Glyphs.check, Check],
  [Glyphs.circleDot, CircleDot],
]);
