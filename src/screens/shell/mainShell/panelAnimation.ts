/** A value that changes over time, with listeners told of every change. */
export interface Animation {
  readonly value: number;
  addListener(listener: () => void): () => void;
}

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

export type Curve = (t: number) => number;

export const Curves = {
  easeOutCubic: ((t) => 1 - (1 - t) ** 3) as Curve,
  easeInCubic: ((t) => t ** 3) as Curve,
};

type Frame = (callback: () => void) => () => void;

/** The next animation frame (a short timer where the environment paints no frames). */
const nextFrame: Frame = (callback) => {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(() => callback());
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(callback, 16);
  return () => clearTimeout(id);
};

const now = (): number => (typeof performance !== 'undefined' ? performance.now() : Date.now());

/**
 * A controller of one panel's motion: a value from 0 (closed) to 1 (open) that runs forward in
 * `forwardMs` and back in `reverseMs` (a part of the way takes that part of the time), with the
 * curved value of `curve` on the way out and `reverseCurve` on the way back. A motion keeps the
 * curve of the direction it started from rest in, as a reversal midway must not jump.
 */
export class PanelAnimation implements Animation {
  private _value = 0;
  private _status: AnimationStatus = 'dismissed';
  private curveDirection: 'forward' | 'reverse' | null = null;
  private listeners = new Set<() => void>();
  private cancelFrame: (() => void) | null = null;
  private finishRun: ((completed: boolean) => void) | null = null;

  constructor(
    readonly forwardMs: number,
    readonly reverseMs: number,
    private readonly curve: Curve,
    private readonly reverseCurve: Curve,
  ) {}

  get value(): number {
    return this._value;
  }

  get status(): AnimationStatus {
    return this._status;
  }

  get isCompleted(): boolean {
    return this._status === 'completed';
  }

  get isDismissed(): boolean {
    return this._status === 'dismissed';
  }

  /** The value through the active curve: the opacity of the barrier, the progress of the slide. */
  get curvedValue(): number {
    const t = this._value;
    if (t <= 0 || t >= 1) return t <= 0 ? 0 : 1;
    return this.curveDirection === 'reverse' ? this.reverseCurve(t) : this.curve(t);
  }

  /** The curved value as an animation of its own. */
  readonly curved: Animation = ((self: PanelAnimation): Animation => ({
    get value(): number {
      return self.curvedValue;
    },
    addListener: (listener) => self.addListener(listener),
  }))(this);

  addListener = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Runs to 1; resolves true when it got there, false when another run or `stop` ended it first. */
  forward(): Promise<boolean> {
    return this.animateTo(1);
  }

  /** Runs to 0; resolves true when it got there, false when stopped on the way. */
  reverse(): Promise<boolean> {
    return this.animateTo(0);
  }

  /** Stops a running motion where it is (its promise resolves false). */
  stop(): void {
    this.stopRun(false);
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }

  private stopRun(completed: boolean): void {
    this.cancelFrame?.();
    this.cancelFrame = null;
    const finish = this.finishRun;
    this.finishRun = null;
    finish?.(completed);
  }

  private setStatus(status: AnimationStatus): void {
    if (status === 'dismissed' || status === 'completed') this.curveDirection = null;
    else this.curveDirection ??= status;
    this._status = status;
  }

  private animateTo(target: 0 | 1): Promise<boolean> {
    this.stopRun(false);
    const from = this._value;
    const full = target === 1 ? this.forwardMs : this.reverseMs;
    const duration = full * Math.abs(target - from);
    if (duration <= 0) {
      this._value = target;
      this.setStatus(target === 1 ? 'completed' : 'dismissed');
      this.notify();
      return Promise.resolve(true);
    }
    this.setStatus(target === 1 ? 'forward' : 'reverse');
    const start = now();
    return new Promise<boolean>((resolve) => {
      this.finishRun = resolve;
      const tick = () => {
        const t = Math.min(1, (now() - start) / duration);
        this._value = from + (target - from) * t;
        if (t >= 1) {
          this._value = target;
          this.setStatus(target === 1 ? 'completed' : 'dismissed');
          this.cancelFrame = null;
          this.notify();
          this.stopRun(true);
          return;
        }
        this.notify();
        this.cancelFrame = nextFrame(tick);
      };
      this.cancelFrame = nextFrame(tick);
    });
  }
}

/** An offset that runs from `from` (at 0 of `parent`) to 0 (at 1 of `parent`). */
export function offsetAnimation(parent: Animation, from: number): Animation {
  return {
    get value(): number {
      return from * (1 - parent.value);
    },
    addListener: (listener) => parent.addListener(listener),
  };
}

/** Runs `callback` once the next frame is drawn; returns its cancellation. */
export function afterFrame(callback: () => void): () => void {
  return nextFrame(callback);
}
