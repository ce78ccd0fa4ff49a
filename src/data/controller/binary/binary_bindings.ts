import { Get } from '../../../toolkit';
import { BinaryRepo } from '../../repo/binary/binary_repo';
import { ApiClient } from '../../services/api_client';
import { BinaryTradeController } from './binary_trade_controller';

/**
 * The binary screen's and the history's entries, each kept when registered already: the history opened
 * from the binary screen works on that screen's controller; opened alone it gets one of its own.
 */
export function bindBinaryTradeScreen(): BinaryTradeController {
  const repo = Get.put(BinaryRepo, new BinaryRepo(Get.find(ApiClient)));
  if (Get.isRegistered(BinaryTradeController)) return Get.find(BinaryTradeController);
  return Get.put(BinaryTradeController, new BinaryTradeController(repo));
}

export const bindBinaryTradeHistoryScreen = bindBinaryTradeScreen;
