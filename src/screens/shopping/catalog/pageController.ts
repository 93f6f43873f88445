/** What a page view offers the controller that drives it. */
export interface PageView {
  /** Moves to `page` with the view's animation. */
  animateTo(page: number): void;
}

/**
 * Drives one page view from outside: the owner asks for a page, the view moves there and reports
 * the change through its own callback. Asking while no view is attached does nothing.
 */
export class PageController {
  private view: PageView | null = null;

  /** Whether a page view is attached. */
  get hasClients(): boolean {
    return this.view !== null;
  }

  /** Attaches a view; returns its detachment. */
  attach(view: PageView): () => void {
    this.view = view;
    return () => {
      if (this.view === view) this.view = null;
    };
  }

  animateToPage(page: number): void {
    this.view?.animateTo(page);
  }
}
