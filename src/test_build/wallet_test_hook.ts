/** The test build's wallet: a fake modal the end-to-end tests connect, change, disconnect and fail. */
import { installPlatform, platform } from '../platform/platform';
import { FakeWalletConnect } from '../platform/wallet_connect';
import { Get } from '../toolkit';
import type { WalletSessionState, WalletTestHook } from './test_hook_types';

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
    sessions: readSessions,
  };
}

// Loaded on demand, so the wallet session's controllers stay where the screens load them.
async function readSessions(): ReturnType<WalletTestHook['sessions']> {
  const { MetaMaskAuthLoginController, MetaMaskAuthRegController } =
    await import('../data/controller/auth/metamask_auth_controller');
  const stateOf = (controller: {
    isMessageFetched: boolean;
    isMessageLoading: boolean;
  }): WalletSessionState => ({
    messageFetched: controller.isMessageFetched,
    messageLoading: controller.isMessageLoading,
  });
  return {
    signIn: Get.isRegistered(MetaMaskAuthLoginController)
      ? stateOf(Get.find(MetaMaskAuthLoginController))
      : null,
    registration: Get.isRegistered(MetaMaskAuthRegController)
      ? stateOf(Get.find(MetaMaskAuthRegController))
      : null,
  };
}
