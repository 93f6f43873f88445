import type { ReactNode } from 'react';
import { debugLog } from '../utils/debugLog';
import type { RouteArgs, RouteArgumentTable, RouteName } from './routeArgs';

/** The name and argument a route was pushed with. */
export interface RouteSettings {
  readonly name: string;
  readonly arguments?: unknown;
}

/**
 * How a route is shown. Pages cover what is below them; dialogs and sheets are overlays that
 * leave the page below visible (but inert) and are closed first by the back action.
 */
export type RouteKind = 'page' | 'dialog' | 'sheet';

export interface RouteSpec {
  readonly settings: RouteSettings;
  readonly kind: RouteKind;
  /** Builds the route's content once, when the route is created. */
  readonly build: () => ReactNode;
  /** Overlays only: whether the back action closes it (default true). */
  readonly dismissible?: boolean;
}

/** Produces the route for a name, or null when the name (or its argument) gives no route. */
export type RouteFactory = (settings: RouteSettings) => RouteSpec | null;

/** A back handler of a page: returns true when it handled the back action itself. */
export type BackHandler = () => boolean | Promise<boolean>;

let nextEntryId = 1;

export type EntryPhase = 'entering' | 'idle' | 'exiting';

/** One route on a navigator's stack. */
export class RouteEntry {
  readonly id = nextEntryId++;
  readonly content: ReactNode;
  phase: EntryPhase;
  readonly result: Promise<unknown>;
  private resolveResult!: (value: unknown) => void;
  private settled = false;
  /** Handlers registered by the page (last registered is asked first). */
  readonly backHandlers: BackHandler[] = [];

  constructor(
    readonly spec: RouteSpec,
    animate: boolean,
  ) {
    this.phase = animate ? 'entering' : 'idle';
    this.result = new Promise((resolve) => {
      this.resolveResult = resolve;
    });
    this.content = spec.build();
  }

  get settings(): RouteSettings {
    return this.spec.settings;
  }

  get name(): string {
    return this.spec.settings.name;
  }

  get isOverlay(): boolean {
    return this.spec.kind !== 'page';
  }

  /** Completes the promise returned by the push that created this route; only the first call counts. */
  complete(value: unknown): void {
    if (this.settled) return;
    this.settled = true;
    this.resolveResult(value);
  }
}

export type RoutePredicate = (entry: RouteEntry) => boolean;

/** A predicate that is true for the route with the given name. */
export function withName(name: string): RoutePredicate {
  return (entry) => entry.name === name;
}

export interface NavigatorOptions {
  /** How long a route's exit transition runs before it is unmounted. */
  exitDurationMs?: number;
  /** Animate the first route's entry (off by default). */
  animateInitial?: boolean;
}

/**
 * A stack navigator that keeps every route mounted below the top one and returns a value when a
 * route closes. It is independent of React; `<Navigator>` renders it. `Table` is the argument
 * table its named pushes are checked against: the app's route table unless a test gives its own.
 */
export class NavigatorController<Table extends object = RouteArgumentTable> {
  private entries: RouteEntry[] = [];
  /** Routes that were removed and still play their exit transition. */
  private exiting: RouteEntry[] = [];
  private listeners = new Set<() => void>();
  private version = 0;
  private readonly exitDurationMs: number;

  constructor(
    private readonly factory: RouteFactory,
    initial: RouteSettings | RouteSettings[],
    options: NavigatorOptions = {},
  ) {
    this.exitDurationMs = options.exitDurationMs ?? 260;
    const initialRoutes = Array.isArray(initial) ? initial : [initial];
    for (const settings of initialRoutes) {
      const spec = factory(settings);
      if (spec) this.entries.push(new RouteEntry(spec, options.animateInitial ?? false));
    }
  }

