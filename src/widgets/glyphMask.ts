/**
 * A line glyph (the shapes of a 24x24 icon drawn with round 2px strokes, as the app's icon set
 * draws them) as a CSS image, for a mask: an element with `background-color: currentColor` and
 * this as its `mask-image` shows the glyph in the text's colour without an SVG tree of its own.
 * Rows drawn by the dozen use it for their fixed icons.
 */
export function glyphMask(shapes: string): string {
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="#000" ' +
    `stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${shapes}</svg>`;
  return `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
}

/** The CSS of an element that shows `mask` (from `glyphMask`) at `size` pixels in the text's colour. */
export function glyphMaskCss(mask: string, size: number): string {
  return (
    `display:block;flex:none;width:${size}px;height:${size}px;background-color:currentColor;` +
    `-webkit-mask:${mask} center/100% 100% no-repeat;mask:${mask} center/100% 100% no-repeat`
  );
}
