/**
 * The shapes of the test build's handles on `window`, kept apart from their implementations so that the
 * end-to-end tests can type them without loading the app: only type imports of plain modules here.
 */
import type { BiometricKind, FakeBiometricBehaviour } from '../platform/biometrics';
import type { LocalNotificationRequest } from '../platform/local_notifications';
import type { PushMessage } from '../platform/push_messaging';
import type { FakeConnectOptions } from '../platform/wallet_connect';

/** What one side of the authentication screen's wallet session has done with its sign-in message. */
export interface WalletSessionState {
  readonly messageFetched: boolean;
  readonly messageLoading: boolean;
}

export interface WalletTestHook {
  /** How many modals are initialised and still followed. */
  liveModalCount(): number;
  connect(address: string, options?: FakeConnectOptions): void;
  changeSession(address: string): void;
  disconnect(): void;
  fail(title: string, description: string): void;
  /** The sign-in side's and the registration side's session, while the authentication screen is open. */
  sessions(): Promise<{ signIn: WalletSessionState | null; registration: WalletSessionState | null }>;
}

export interface PreferencesTestHook {
  setBool(key: string, value: boolean): Promise<boolean>;
  setString(key: string, value: string): Promise<boolean>;
}

export interface BiometricTestHook {
  setBehaviour(behaviour: FakeBiometricBehaviour): void;
  setKinds(kinds: BiometricKind[]): void;
  /** How many checks were asked for. */
  checks(): number;
}

export interface PushTestHook {
  /** A message arriving while the app is in front; `data` may be left out. */
  deliverForeground(message: Partial<PushMessage>): void;
  /** A message arriving while the app is away: runs the app's own background handler; false without one. */
  deliverBackground(message: Partial<PushMessage>): Promise<boolean>;
  /** The notifications shown so far, oldest first. */
  shown(): LocalNotificationRequest[];
  /** False when no notification was shown with that id. */
  tap(id: number): boolean;
}

export interface PusherTestHook {
  /** False when the settings could not be fetched; the service is then not started. */
  start(channelName: string, accessToken: string): Promise<boolean>;
  eventName(): string;
  marketDataCount(): number;
  firstSymbol(): string | null;
}

export interface PriceFeedTestHook {
  /** Each feed symbol the client holds, with how many holders it counts. */
  subscriptionCounts(): Promise<Record<string, number>>;
}

export interface PriceBenchStats {
  /** Milliseconds of each flush, service and re-render together. */
  readonly flushMs: number[];
  readonly symbolsPerFlush: number[];
}

/** Preferences a test asks for before the app starts: written through the app's own store at start-up. */
export interface SeededPreferences {
  readonly bools?: Readonly<Record<string, boolean>>;
  readonly strings?: Readonly<Record<string, string>>;
}

/** The hooks a feature adds once it has started. */
export interface AddedTestHooks {
  preferences: PreferencesTestHook;
  push: PushTestHook;
  biometrics: BiometricTestHook;
  pusher: PusherTestHook;
  priceBench: PriceBenchStats;
}

export interface TestHooks extends Partial<AddedTestHooks> {
  toNamed(name: string, args?: unknown): void;
  offAllNamed(name: string, args?: unknown): void;
  currentRoute(): string;
  toggleTheme(): Promise<boolean>;
  readonly wallet: WalletTestHook;
  readonly priceFeed: PriceFeedTestHook;
}

declare global {
  interface Window {
    __brelvexTest?: TestHooks;
    /** Set by a test before the app starts. */
    __brelvexSeedPreferences?: SeededPreferences;
    /** The origin of the sandbox a test runs on, set before the app starts (`BuildSettings` reads it). */
    __brelvexSandboxOrigin?: string;
    /** A test's ear for the routes that come on top, when it listens. */
    __brelvexRouteOpened?: (route: string) => void;
  }
}
