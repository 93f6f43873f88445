/** The system area at the bottom edge of the screen (home indicator, gesture bar). */
const SAFE_BOTTOM = 'env(safe-area-inset-bottom, 0px)';

/** Room kept by the main shell's chrome. */
export const AppShellMetrics = {
  /** Height of the header bar, in px. */
  headerHeight: 58,

  /** Height of the bottom-bar area above the bottom inset, in px. */
  bottomBarHeight: 74,

  /**
   * The space a page shown inside the shell leaves free at the end of its scrolling content, so
   * that nothing stays under the floating bottom bar: the bottom inset plus 96 (a CSS length).
   */
  bottomInset(): string {
    return `calc(${SAFE_BOTTOM} + 96px)`;
  },

  /** The height of the bottom-bar area: the bottom inset plus 74 (a CSS length). */
  bottomBarArea(): string {
    return `calc(${SAFE_BOTTOM} + 74px)`;
  },
};
