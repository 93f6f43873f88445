import { Suspense } from 'react';
import type { RouteFactory, RouteSettings, RouteSpec } from '../navigation';
import { lazyScreen } from '../utils/lazyScreen';

// The route table (and through it every area's page list and the records its routes check) is
// loaded apart from the first screen: the splash needs none of it. It is asked for as soon as the
// app starts, and is in long before the splash moves on; a page pushed before it arrives waits
// for it inside its own route.

export interface RouteTable {
  /** "/main" and every route of the table. */
  readonly rootRoute: RouteFactory;
  /** The table's routes, without "/main" (for navigators inside the shell). */
  readonly generateAppRoute: RouteFactory;
}

let table: RouteTable | null = null;
let loading: Promise<RouteTable> | null = null;

/** Loads the route table once (again after a failed load). */
export function loadRouteTable(): Promise<RouteTable> {
  loading ??= import('./appRouter').then(
    (m) => (table ??= m),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** Uses a table that is already at hand (tests import it directly). */
export function installRouteTable(given: RouteTable): void {
  table = given;
  loading = Promise.resolve(given);
}

function WaitingRoute({ settings, pick }: { settings: RouteSettings; pick: (t: RouteTable) => RouteFactory }) {
  // A name the table does not know opens an empty page rather than none, as the push has already happened.
  return <>{pick(table!)(settings)?.build() ?? null}</>;
}

// Waits for the table inside the route's own boundary, with the same retry as a lazy screen.
const RouteWhenLoaded = lazyScreen('RouteWhenLoaded', () => loadRouteTable().then(() => WaitingRoute));

function deferred(pick: (t: RouteTable) => RouteFactory): RouteFactory {
  return (settings): RouteSpec | null => {
    if (table) return pick(table)(settings);
    return {
      settings,
      kind: 'page',
      build: () => (
        <Suspense fallback={null}>
          <RouteWhenLoaded settings={settings} pick={pick} />
        </Suspense>
      ),
    };
  };
}

/** "/main" and the table's routes, from the table once it is loaded. */
export const tableRootRoute: RouteFactory = deferred((t) => t.rootRoute);

/** The table's routes without "/main". */
export const tableAppRoute: RouteFactory = deferred((t) => t.generateAppRoute);
