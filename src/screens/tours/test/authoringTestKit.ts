// Shared by the tour authoring screen tests (the seeded seller and café are in mock/test/tourTestKit.ts).
import { noZwnj } from '../../../test/renderApp';

/** The text of the snack bar on screen ('' when none). */
export const snackText = () => noZwnj(document.querySelector('.MuiSnackbarContent-message')?.textContent);

/** An accessible-name matcher that ignores half spaces, for role queries. */
export const named =
  (text: string) =>
  (name: string): boolean =>
    noZwnj(name) === noZwnj(text);
