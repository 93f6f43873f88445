import { writeStaticStyle } from './staticStyle';

// A toolkit button in a row of a long list shows a press by a still tint of its own colour in
// place of the touch ripple: the ripple measures the button as a finger lands on it (a layout in
// the middle of a fling) and is drawn, then stopped, on every move of that finger. The tint is a
// fill over the button's own background while it is pressed, so a button at rest draws nothing
// more than it did. Keyboard focus keeps the toolkit's own look.
const TINT = 'color-mix(in srgb, currentColor 12%, transparent)';
const PRESS_CSS = `.tv-press.tv-press:active{background-image:linear-gradient(${TINT},${TINT})}`;

/** The class of a pressed button's tint. */
export const PRESS_TINT_CLASS = 'tv-press';

const ROW_BUTTON = { disableTouchRipple: true, className: PRESS_TINT_CLASS } as const;

/** Props for a toolkit button (`Button`, `IconButton`) in a list row: no ripple, a still tint while pressed. */
export function rowButtonProps(): typeof ROW_BUTTON {
  writeStaticStyle('press-tint', PRESS_CSS);
  return ROW_BUTTON;
}
