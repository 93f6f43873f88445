import { writeStaticStyle } from './staticStyle';

// A toolkit button in a row of a long list shows a press by a still tint of its own colour in
// place of the touch ripple: the ripple measures the button as a finger lands on it (a layout in
// the middle of a fling) and is drawn, then stopped, on every move of that finger. Keyboard focus
// keeps the toolkit's own look.
const PRESS_CSS = `
.tv-press::after{content:"";position:absolute;inset:0;border-radius:inherit;background-color:currentColor;opacity:0;pointer-events:none}
.tv-press:active::after{opacity:0.12}
`;

/** The class of a pressed button's tint. */
export const PRESS_TINT_CLASS = 'tv-press';

const ROW_BUTTON = { disableTouchRipple: true, className: PRESS_TINT_CLASS } as const;

/** Props for a toolkit button (`Button`, `IconButton`) in a list row: no ripple, a still tint while pressed. */
export function rowButtonProps(): typeof ROW_BUTTON {
  writeStaticStyle('press-tint', PRESS_CSS);
  return ROW_BUTTON;
}
