import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { errorText } from './error_text';

export type AppState = 'active' | 'background';

export interface AppLifecycle {
  /** Returns the unsubscribe. */
  onStateChange(listener: (state: AppState) => void): () => void;
  /** The system back: the Android back button, the browser's back. Returns the unsubscribe. */
  onBackButton(listener: () => void): () => void;
  exitApp(): void;
}

export class CapacitorAppLifecycle implements AppLifecycle {
  onStateChange(listener: (state: AppState) => void): () => void {
    return subscribePlugin('appStateChange', (fire) =>
      App.addListener('appStateChange', ({ isActive }) =>
        fire(() => listener(isActive ? 'active' : 'background')),
      ),
    );
  }

  // While any backButton listener is registered, Android's default back (close the app) is off.
  onBackButton(listener: () => void): () => void {
    return subscribePlugin('backButton', (fire) => App.addListener('backButton', () => fire(listener)));
  }

  exitApp(): void {
    App.exitApp().catch((error: unknown) => console.error(`Exiting the app failed: ${errorText(error)}`));
  }
}

/**
 * Plugin listeners register asynchronously, but the unsubscribe is synchronous: events stop reaching
 * the listener at once, and the plugin handle is removed whenever registration completes.
 */
function subscribePlugin(
  eventName: string,
  register: (fire: (deliver: () => void) => void) => Promise<PluginListenerHandle>,
): () => void {
  let subscribed = true;
  const registration = register((deliver) => {
    if (subscribed) deliver();
  }).catch((error: unknown) => {
    console.error(`Listening to "${eventName}" failed: ${errorText(error)}`);
    return null;
  });
  return () => {
    if (!subscribed) return;
    subscribed = false;
    registration
      .then((handle) => handle?.remove())
      .catch((error: unknown) =>
        console.error(`Removing the "${eventName}" listener failed: ${errorText(error)}`),
      );
  };
}

const BACK_TRAP_STATE = { brelvexBackTrap: true } as const;

function isBackTrap(state: unknown): boolean {
  return typeof state === 'object' && state !== null && 'brelvexBackTrap' in state;
}

/**
 * Page visibility stands for the app state. The browser's back would leave the page, so while anyone
 * listens one history entry of ours sits on top: back pops it, we put it back and tell the listeners.
 */
export class BrowserAppLifecycle implements AppLifecycle {
  private readonly stateListeners = new Set<(state: AppState) => void>();
  private readonly backListeners = new Set<() => void>();

  onStateChange(listener: (state: AppState) => void): () => void {
    if (this.stateListeners.size === 0) document.addEventListener('visibilitychange', this.handleVisibility);
    this.stateListeners.add(listener);
    return () => {
      if (!this.stateListeners.delete(listener)) return;
      if (this.stateListeners.size === 0)
        document.removeEventListener('visibilitychange', this.handleVisibility);
    };
  }

  onBackButton(listener: () => void): () => void {
    if (this.backListeners.size === 0) {
      // After a reload the browser may already stand on our entry; pushing again would stack traps.
      if (!isBackTrap(history.state)) history.pushState(BACK_TRAP_STATE, '');
      window.addEventListener('popstate', this.handlePopState);
    }
    this.backListeners.add(listener);
    return () => {
      if (!this.backListeners.delete(listener)) return;
      if (this.backListeners.size === 0) window.removeEventListener('popstate', this.handlePopState);
    };
  }

  exitApp(): void {
    console.info('A browser tab cannot be closed by the app: staying on the page.');
  }

  private readonly handleVisibility = (): void => {
    const state: AppState = document.visibilityState === 'hidden' ? 'background' : 'active';
    [...this.stateListeners].forEach((listener) => listener(state));
  };

  private readonly handlePopState = (): void => {
    history.pushState(BACK_TRAP_STATE, '');
    [...this.backListeners].forEach((listener) => listener());
  };
}

export class FakeAppLifecycle implements AppLifecycle {
  exitCalls = 0;
  private current: AppState = 'active';
  private readonly stateListeners = new Set<(state: AppState) => void>();
  private readonly backListeners = new Set<() => void>();

  get state(): AppState {
    return this.current;
  }

  get backListenerCount(): number {
    return this.backListeners.size;
  }

  onStateChange(listener: (state: AppState) => void): () => void {
    this.stateListeners.add(listener);
    return () => this.stateListeners.delete(listener);
  }

  onBackButton(listener: () => void): () => void {
    this.backListeners.add(listener);
    return () => this.backListeners.delete(listener);
  }

  exitApp(): void {
    this.exitCalls++;
  }

  fireBack(): void {
    [...this.backListeners].forEach((listener) => listener());
  }

  /** Like the platforms, listeners hear only a change of state. */
  setState(state: AppState): void {
    if (state === this.current) return;
    this.current = state;
    [...this.stateListeners].forEach((listener) => listener(state));
  }
}
