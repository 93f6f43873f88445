import { useEffect, useState, useSyncExternalStore } from 'react';
import { useRoute } from '../navigation';

export interface SnackOptions {
  /** How long it stays; 4 s unless the screen says otherwise. */
  durationMs?: number;
  /** An optional action button. */
  action?: { label: string; onClick: () => void; /** CSS colour of the action's text. */ color?: string };
}

export interface Snack extends SnackOptions {
  id: number;
  text: string;
}

let current: Snack | null = null;
let nextId = 1;
const listeners = new Set<() => void>();

function emit(): void {
  for (const l of [...listeners]) l();
}

/** Shows a floating snack bar from anywhere; a new one replaces the one on screen. */
export function showSnack(text: string, options: SnackOptions = {}): void {
  current = { id: nextId++, text, ...options };
  measurePanels();
  emit();
}

export function hideSnack(): void {
  if (!current) return;
  current = null;
  emit();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

// The fixed bottom panels of the pages on screen, each measured by how far its top edge is from
// the bottom of the window; the snack bar sits above the highest of them.
const panels = new Map<symbol, () => number>();
let panelClearance = 0;
const panelListeners = new Set<() => void>();

/** Measures the declared panels again (a page that slid in has settled, a panel has grown). */
function measurePanels(): void {
  const next = Math.max(0, ...[...panels.values()].map((measure) => measure()));
  if (next === panelClearance) return;
  panelClearance = next;
  for (const l of [...panelListeners]) l();
}

/**
 * Declares the calling page's fixed bottom panel (a bar of buttons the snack bar must not cover):
 * put the returned ref on the panel. While the page is the top one the snack bar floats above the
 * panel's top edge, following its height and the window's.
 */
export function useSnackBottomPanel(): (element: HTMLElement | null) => void {
  const { isCurrent } = useRoute();
  const [element, setElement] = useState<HTMLElement | null>(null);
  useEffect(() => {
    if (!element || !isCurrent) return;
    const key = Symbol('bottom panel');
    panels.set(key, () => Math.round(window.innerHeight - element.getBoundingClientRect().top));
    measurePanels();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measurePanels);
    observer?.observe(element);
    window.addEventListener('resize', measurePanels);
    return () => {
      observer?.disconnect();
      window.removeEventListener('resize', measurePanels);
      panels.delete(key);
      measurePanels();
    };
  }, [element, isCurrent]);
  return setElement;
}

function subscribePanels(listener: () => void): () => void {
  panelListeners.add(listener);
  return () => panelListeners.delete(listener);
}

type MessengerViewType = typeof import('./MessengerView').MessengerView;
let MessengerView: MessengerViewType | null = null;
let loading: Promise<void> | null = null;

/** Loads the snack bar's view; the frame asks for it after the first frame, so the first snack is not late. */
export function preloadMessengerView(): Promise<void> {
  loading ??= import('./MessengerView').then((m) => {
    MessengerView = m.MessengerView;
  });
  return loading;
}

/** The one app-wide messenger; mounted once by the application frame. */
export function AppMessenger() {
  const snack = useSyncExternalStore(
    subscribe,
    () => current,
    () => current,
  );
  const clearance = useSyncExternalStore(
    subscribePanels,
    () => panelClearance,
    () => panelClearance,
  );
  const [, setLoaded] = useState(MessengerView !== null);
  useEffect(() => {
    if (snack && !MessengerView) void preloadMessengerView().then(() => setLoaded(true));
  }, [snack]);
  return MessengerView ? <MessengerView snack={snack} panelClearance={clearance} /> : null;
}
