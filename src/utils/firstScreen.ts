// When the app's first screen has what the user opened the app for: signed out the start button,
// with a saved session the home tab's content. Large work nobody waits for (the image cache's
// SQLite build) starts after it.

let note: () => void = () => undefined;
const shown = new Promise<void>((resolve) => {
  note = resolve;
});

/** Resolves once `noteFirstScreenContent` was called, or after `atMostMs` without it. */
export function firstScreenContent(atMostMs = 15_000): Promise<void> {
  return Promise.race([shown, new Promise<void>((resolve) => setTimeout(resolve, atMostMs))]);
}

/** Called once the first screen has its content; later calls change nothing. */
export function noteFirstScreenContent(): void {
  note();
}
