import { useEffect, useState, useSyncExternalStore } from 'react';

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
  const [, setLoaded] = useState(MessengerView !== null);
  useEffect(() => {
    if (snack && !MessengerView) void preloadMessengerView().then(() => setLoaded(true));
  }, [snack]);
  return MessengerView ? <MessengerView snack={snack} /> : null;
}
