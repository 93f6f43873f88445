/** Where the start screen's texts are written. */
export const START_SCREEN_SOURCES: readonly string[];
/** The start screen's own font, in the repository. */
export const START_SCREEN_FONT: string;
/** The characters the start screen can show, given the texts of `START_SCREEN_SOURCES`. */
export function startScreenCharacters(sources: readonly string[]): string[];
