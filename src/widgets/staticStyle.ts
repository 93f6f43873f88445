const written = new Set<string>();

/**
 * Puts a widget's fixed style sheet into the page, once. Widgets drawn by the dozen (chips, round
 * buttons, fields) are plain elements with the classes of such a sheet, so drawing one adds no
 * style rule and runs no style code; only what differs per element (a caller's colour) is set on
 * the element itself.
 */
export function writeStaticStyle(name: string, css: string): void {
  if (written.has(name) || typeof document === 'undefined') return;
  written.add(name);
  const sheet = document.createElement('style');
  sheet.dataset.tvStyle = name;
  sheet.textContent = css;
  document.head.appendChild(sheet);
}

/** A plain button with nothing of the browser's own look, for a class of buttons of such a sheet. */
export const plainButtonRule = (selector: string) =>
  `${selector}{position:relative;box-sizing:border-box;margin:0;padding:0;border:0;border-radius:0;background-color:transparent;color:inherit;cursor:pointer;user-select:none;vertical-align:middle;appearance:none;text-decoration:none;-webkit-tap-highlight-color:transparent;outline:0}
${selector}:disabled{cursor:default;pointer-events:none}`;
