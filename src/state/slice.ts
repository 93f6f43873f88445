/**
 * One part of the app state with listeners of its own, so that a view that follows one part is
 * not drawn again for a change of another. A mutator of a slice only marks the change; the store
 * tells it, with every other change marked since, when it notifies its listeners.
 */
export abstract class Slice {
  private listeners = new Set<() => void>();
  private version = 0;
  private dirty = false;

  addListener = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** A number that changes every time this slice's listeners are told of a change. */
  getVersion = (): number => this.version;

  protected changed(): void {
    this.dirty = true;
  }

  /** Tells the listeners of the changes marked since the last time, if there were any. */
  tellChanges(): void {
    if (!this.dirty) return;
    this.dirty = false;
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }
}

/** Writes to the preferences that must land one after another, in the order they were asked for. */
export class SaveQueue {
  private saving: Promise<void> = Promise.resolve();

  add(write: () => Promise<void>): void {
    this.saving = this.saving.then(write).catch(() => undefined);
  }

  /** Resolves once every write asked for so far is done. */
  whenDone(): Promise<void> {
    return this.saving;
  }
}

export function parseJsonValue(text: string | null): unknown {
  if (text === null || text === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

export function objectOf(value: unknown): Record<string, unknown> | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
}

export function parseJsonObject(text: string): Record<string, unknown> | null {
  try {
    return objectOf(JSON.parse(text) as unknown);
  } catch {
    return null;
  }
}