  // ---- observation ----

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  private changed(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  /** The routes on the stack, bottom first. */
  get stack(): readonly RouteEntry[] {
    return this.entries;
  }

  /** Routes shown: the stack plus those still leaving. */
  get rendered(): readonly RouteEntry[] {
    return [...this.entries, ...this.exiting].sort((a, b) => a.id - b.id);
  }

  get top(): RouteEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  isCurrent(entry: RouteEntry): boolean {
    return this.top === entry;
  }

  // ---- building routes ----

  private resolve(settings: RouteSettings): RouteSpec | null {
    let spec: RouteSpec | null = null;
    try {
      spec = this.factory(settings);
    } catch (error) {
      debugLog(`مسیر ${settings.name} ساخته نشد: ${String(error)}`);
      spec = null;
    }
    if (!spec) debugLog(`مسیری برای ${settings.name} نیست`);
    return spec;
  }

  private leave(entry: RouteEntry, result: unknown): void {
    entry.complete(result);
    entry.phase = 'exiting';
    this.exiting.push(entry);
    setTimeout(() => {
      this.exiting = this.exiting.filter((e) => e !== entry);
      this.changed();
    }, this.exitDurationMs);
  }

  // ---- operations ----

  /** Pushes a route built elsewhere (dialogs, sheets); resolves with the value it is popped with. */
  push<T = unknown>(spec: RouteSpec): Promise<T | undefined> {
    const entry = new RouteEntry(spec, true);
    this.entries.push(entry);
    this.changed();
    return entry.result as Promise<T | undefined>;
  }

  /**
   * Pushes the route for `name`. Resolves with the value the route is popped with, or undefined
   * when it is removed or replaced. A name without a route opens nothing and resolves undefined.
   */
  pushNamed<N extends RouteName<Table>, T = unknown>(name: N, ...[args]: RouteArgs<Table, N>): Promise<T | undefined> {
    const spec = this.resolve({ name, arguments: args });
    if (!spec) return Promise.resolve(undefined);
    return this.push<T>(spec);
  }

  /**
   * For a route name that came from data rather than code (a notice's link): the push of that
   * route without an argument, or null when the name has no such route. Nothing is pushed yet.
   */
  linkPush(name: string): (() => Promise<unknown>) | null {
    const spec = this.resolve({ name });
    return spec ? () => this.push(spec) : null;
  }

  /** Replaces the top route with the route for `name`; the old top's push resolves with `result`. */
  pushReplacementNamed<N extends RouteName<Table>, T = unknown>(
    name: N,
    ...[args, result]: [...RouteArgs<Table, N>, result?: unknown]
  ): Promise<T | undefined> {
    const spec = this.resolve({ name, arguments: args });
    if (!spec) return Promise.resolve(undefined);
    const old = this.entries.pop();
    if (old) this.leave(old, result);
    const entry = new RouteEntry(spec, true);
    this.entries.push(entry);
    this.changed();
    return entry.result as Promise<T | undefined>;
  }

  /**
   * Pushes the route for `name` after removing routes from the top until `predicate` holds for
   * the top one (a predicate that never holds clears the stack).
   */
  pushNamedAndRemoveUntil<N extends RouteName<Table>, T = unknown>(
    name: N,
    predicate: RoutePredicate,
    ...[args]: RouteArgs<Table, N>
  ): Promise<T | undefined> {
    const spec = this.resolve({ name, arguments: args });
    if (!spec) return Promise.resolve(undefined);
    while (this.entries.length > 0 && !predicate(this.top!)) {
      this.leave(this.entries.pop()!, undefined);
    }
    const entry = new RouteEntry(spec, true);
    this.entries.push(entry);
    this.changed();
    return entry.result as Promise<T | undefined>;
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  /** Pops the top route with `result`. Returns false (and does nothing) when only one route is left. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    this.leave(this.entries.pop()!, result);
    this.changed();
    return true;
  }

  /** Pops routes until `predicate` holds for the top one; the first route always stays. */
  popUntil(predicate: RoutePredicate): void {
    let popped = false;
    while (this.canPop() && !predicate(this.top!)) {
      this.leave(this.entries.pop()!, undefined);
      popped = true;
    }
    if (popped) this.changed();
  }

  /** Removes one route wherever it is on the stack; its push resolves with `result`. */
  removeRoute(entry: RouteEntry, result?: unknown): void {
    const i = this.entries.indexOf(entry);
    if (i < 0) return;
    this.entries.splice(i, 1);
    this.leave(entry, result);
    this.changed();
  }

  /**
   * Asks the top route's back handlers first; when none handles it, pops when a route is left
   * below. Resolves true when the back action was used here.
   */
  async maybePop(result?: unknown): Promise<boolean> {
    const top = this.top;
    if (!top) return false;
    for (const handler of [...top.backHandlers].reverse()) {
      if (await handler()) return true;
    }
    if (this.top !== top) return true;
    return this.pop(result);
  }

  /** Registers a back handler on a route; returns its removal. */
  addBackHandler(entry: RouteEntry, handler: BackHandler): () => void {
    entry.backHandlers.push(handler);
    return () => {
      const i = entry.backHandlers.lastIndexOf(handler);
      if (i >= 0) entry.backHandlers.splice(i, 1);
    };
  }

  /** Marks a route's entry transition as done. */
  settle(entry: RouteEntry): void {
    if (entry.phase !== 'entering') return;
    entry.phase = 'idle';
    this.changed();
  }
}
