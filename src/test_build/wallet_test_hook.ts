/** The test build's wallet: a fake modal the end-to-end tests connect, change, disconnect and fail. */
import { installPlatform, platform } from '../platform/platform';
import { FakeWalletConnect } from '../platform/wallet_connect';
import type { FakeConnectOptions } from '../platform/wallet_connect';

export interface WalletTestHook {
  /** How many modals are initialised and still followed. */
  liveModalCount(): number;
  connect(address: string, options?: FakeConnectOptions): void;
  changeSession(address: string): void;
  disconnect(): void;
  fail(title: string, description: string): void;
}

/** Puts the fake in place of the real modal; every action reaches each live modal. */
export function installWalletFake(): WalletTestHook {
  const fake = new FakeWalletConnect();
  installPlatform({ ...platform(), walletConnect: fake });
  return {
    liveModalCount: () => fake.liveModals.length,
    connect: (address, options) => fake.liveModals.forEach((modal) => modal.connect(address, options)),
    changeSession: (address) => fake.liveModals.forEach((modal) => modal.changeSession(address)),
    disconnect: () => fake.liveModals.forEach((modal) => modal.disconnectWallet()),
    fail: (title, description) => fake.liveModals.forEach((modal) => modal.fail({ title, description })),
  };
}
