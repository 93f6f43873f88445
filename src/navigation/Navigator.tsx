import { createContext, useContext, useEffect, useRef, useSyncExternalStore, type CSSProperties } from 'react';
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
          const exiting = entry.phase === 'exiting';
          const hidden = !exiting && onStack >= 0 && onStack < firstVisible;
          const interactive = entry === top;
          const style: CSSProperties = { zIndex: z + 1 };
          return (
            <div
              key={entry.id}
              className={`tv-route tv-route-${entry.spec.kind} tv-phase-${entry.phase}${hidden ? ' tv-route-hidden' : ''}`}
              style={style}
              data-route={entry.name}
              aria-hidden={interactive ? undefined : true}
              inert={!interactive}
              onAnimationEnd={(e) => {
                if (e.target === e.currentTarget) controller.settle(entry);
              }}
            >
              <RouteContext.Provider value={{ entry, controller }}>
                <PageErrorBoundary entry={entry} controller={controller}>
                  <PageShown shown={!hidden}>{entry.content}</PageShown>
                </PageErrorBoundary>
              </RouteContext.Provider>
            </div>
          );
        })}
      </div>
    </NavigatorContext.Provider>
  );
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

/** The route the caller is shown in, with whether it is the top route of its navigator. */
export function useRoute(): { entry: RouteEntry; isCurrent: boolean; arguments: unknown } {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute outside a route');
  useControllerVersion(route.controller);
  return { entry: route.entry, isCurrent: route.controller.isCurrent(route.entry), arguments: route.entry.settings.arguments };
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
