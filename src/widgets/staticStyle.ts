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
