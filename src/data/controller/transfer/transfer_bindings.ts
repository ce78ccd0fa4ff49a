/*
 * Registers the transfer screen's two repositories and its controller with Get. They share the one
 * ApiClient found there, which therefore has to be registered before this runs, and the controller
 * also reads its charge percent.
 */
import { Get } from '../../../toolkit';
import { TransferRepository } from '../../repo/transfer/transfer_repo';
import { WalletRepository } from '../../repo/wallet/wallet_repo';
import { ApiClient } from '../../services/api_client';
import { TransferController } from './transfer_controller';

export function bindTransferScreen(): void {
  const apiClient = Get.find(ApiClient);
  const walletRepo = Get.put(WalletRepository, new WalletRepository(apiClient));
  const transferRepo = Get.put(TransferRepository, new TransferRepository(apiClient));
  Get.put(TransferController, new TransferController(transferRepo, walletRepo, apiClient));
}
