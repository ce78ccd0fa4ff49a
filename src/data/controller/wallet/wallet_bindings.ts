/*
 * Builds the controllers of three wallet screens and registers them, together with the
 * repositories they use, in the Get registry. Each function looks up ApiClient first, so that
 * client must be registered before any of these screens is bound. The one client is passed to
 * every repository a function creates, and the finished controller is returned to the caller.
 */
import { Get } from '../../../toolkit';
import { DepositRepo } from '../../repo/deposit/deposit_repo';
import { GeneralSettingRepo } from '../../repo/general_setting/general_setting_repo';
import { WalletRepository } from '../../repo/wallet/wallet_repo';
import { ApiClient } from '../../services/api_client';
import { SingleCoinWalletDetailsController } from './single_coin_wallet_details_controller';
import { WalletController } from './wallet_controller';
import { WalletHistoryController } from './wallet_history_controller';

export function bindWalletScreen(): WalletController {
  const apiClient = Get.find(ApiClient);
  const walletRepo = Get.put(WalletRepository, new WalletRepository(apiClient));
  const settingsRepo = Get.put(GeneralSettingRepo, new GeneralSettingRepo(apiClient));
  return Get.put(WalletController, new WalletController(walletRepo, settingsRepo));
}

/**
 * No settings repository is needed here: the controller takes the preferences straight from the
 * client, for its show-balance flag.
 */
export function bindSingleCoinWalletDetailsScreen(): SingleCoinWalletDetailsController {
  const apiClient = Get.find(ApiClient);
  const walletRepo = Get.put(WalletRepository, new WalletRepository(apiClient));
  return Get.put(
    SingleCoinWalletDetailsController,
    new SingleCoinWalletDetailsController(walletRepo, apiClient.preferences),
  );
}

export function bindWalletHistoryScreen(): WalletHistoryController {
  const apiClient = Get.find(ApiClient);
  const walletRepo = Get.put(WalletRepository, new WalletRepository(apiClient));
  // Registered as the deposit feature expects beside this screen; none of its requests is sent here.
  Get.put(DepositRepo, new DepositRepo(apiClient));
  return Get.put(WalletHistoryController, new WalletHistoryController(walletRepo));
}
