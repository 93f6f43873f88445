import { lazy, Suspense, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { BadgePercent, ShoppingBag, Store, Truck, type LucideIcon } from 'lucide-react';
import { rootNavigatorKey, useRouteNavigator } from '../../../navigation';
import { useAppStateUnsubscribed } from '../../../state/AppScope';
import { DeepLinkService } from '../../../services/shell/deepLinkService';
import { VersionCheckResult, VersionService } from '../../../services/shell/versionService';
import { StartUp } from '../../../services/shell/startUp';
import type { LinkContext } from '../links/deepLinkOpener';
import { appVersionInfo } from '../../../platform/lifecycle';
import { faDigits } from '../../../utils/format';
import { bundledAssetSrc } from '../../../config/remoteAssets';
import { lazyScreen } from '../../../utils/lazyScreen';
import { whenIdle } from '../../../utils/whenIdle';

/** The splash stays at least this long, counted from the start of the check. */
const MIN_SPLASH_MS = 700;
const FADE_MS = 450;
/** The longest the splash waits, once its hold is over, for what the page it opens needs. */
const FIRST_PAGE_WAIT_MS = 1500;

/** Whether the app's first splash is still to start its check. */
let appStarting = true;

/**
 * Where the hold counts from: at the app's start, the first paint (the start screen that
 * index.html draws before the scripts arrive); later, and where no paint was recorded, now.
 */
function holdStart(): number {
  const first = appStarting;
  appStarting = false;
  if (!first || typeof performance === 'undefined' || typeof performance.getEntriesByType !== 'function') return Date.now();
  const paint = performance.getEntriesByType('paint').find((e) => e.name === 'first-contentful-paint');
  // The paint's age on the page's own clock, so that the wall clock's drift from it does not count.
  return paint ? Date.now() - Math.max(0, performance.now() - paint.startTime) : Date.now();
}

// The splash is drawn with the start screen's own classes (index.html), so the page the scripts
// take over looks the same and its first frame needs no style work. The city photo comes from
// the site through the picture cache, which the first screen does not need to draw: until both
// are in, the photo's place shows the soft blue of the start screen.
const CityPhoto = lazy(() =>
  import('../../../widgets/AppImage').then(({ AppImage }) => ({
    default: () => <AppImage path="assets/images/splash_city.jpg" fit="cover" />,
  })),
);

// The card of a forced update, drawn with the app's own components: its code is loaded only when
// the server asks for one.
const UpdateCard = lazyScreen('UpdateCard', () => import('./UpdateCard').then((m) => m.UpdateCard));

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const FEATURES: ReadonlyArray<{ icon: LucideIcon; label: string }> = [
  { icon: ShoppingBag, label: 'خرید آسان' },
  { icon: Store, label: 'مغازه‌های محلی' },
  { icon: BadgePercent, label: 'تخفیف ویژه' },
  { icon: Truck, label: 'ارسال سریع' },
];

/**
 * The first page: restores the saved state, asks whether this version may still be used, holds
 * at least 700 ms, shows the update sheet when needed, then opens a link parked during start-up,
 * else the main shell for a signed-in user, else the start button.
 */
export function SplashScreen() {
  const state = useAppStateUnsubscribed();
  const navigator = useRouteNavigator();
  const [checking, setChecking] = useState(true);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [result, setResult] = useState(VersionCheckResult.empty);
  const [versionLabel, setVersionLabel] = useState('1.0.8');
  const mounted = useRef(false);
  const sheetOpenRef = useRef(false);

  const openPendingShop = useCallback(async (): Promise<boolean> => {
    await DeepLinkService.started;
    if (!mounted.current) return false;
    DeepLinkService.ready = true;
    const context: LinkContext = { state, navigator, isMounted: () => mounted.current };
    // The opener loads only when a link was parked.
    const slug = DeepLinkService.takePendingTourSlug();
    if (slug) return (await import('../links/deepLinkOpener')).DeepLinkOpener.openTour(context, slug);
    const code = DeepLinkService.takePendingSalesRepCode();
    if (code) return (await import('../links/deepLinkOpener')).DeepLinkOpener.openSalesRep(context, code);
    const key = DeepLinkService.takePendingShopKey();
    if (key) return (await import('../links/deepLinkOpener')).DeepLinkOpener.open(context, key);
    return false;
  }, [state, navigator]);

  const checkVersion = useCallback(
    async (fromRetry = false): Promise<void> => {
      if (sheetOpenRef.current) return;
      if (fromRetry && mounted.current) setChecking(true);
      const startedAt = fromRetry ? Date.now() : holdStart();
      // The saved state and the version are asked for at once; neither waits for the other. The
      // app's start asked both before this page was drawn.
      const begun = fromRetry ? null : StartUp.take(state);
      const versionAnswer = begun ? begun.version : VersionService.check();
      try {
        await (begun ? begun.restored : state.restoreSession());
      } catch {
        // An unreadable store leaves the defaults; the start goes on.
      }
      // The start screen is done with the main thread (the views loaded ahead of use may come, see
      // `StartUp.settled`) with a saved session at once, as the hold only waits for the shell's
      // code; signed out once its start button is up. The page that follows is asked for with it.
      let firstPage: Promise<unknown> = Promise.resolve();
      const settle = () => {
        StartUp.settle();
        const signedIn = state.isLoggedIn;
        firstPage = import('../pages').then((pages) => pages.prefetchFirstPage(signedIn));
        firstPage.catch(() => undefined);
      };
      if (!fromRetry && state.isLoggedIn) settle();
      const answer = await versionAnswer;
      const elapsed = Date.now() - startedAt;
      if (elapsed < MIN_SPLASH_MS) await delay(MIN_SPLASH_MS - elapsed);
      if (!mounted.current) return;
      // Signed out, what waits for the start screen comes in the first quiet moment after the frame
      // with the start button: asked for in this task, the page list's and the route table's
      // preload links were added in it, before the button, and held back its frame.
      if (!fromRetry && !state.isLoggedIn) void whenIdle(500).then(settle);

      if (answer.needsUpdate) {
        if (answer.isForced) await UpdateCard.preload().catch(() => undefined);
        if (!mounted.current) return;
        setResult(answer);
        setChecking(false);
        sheetOpenRef.current = true;
        setSheetOpen(true);
        const { showAppUpdateSheet } = await import('../../../widgets/AppUpdateSheet');
        await showAppUpdateSheet(rootNavigatorKey.current ?? navigator, answer);
        if (!mounted.current) return;
        sheetOpenRef.current = false;
        setSheetOpen(false);
        // A forced update ends here: the update card offers no way on.
        if (answer.isForced) return;
      }

      if (await openPendingShop()) return;
      if (!mounted.current) return;
      if (state.isLoggedIn) {
        // The main shell is opened once its code and the home tab's store are in, so that it comes
        // drawn whole, in one frame, instead of as an empty page that fills in; a load that fails
        // or lags is left to the page.
        await Promise.race([firstPage.catch(() => undefined), delay(FIRST_PAGE_WAIT_MS)]);
        if (!mounted.current) return;
        void navigator.pushReplacementNamed('/main');
        return;
      }
      // Shown in this same task: the moment the hold ends, nothing queued waits before it.
      flushSync(() => {
        setResult(answer);
        setChecking(false);
      });
    },
    [state, navigator, openPendingShop],
  );

  useEffect(() => {
    mounted.current = true;
    void appVersionInfo()
      .then((info) => {
        if (mounted.current && info.version) setVersionLabel(info.version);
      })
      .catch(() => undefined);
    void checkVersion();
    return () => {
      mounted.current = false;
    };
  }, [checkVersion]);

  const busy = checking || sheetOpen;
  const toLogin = () => void navigator.pushReplacementNamed('/login');

  return (
    <div data-testid="splash" className="tv-splash-page">
      <div aria-hidden className="tv-splash-photo">
        <Suspense fallback={null}>
          <CityPhoto />
        </Suspense>
      </div>
      <div aria-hidden className="tv-splash-shade" />
      <main className="tv-splash-column">
        <div className="tv-splash-logo">
          <img src={bundledAssetSrc('assets/images/logo.png')} alt="" />
        </div>
        <div style={{ flex: 1, minHeight: 24 }} />
        <h1 className="tv-splash-title">همه‌چیز، نزدیک‌تر از همیشه</h1>
        <p className="tv-splash-line">خرید از مغازه‌ها، رستوران‌ها و کسب‌وکارهای خانگی شهرتان</p>
        <Features />
        <div className="tv-splash-swap">
          <FadeSwap shown={busy}>
            <div className="tv-splash-status" role="status">
              <svg viewBox="22 22 44 44" aria-hidden="true">
                <circle cx="44" cy="44" r="20" />
              </svg>
              <p>در حال بررسی نسخه...</p>
            </div>
          </FadeSwap>
          <FadeSwap shown={!busy}>
            {result.isForced ? (
              <Suspense fallback={null}>
                <UpdateCard result={result} />
              </Suspense>
            ) : (
              <EntryActions connected={result.success} onRetry={() => void checkVersion(true)} onStart={toLogin} />
            )}
          </FadeSwap>
        </div>
        <p className="tv-splash-version">{`نسخه ${faDigits(versionLabel)}`}</p>
      </main>
    </div>
  );
}

/**
 * Shows its content while `shown`, fading it in when it comes and out (then unmounting it) when
 * it goes. Drawn by CSS alone, so the splash forces no layout for it: content shown from the first
 * frame (the check the start screen already shows) is there at once, without a fade.
 */
function FadeSwap({ shown, children }: { shown: boolean; children: ReactNode }) {
  const [present, setPresent] = useState(shown);
  const [entered, setEntered] = useState(false);
  if (shown && !present) {
    setPresent(true);
    setEntered(true);
  }
  useEffect(() => {
    if (shown) return;
    const timer = setTimeout(() => setPresent(false), FADE_MS);
    return () => clearTimeout(timer);
  }, [shown]);
  if (!present) return null;
  const className = shown ? (entered ? 'tv-splash-fade tv-splash-fade-in' : 'tv-splash-fade') : 'tv-splash-fade tv-splash-fade-out';
  return (
    <div className={className} aria-hidden={shown ? undefined : true}>
      {children}
    </div>
  );
}

function Features() {
  return (
    <div className="tv-splash-features">
      {FEATURES.map(({ icon: Icon, label }) => (
        <span key={label}>
          <Icon aria-hidden />
          {label}
        </span>
      ))}
    </div>
  );
}

/**
 * The start button (and, without a server, the retry) is drawn with the start screen's own
 * classes, like the rest of the splash: the moment the check ends it only has to appear, with no
 * style work in the way.
 */
function EntryActions({ connected, onRetry, onStart }: { connected: boolean; onRetry: () => void; onStart: () => void }) {
  return (
    <div className="tv-splash-actions">
      {!connected && (
        <div className="tv-splash-offline">
          <p>اتصال به سرور برقرار نشد</p>
          <button type="button" className="tv-splash-retry" onClick={onRetry}>
            تلاش مجدد
          </button>
        </div>
      )}
      <button type="button" className="tv-splash-start" onClick={onStart}>
        <span>شروع کنید</span>
      </button>
    </div>
  );
}
