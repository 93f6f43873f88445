/*
 * Exercises the icon component with glyphs given by name: loading, reuse, preparing ahead, labels
 * and unknown names. The drawing is found through the class names and markup of the rendered SVG.
 * Loaded drawings stay in module-level maps, so one test's loads are still there for the next; a
 * test about a first load needs a name that no earlier test has drawn.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { ShoppingBasket } from 'lucide-react';
import { describe, expect, it, vi } from 'vitest';
import { GlyphIcon, prepareNamedGlyphs } from './GlyphIcon';
import { Glyphs } from './glyphs';

/**
 * Lucide marks its SVGs with a class such as "lucide-gem", which gives "gem" here. A missing SVG
 * gives undefined, so a wait can keep polling while the box is still shown.
 */
function lucideName(svg: Element | null): string | undefined {
  return [...(svg?.classList ?? [])].find((c) => c !== 'lucide' && c.startsWith('lucide-'))?.slice('lucide-'.length);
}

describe('GlyphIcon with an icon name', () => {
  it('draws the named Lucide icon once it has loaded, at the given size and colour', async () => {
    const { container } = render(<GlyphIcon glyph="shopping-basket" size={18} color="#FA7800" />);
    await waitFor(() => expect(container.querySelector('svg')).not.toBeNull());
    const svg = container.querySelector('svg')!;
    expect(lucideName(svg)).toBe('shopping-basket');
    expect(svg).toHaveAttribute('width', '18');
    expect(svg).toHaveAttribute('stroke', '#FA7800');
    expect(svg).toHaveAttribute('aria-hidden', 'true');
  });

  it('draws the same icon as the component and the registered code point', async () => {
    const named = render(<GlyphIcon glyph="shopping-basket" />);
    await waitFor(() => expect(named.container.querySelector('svg')).not.toBeNull());
    const byComponent = render(<GlyphIcon glyph={ShoppingBasket} />);
    const byCodePoint = render(<GlyphIcon glyph={Glyphs.shoppingBasket} />);
    // Compares just the shapes inside the SVG; classes and attributes on the SVG element itself
    // play no part.
    const paths = (c: HTMLElement) => c.querySelector('svg')!.innerHTML;
    expect(paths(named.container)).toBe(paths(byComponent.container));
    expect(paths(named.container)).toBe(paths(byCodePoint.container));
  });

  it('draws a name it has drawn before at once, and follows a change of name', async () => {
    const first = render(<GlyphIcon glyph="gem" />);
    await waitFor(() => expect(lucideName(first.container.querySelector('svg'))).toBe('gem'));
    // Drawn again (a row that comes back into view): no empty box before the drawing.
    const again = render(<GlyphIcon glyph="gem" />);
    // No wait here on purpose: the second render must find the drawing in the map at once. A wait
    // would also pass if an empty box came first.
    expect(lucideName(again.container.querySelector('svg'))).toBe('gem');
    again.rerender(<GlyphIcon glyph="shirt" />);
    await waitFor(() => expect(lucideName(again.container.querySelector('svg'))).toBe('shirt'));
  });

  it('draws in its first frame a name whose drawing was prepared ahead', async () => {
    prepareNamedGlyphs(['sofa', 'no-such-icon']);
    // The drawing's own module, loaded here too: once it is in, the prepared glyph is ready.
    await (await import('lucide-react/dynamic')).dynamicIconImports.sofa();
    // One timer turn lets the promise callbacks behind the import run, including the one that
    // stores the drawing by name.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const { container } = render(<GlyphIcon glyph="sofa" size={18} />);
    expect(lucideName(container.querySelector('svg'))).toBe('sofa');
  });

  it('keeps its label as the accessible name', async () => {
    render(<GlyphIcon glyph="store" label="فروشگاه" />);
    // The loading box already carries the role and the label, so finding the image is not enough;
    // the tag check holds out for the SVG.
    await waitFor(() => expect(screen.getByRole('img', { name: 'فروشگاه' }).tagName.toLowerCase()).toBe('svg'));
  });

  // "constructor" is a property every plain object inherits, so it passes as unknown only while
  // the lookup asks for own keys. "Store" differs from a known name by case alone.
  it.each(['no-such-icon', '', 'Store', 'constructor'])(
    'draws an empty box of the size for the unknown name %j, without an error',
    async (name) => {
      const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
      try {
        const { container } = render(<GlyphIcon glyph={name} size={20} />);
        // An absent SVG proves nothing right after the render, since a known name shows the same
        // box while loading; the pause gives a drawing time to appear.
        await new Promise((resolve) => setTimeout(resolve, 50));
        expect(container.querySelector('svg')).toBeNull();
        const box = container.querySelector('span')!;
        expect(box.style.width).toBe('20px');
        expect(box).toHaveAttribute('aria-hidden', 'true');
        expect(errors).not.toHaveBeenCalled();
      } finally {
        errors.mockRestore();
      }
    },
  );
});
