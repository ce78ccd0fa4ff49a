/**
 * The wallet-connection modal (WalletConnect, for MetaMask and other wallets): exactly what the
 * wallet-session controllers rely on. The real modal's library is loaded only when a modal is
 * initialised, so it never weighs on start-up.
 */
import { errorText } from './error_text';

export const EIP155_NAMESPACE = 'eip155';

export interface WalletAppMetadata {
  readonly name: string;
  readonly description: string;
  readonly url: string;
  readonly icons: readonly string[];
  readonly redirect: { readonly native: string; readonly universal: string; readonly linkMode: boolean };
}

export interface WalletModalConfig {
  readonly projectId: string;
  readonly metadata: WalletAppMetadata;
}

/** What a connect notification tells about the session it brings. */
export interface WalletModalConnection {
  readonly hasWalletConnectSession: boolean;
  /** The wallet has confirmed the session. */
  readonly acknowledged: boolean;
}

export interface WalletSession {
  /** The account address the session holds for a namespace such as "eip155". */
  addressOf(namespace: string): string | undefined;
}

export interface WalletSessionEvent {
  readonly name: string;
  readonly chainId: string;
}

export interface WalletModalError {
  readonly title: string;
  readonly description: string;
}

export interface WalletModalNotifications {
  readonly connect: WalletModalConnection;
  readonly sessionUpdate: { readonly topic: string };
  readonly sessionEvent: WalletSessionEvent;
  readonly disconnect: { readonly topic: string };
  readonly error: WalletModalError;
}

export type WalletModalNotification = keyof WalletModalNotifications;

export interface WalletModal {
  /** Connects to the relay and takes up a session stored earlier; notifications start after it. */
  init(): Promise<void>;
  /** Returns the unsubscribe. */
  addChangeListener(listener: () => void): () => void;
  /** Returns the unsubscribe. */
  on<K extends WalletModalNotification>(
    kind: K,
    listener: (value: WalletModalNotifications[K]) => void,
  ): () => void;
  readonly session: WalletSession | undefined;
  readonly isOpen: boolean;
  readonly isConnected: boolean;
  disconnect(): Promise<void>;
  dispose(): void;
}

export interface WalletConnect {
  createModal(config: WalletModalConfig): WalletModal;
}

type Listeners = { [K in WalletModalNotification]: Set<(value: WalletModalNotifications[K]) => void> };

/** The listener sets every modal keeps; the real and the fake modal both deliver through them. */
export class WalletModalListeners {
  readonly change = new Set<() => void>();
  private readonly byKind: Listeners = {
    connect: new Set(),
    sessionUpdate: new Set(),
    sessionEvent: new Set(),
    disconnect: new Set(),
    error: new Set(),
  };

  addChangeListener(listener: () => void): () => void {
    this.change.add(listener);
    return () => this.change.delete(listener);
  }

  on<K extends WalletModalNotification>(
    kind: K,
    listener: (value: WalletModalNotifications[K]) => void,
  ): () => void {
    const listeners = this.byKind[kind] as Set<(value: WalletModalNotifications[K]) => void>;
    listeners.add(listener);
    return () => listeners.delete(listener);
  }

  changed(): void {
    [...this.change].forEach((listener) => listener());
  }

  emit<K extends WalletModalNotification>(kind: K, value: WalletModalNotifications[K]): void {
    const listeners = this.byKind[kind] as Set<(value: WalletModalNotifications[K]) => void>;
    [...listeners].forEach((listener) => listener(value));
  }

  clear(): void {
    this.change.clear();
    Object.values(this.byKind).forEach((listeners) => listeners.clear());
  }
}

/** The state the real modal reports once its library has loaded. */
export interface LoadedWalletModal {
  readonly session: WalletSession | undefined;
  readonly isOpen: boolean;
  readonly isConnected: boolean;
  disconnect(): Promise<void>;
  dispose(): void;
}

/** The WalletConnect modal on Reown AppKit: the browser and the phone's web view alike. */
export class AppKitWalletConnect implements WalletConnect {
  createModal(config: WalletModalConfig): WalletModal {
    return new AppKitWalletModal(config);
  }
}

class AppKitWalletModal implements WalletModal {
  private readonly listeners = new WalletModalListeners();
  private loaded: LoadedWalletModal | undefined;
  private disposed = false;

  constructor(private readonly config: WalletModalConfig) {}

