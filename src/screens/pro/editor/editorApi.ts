import type { ProPageDraft } from '../../../models/proPageDraft';
import type { NavigatorController } from '../../../navigation';

/** What the editor's tabs and cards are given. */
export interface EditorApi {
  /** The draft every tab reads and writes. */
  readonly d: ProPageDraft;
  /** Runs an edit of the draft that is not a text field, redraws, and marks the draft unsaved. */
  touch(mutation: () => void): void;
  /** A text field wrote the draft: marks it unsaved without redrawing more than once. */
  typed(): void;
  readonly navigator: NavigatorController;
  /** Hides the snack bar on screen and shows this one. */
  toast(text: string): void;
}
