import { lazy, Suspense, useEffect, useState, type CSSProperties } from 'react';
import type { LucideIcon, LucideProps } from 'lucide-react';
import { glyphDrawing, loadLucideFont, type Glyph } from './glyphRegistry';

/** A Lucide icon named in kebab case ("shopping-basket"), as records and the taxonomy hold them. */
export type GlyphName = string;

export interface GlyphIconProps {
  /** A code point of the Lucide font, a Lucide icon name, or a Lucide component. */
  glyph: Glyph | GlyphName | LucideIcon;
  /** Width and height in px (24). */
  size?: number;
  /** Defaults to the surrounding text colour. */
  color?: string;
  strokeWidth?: number;
  className?: string;
  style?: CSSProperties;
  /** Accessible name; without it the glyph is decorative and hidden from assistive technology. */
  label?: string;
}

function a11y(label: string | undefined) {
  return label ? ({ role: 'img', 'aria-label': label } as const) : ({ 'aria-hidden': true } as const);
}

function isCodePoint(n: number): boolean {
  return Number.isInteger(n) && n >= 0 && n <= 0x10ffff;
}

/** The empty box a glyph takes while its drawing loads, or for a name Lucide does not have. */
function GlyphBox({ size, className, style, label }: { size: number; className?: string; style?: CSSProperties; label?: string }) {
  return (
    <span className={className} style={{ display: 'inline-block', width: size, height: size, flexShrink: 0, ...style }} {...a11y(label)} />
  );
}

type NamedDrawingProps = Omit<LucideProps, 'ref'> & { name: GlyphName; size: number; label?: string };

type NameTable = Awaited<typeof import('lucide-react/dynamic')>['dynamicIconImports'];

// The name table and each drawing load on first use, so that named glyphs cost the first screen
// nothing. A drawing once loaded is kept by name: a glyph drawn again (a row scrolled back into
// view, the next key's results) shows at once, with no second load and no empty box in between.
let nameTable: NameTable | null = null;
let nameTableLoad: Promise<NameTable> | null = null;
const loadNameTable = (): Promise<NameTable> =>
  (nameTableLoad ??= import('lucide-react/dynamic').then((module) => (nameTable = module.dynamicIconImports)));
const drawings = new Map<string, LucideIcon>();
const loading = new Map<string, Promise<LucideIcon>>();

function drawingOf(table: NameTable, name: keyof NameTable): Promise<LucideIcon> {
  let load = loading.get(name);
  if (!load) {
    load = table[name]().then((icon) => {
      drawings.set(name, icon.default);
      return icon.default;
    });
    loading.set(name, load);
  }
  return load;
}

/**
 * Loads the table of named glyphs ahead of their first use, for a page about to draw names it
 * cannot know yet (the table is large: loading it when the first name shows would hold that
 * frame), and the drawings of `names`, the glyphs that page is likely to draw: each is then
 * drawn in the frame it first shows, not in a render of its own after its load.
 */
export function prepareNamedGlyphs(names: Iterable<string> = []): void {
  void loadNameTable().then(
    (table) => {
      for (const name of names) if (Object.hasOwn(table, name)) drawingOf(table, name as keyof NameTable).catch(() => undefined);
    },
    () => undefined,
  );
}

/** A named glyph, once the name table is in. */
function Named({ name, label, ...props }: NamedDrawingProps) {
  const table = nameTable!;
  const known = Object.hasOwn(table, name);
  const [loaded, setLoaded] = useState<{ name: string; drawing: LucideIcon } | null>(null);
  const Drawing = drawings.get(name) ?? (loaded?.name === name ? loaded.drawing : undefined);
  useEffect(() => {
    if (!known || drawings.has(name)) return;
    let live = true;
    drawingOf(table, name as keyof NameTable).then(
      (drawing) => {
        if (live) setLoaded({ name, drawing });
      },
      (error: unknown) => console.error(error),
    );
    return () => {
      live = false;
    };
  }, [table, name, known]);
  if (!Drawing) return <GlyphBox size={props.size} className={props.className} style={props.style} label={label} />;
  return <Drawing {...props} {...a11y(label)} />;
}

/** A named glyph while the name table may still be loading. */
const NamedDrawing = lazy(async () => {
  await loadNameTable();
  return { default: Named };
});

/**
 * Draws a glyph: as an SVG when its drawing is registered (or a component is given), an icon name
 * as that Lucide icon's SVG (loaded on demand; an unknown name draws an empty box), otherwise as a
 * character of the Lucide icon font, which is then loaded on first use.
 */
export function GlyphIcon({ glyph, size = 24, color, strokeWidth, className, style, label }: GlyphIconProps) {
  if (typeof glyph === 'string') {
    const named = { name: glyph, size, color: color ?? 'currentColor', strokeWidth, className, style, label };
    // Once the name table is in, a name is drawn without waiting on it.
    if (nameTable !== null) return <Named {...named} />;
    return (
      <Suspense fallback={<GlyphBox size={size} className={className} style={style} label={label} />}>
        <NamedDrawing {...named} />
      </Suspense>
    );
  }
  const Drawing = typeof glyph === 'number' ? glyphDrawing(glyph) : glyph;
  if (Drawing) {
    return (
      <Drawing size={size} color={color ?? 'currentColor'} strokeWidth={strokeWidth} className={className} style={style} {...a11y(label)} />
    );
  }
  return <FontGlyph codePoint={glyph as number} size={size} color={color} className={className} style={style} label={label} />;
}

function FontGlyph({
  codePoint,
  size,
  color,
  className,
  style,
  label,
}: {
  codePoint: number;
  size: number;
  color?: string;
  className?: string;
  style?: CSSProperties;
  label?: string;
}) {
  useEffect(loadLucideFont, []);
  const box: CSSProperties = {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: size,
    height: size,
    flexShrink: 0,
    fontFamily: 'lucide',
    fontSize: size,
    fontStyle: 'normal',
    fontWeight: 'normal',
    lineHeight: 1,
    color: color ?? 'currentColor',
    ...style,
  };
  return (
    <span className={className} style={box} data-glyph={codePoint.toString(16)} {...a11y(label)}>
      {isCodePoint(codePoint) ? String.fromCodePoint(codePoint) : null}
    </span>
  );
}