  async init(): Promise<void> {
    if (this.config.projectId === '') throw new Error('No WalletConnect project identifier is configured');
    const { openAppKitModal } = await import('./wallet_connect_appkit');
    const loaded = await openAppKitModal(this.config, this.listeners);
    if (this.disposed) loaded.dispose();
    else this.loaded = loaded;
  }

  addChangeListener(listener: () => void): () => void {
    return this.listeners.addChangeListener(listener);
  }

  on<K extends WalletModalNotification>(
    kind: K,
    listener: (value: WalletModalNotifications[K]) => void,
  ): () => void {
    return this.listeners.on(kind, listener);
  }

  get session(): WalletSession | undefined {
    return this.loaded?.session;
  }

  get isOpen(): boolean {
    return this.loaded?.isOpen ?? false;
  }

  get isConnected(): boolean {
    return this.loaded?.isConnected ?? false;
  }

  async disconnect(): Promise<void> {
    await this.loaded?.disconnect();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
    try {
      this.loaded?.dispose();
    } catch (error) {
      console.log(`Disposing the wallet modal failed: ${errorText(error)}`);
    }
    this.loaded = undefined;
  }
}

class FakeWalletSession implements WalletSession {
  constructor(private readonly accounts: ReadonlyMap<string, string>) {}

  addressOf(namespace: string): string | undefined {
    return this.accounts.get(namespace);
  }
}

export interface FakeConnectOptions {
  readonly hasWalletConnectSession?: boolean;
  readonly acknowledged?: boolean;
  /** The namespace the session holds `address` under; "eip155" unless a test says otherwise. */
  readonly namespace?: string;
}

/** A modal that tests drive: connect, change the session, disconnect, fail. */
export class FakeWalletModal implements WalletModal {
  readonly listeners = new WalletModalListeners();
  initFailure: Error | undefined;
  initialised = false;
  disposed = false;
  disconnectCalls = 0;
  isOpen = false;
  private current: WalletSession | undefined;

  constructor(readonly config: WalletModalConfig) {}

  init(): Promise<void> {
    if (this.initFailure) return Promise.reject(this.initFailure);
    this.initialised = true;
    return Promise.resolve();
  }

  addChangeListener(listener: () => void): () => void {
    return this.listeners.addChangeListener(listener);
  }

  on<K extends WalletModalNotification>(
    kind: K,
    listener: (value: WalletModalNotifications[K]) => void,
  ): () => void {
    return this.listeners.on(kind, listener);
  }

  get session(): WalletSession | undefined {
    return this.current;
  }

  get isConnected(): boolean {
    return this.current !== undefined;
  }

  /** A wallet approves a session holding `address`. */
  connect(address: string, options: FakeConnectOptions = {}): void {
    this.current = new FakeWalletSession(new Map([[options.namespace ?? EIP155_NAMESPACE, address]]));
    this.listeners.changed();
    this.listeners.emit('connect', {
      hasWalletConnectSession: options.hasWalletConnectSession ?? true,
      acknowledged: options.acknowledged ?? true,
    });
  }

  /** The wallet switches the session's account. */
  changeSession(address: string): void {
    this.current = new FakeWalletSession(new Map([[EIP155_NAMESPACE, address]]));
    this.listeners.changed();
    this.listeners.emit('sessionUpdate', { topic: 'fake-session' });
    this.listeners.emit('sessionEvent', { name: 'accountsChanged', chainId: `${EIP155_NAMESPACE}:1` });
  }

  /** The wallet ends the session. */
  disconnectWallet(): void {
    this.current = undefined;
    this.listeners.changed();
    this.listeners.emit('disconnect', { topic: 'fake-session' });
  }

  fail(error: WalletModalError): void {
    this.listeners.emit('error', error);
  }

  disconnect(): Promise<void> {
    this.disconnectCalls++;
    this.current = undefined;
    return Promise.resolve();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}

export class FakeWalletConnect implements WalletConnect {
  readonly modals: FakeWalletModal[] = [];
  /** The next modals' initialisation fails with this. */
  initFailure: Error | undefined;

  createModal(config: WalletModalConfig): FakeWalletModal {
    const modal = new FakeWalletModal(config);
    modal.initFailure = this.initFailure;
    this.modals.push(modal);
    return modal;
  }

  /** The modals still in use, newest last. */
  get liveModals(): FakeWalletModal[] {
    return this.modals.filter((modal) => modal.initialised && !modal.disposed);
  }
}
