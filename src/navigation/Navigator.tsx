import { createContext, memo, useCallback, useContext, useEffect, useMemo, useRef, useSyncExternalStore, type CSSProperties } from 'react';
import { NavigatorController, type BackHandler, type RouteEntry } from './navigatorController';
import { backDispatcher } from './backDispatcher';
import { PageErrorBoundary } from './PageErrorBoundary';
import { PageShown } from './pageShown';
import './navigator.css';

interface NavigatorScope {
  controller: NavigatorController;
  parent: NavigatorScope | null;
}

interface RouteScope {
  entry: RouteEntry;
  controller: NavigatorController;
}

const NavigatorContext = createContext<NavigatorScope | null>(null);
const RouteContext = createContext<RouteScope | null>(null);

export interface NavigatorProps {
  controller: NavigatorController;
  /** The root navigator receives the system back action through the back dispatcher. */
  root?: boolean;
  className?: string;
}

function useControllerVersion(controller: NavigatorController): number {
  return useSyncExternalStore(controller.subscribe, controller.getVersion, controller.getVersion);
}

/**
 * Renders a navigator's stack. Every route stays mounted; those below the top are hidden (pages)
 * or only made inert (under an overlay), so their scroll position and state survive.
 */
export function Navigator({ controller, root = false, className }: NavigatorProps) {
  useControllerVersion(controller);
  const parent = useContext(NavigatorContext);
  const scope = useRef<NavigatorScope>({ controller, parent });
  scope.current.controller = controller;
  scope.current.parent = parent;

  useEffect(() => {
    if (!root) return;
    return backDispatcher.attachRoot(controller);
  }, [root, controller]);

  const rendered = controller.rendered;
  const stack = controller.stack;
  // The lowest route that is still seen: the topmost page on the stack (overlays show what is below).
  let firstVisible = 0;
  for (let i = stack.length - 1; i >= 0; i--) {
    if (!stack[i].isOverlay) {
      firstVisible = i;
      break;
    }
  }
  // While a page slides in, the page below it still shows through.
  if (stack[firstVisible]?.phase === 'entering' && firstVisible > 0) firstVisible -= 1;
  const top = controller.top;

  return (
    <NavigatorContext.Provider value={scope.current}>
      <div className={`tv-navigator${className ? ` ${className}` : ''}`}>
        {rendered.map((entry, z) => {
          const onStack = stack.indexOf(entry);
          const hidden = entry.phase !== 'exiting' && onStack >= 0 && onStack < firstVisible;
          return (
            <RouteView
              key={entry.id}
              entry={entry}
              controller={controller}
              z={z + 1}
              phase={entry.phase}
              hidden={hidden}
              interactive={entry === top}
            />
          );
        })}
      </div>
    </NavigatorContext.Provider>
  );
}

interface RouteViewProps {
  entry: RouteEntry;
  controller: NavigatorController;
  z: number;
  phase: RouteEntry['phase'];
  hidden: boolean;
  interactive: boolean;
}

/**
 * One route of the stack. It is drawn again only when its own place changes (its layer, phase,
 * whether it is seen or reachable), and its context value is one object for the route's whole
 * life, so a push or pop elsewhere on the stack does not redraw the pages that read it.
 */
const RouteView = memo(function RouteView({ entry, controller, z, phase, hidden, interactive }: RouteViewProps) {
  const scope = useMemo<RouteScope>(() => ({ entry, controller }), [entry, controller]);
  const style: CSSProperties = { zIndex: z };
  return (
    <div
      className={`tv-route tv-route-${entry.spec.kind} tv-phase-${phase}${hidden ? ' tv-route-hidden' : ''}`}
      style={style}
      data-route={entry.name}
      aria-hidden={interactive ? undefined : true}
      inert={!interactive}
      onAnimationEnd={(e) => {
        if (e.target === e.currentTarget) controller.settle(entry);
      }}
    >
      <RouteContext.Provider value={scope}>
        <PageErrorBoundary entry={entry} controller={controller}>
          <PageShown shown={!hidden}>{entry.content}</PageShown>
        </PageErrorBoundary>
      </RouteContext.Provider>
    </div>
  );
});

/**
 * What a page reads of its own place on its navigator, as one number: whether it is the top
 * route, whether it is leaving, whether a route lies below it, and whether its navigator can pop.
 * A page subscribed to it is drawn again only when one of these changes.
 */
function routePlace(route: RouteScope): number {
  const { entry, controller } = route;
  return (
    (controller.isCurrent(entry) ? 1 : 0) |
    (entry.phase === 'exiting' ? 2 : 0) |
    (controller.stack.indexOf(entry) > 0 ? 4 : 0) |
    (controller.canPop() ? 8 : 0)
  );
}

function useRoutePlace(route: RouteScope): number {
  const place = useCallback(() => routePlace(route), [route]);
  return useSyncExternalStore(route.controller.subscribe, place, place);
}

/** The nearest navigator; with `root`, the outermost one. */
export function useNavigator(options: { root?: boolean } = {}): NavigatorController {
  const scope = useContext(NavigatorContext);
  if (!scope) throw new Error('useNavigator outside a Navigator');
  if (!options.root) return scope.controller;
  let s = scope;
  while (s.parent) s = s.parent;
  return s.controller;
}

/** The navigator that holds the calling page (not a navigator nested inside it). */
export function useRouteNavigator(): NavigatorController {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRouteNavigator outside a route');
  return route.controller;
}

/**
 * The route the caller is shown in, with whether it is the top route of its navigator. The caller
 * is drawn again when that changes, when the route starts leaving (`entry.phase`), and when a
 * route below it comes or goes (`navigator.stack.indexOf(entry) > 0`, `navigator.canPop()`);
 * not on other pushes and pops.
 */
export function useRoute(): { entry: RouteEntry; isCurrent: boolean; arguments: unknown } {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute outside a route');
  const place = useRoutePlace(route);
  return { entry: route.entry, isCurrent: (place & 1) !== 0, arguments: route.entry.settings.arguments };
}

/**
 * The route the caller is shown in, without drawing the caller again on any change of it: for
 * handlers that check, when they run, whether their page is still on its navigator's stack.
 */
export function useRouteEntry(): RouteEntry {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRouteEntry outside a route');
  return route.entry;
}

/**
 * Registers a back handler for the calling page: it is asked when the system back action reaches
 * this page while it is the top route. Returning true keeps the page.
 */
export function useBackHandler(handler: BackHandler): void {
  const route = useContext(RouteContext);
  const ref = useRef(handler);
  useEffect(() => {
    ref.current = handler;
  });
  useEffect(() => {
    if (!route) return;
    return route.controller.addBackHandler(route.entry, () => ref.current());
  }, [route]);
}
