/** What a carousel offers the pager that drives it. */
export interface HubPageView {
  /** Moves to `page` with the carousel's own animation. */
  animateTo(page: number): void;
  /** Moves to `page` at once. */
  jumpTo(page: number): void;
}

/**
 * Drives the hub's carousel from outside and remembers the page it was on, so that a carousel
 * shown again (after a search hid it) opens where it was. Asking while no carousel is attached
 * does nothing but remember.
 */
export class HubPager {
  private view: HubPageView | null = null;
  private _page = 0;

  /** The page to open on when a carousel attaches. */
  get page(): number {
    return this._page;
  }

  get hasClients(): boolean {
    return this.view !== null;
  }

  /** Attaches a carousel; returns its detachment. */
  attach(view: HubPageView): () => void {
    this.view = view;
    return () => {
      if (this.view === view) this.view = null;
    };
  }

  /** Called by the carousel whenever its page changes. */
  remember(page: number): void {
    this._page = page;
  }

  animateToPage(page: number): void {
    this.view?.animateTo(page);
  }

  jumpToPage(page: number): void {
    this._page = page;
    this.view?.jumpTo(page);
  }
}
