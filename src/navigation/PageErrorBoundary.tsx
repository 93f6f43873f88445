import { Component, Fragment, useEffect, useState, type ErrorInfo, type ReactNode } from 'react';
import { isCodeLoadError } from '../utils/appRelease';
import { retryFailedScreens } from '../utils/lazyScreen';
import type { NavigatorController, RouteEntry } from './navigatorController';

export const PageErrorTexts = {
  loadTitle: 'این صفحه باز نشد',
  loadText: 'اتصال اینترنت را بررسی کنید و دوباره تلاش کنید.',
  newerTitle: 'نسخه تازه‌ای از برنامه آمده است',
  newerText: 'این صفحه در نسخه‌ای که باز است دیگر پیدا نمی‌شود. برنامه را دوباره بارگیری کنید؛ سبد خرید و ورود شما سر جایش می‌ماند.',
  crashTitle: 'نمایش این صفحه با خطا روبه‌رو شد',
  crashText: 'دوباره تلاش کنید؛ اگر درست نشد، به صفحه قبل برگردید.',
  retry: 'تلاش دوباره',
  reload: 'بارگیری دوباره برنامه',
} as const;

interface BoundaryProps {
  entry: RouteEntry;
  controller: NavigatorController;
  children: ReactNode;
}

interface BoundaryState {
  error: unknown;
  /** Grows with each retry, so that the page's content is built afresh. */
  attempt: number;
}

/**
 * Around every route: a page whose code fails to load, or that throws while drawing, is replaced
 * by a card that says what happened and offers a retry (or, when the server now holds a newer
 * release, a reload of the app). The rest of the app, with its state, goes on.
 */
export class PageErrorBoundary extends Component<BoundaryProps, BoundaryState> {
  state: BoundaryState = { error: null, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<BoundaryState> {
    return { error: error ?? new Error('page failed') };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error(`صفحه ${this.props.entry.name} نمایش داده نشد:`, error, info.componentStack ?? '');
  }

  private retry = () => {
    retryFailedScreens();
    this.setState((s) => ({ error: null, attempt: s.attempt + 1 }));
  };

  render(): ReactNode {
    const { error, attempt } = this.state;
    if (error !== null) {
      return <FailureCard error={error} entry={this.props.entry} controller={this.props.controller} onRetry={this.retry} />;
    }
    return <Fragment key={attempt}>{this.props.children}</Fragment>;
  }
}

/**
 * Around one tab of a page that holds several (the main shell): a tab whose code fails to load, or
 * that throws while drawing, shows the failure and its retry in its own place, and the page around
 * it, with its other tabs, goes on.
 */
export class TabErrorBoundary extends Component<{ name: string; children: ReactNode }, BoundaryState> {
  state: BoundaryState = { error: null, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<BoundaryState> {
    return { error: error ?? new Error('tab failed') };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error(`زبانه ${this.props.name} نمایش داده نشد:`, error, info.componentStack ?? '');
  }

  private retry = () => {
    retryFailedScreens();
    this.setState((s) => ({ error: null, attempt: s.attempt + 1 }));
  };

  render(): ReactNode {
    const { error, attempt } = this.state;
    if (error !== null) return <FailureCard error={error} onRetry={this.retry} />;
    return <Fragment key={attempt}>{this.props.children}</Fragment>;
  }
}

export interface PageErrorCardProps {
  error: unknown;
  /** The page's route; without one (a tab) the card has no back button and no page heading. */
  entry?: RouteEntry;
  controller?: NavigatorController;
  onRetry: () => void;
}

type CardModule = typeof import('./PageErrorCard');

let cardModule: CardModule | null = null;
let cardLoad: Promise<CardModule> | null = null;

/**
 * Loads the failure card's code, which the first screen does not need: the app asks for it once its
 * first screen is drawn, so that it is at hand before a page can fail. A failed load is tried again
 * on the next call.
 */
export function loadPageErrorCard(): Promise<CardModule> {
  cardLoad ??= import('./PageErrorCard').then(
    (m) => (cardModule = m),
    (error: unknown) => {
      cardLoad = null;
      throw error;
    },
  );
  return cardLoad;
}

/**
 * The failure card, once its code is in (an empty moment before); when that code cannot be had
 * (offline), the same texts and retry in plain elements.
 */
function FailureCard(props: PageErrorCardProps) {
  const [loaded, setLoaded] = useState<CardModule | 'failed' | null>(cardModule);
  useEffect(() => {
    if (loaded) return;
    let live = true;
    loadPageErrorCard().then(
      (m) => {
        if (live) setLoaded(m);
      },
      () => {
        if (live) setLoaded('failed');
      },
    );
    return () => {
      live = false;
    };
  }, [loaded]);
  if (loaded === null) return null;
  if (loaded !== 'failed') return <loaded.PageErrorCard {...props} />;
  const codeLoad = isCodeLoadError(props.error);
  const inPage = props.entry !== undefined;
  const Heading = inPage ? 'h1' : 'h2';
  return (
    <div data-testid={inPage ? 'page-error' : 'tab-error'} role="alert" style={{ padding: '56px 28px', textAlign: 'center' }}>
      <Heading style={{ fontSize: 18 }}>{codeLoad ? PageErrorTexts.loadTitle : PageErrorTexts.crashTitle}</Heading>
      <p style={{ fontSize: 14 }}>{codeLoad ? PageErrorTexts.loadText : PageErrorTexts.crashText}</p>
      <button type="button" onClick={props.onRetry}>
        {PageErrorTexts.retry}
      </button>
    </div>
  );
}
