import type { NavigatorController } from './navigatorController';
import { onSystemBack, exitApp } from '../platform/lifecycle';

/**
 * The one place the system back action goes: Android's back button and the browser's back
 * button. It asks, in order: the open overlay (dialog or sheet) on the root navigator, the back
 * handlers the top page registered, then the top navigator itself. When nothing is left to pop
 * on Android the app is closed.
 */
class BackDispatcher {
  private roots: NavigatorController[] = [];
  private detachSystem: (() => void) | null = null;
  private busy = false;

  /** Called by the root navigator when it mounts; returns the detach. */
  attachRoot(controller: NavigatorController): () => void {
    this.roots.push(controller);
    if (!this.detachSystem) this.detachSystem = onSystemBack(() => void this.handleBack());
    return () => {
      this.roots = this.roots.filter((c) => c !== controller);
      if (this.roots.length === 0 && this.detachSystem) {
        this.detachSystem();
        this.detachSystem = null;
      }
    };
  }

  private get root(): NavigatorController | undefined {
    return this.roots[this.roots.length - 1];
  }

  /** Runs the back action once. Resolves true when something on screen took it. */
  async handleBack(): Promise<boolean> {
    const root = this.root;
    if (!root || this.busy) return false;
    this.busy = true;
    try {
      const top = root.top;
      if (top?.isOverlay) {
        // An overlay may hold the back action itself for a while (a sheet opening a link).
        if (top.spec.dismissible !== false && root.canPop()) await root.maybePop();
        return true;
      }
      if (await root.maybePop()) return true;
      exitApp();
      return false;
    } finally {
      this.busy = false;
    }
  }
}

export const backDispatcher = new BackDispatcher();
