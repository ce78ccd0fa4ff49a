import { Get } from '../../../toolkit';
import { WithdrawHistoryRepo } from '../../repo/withdraw/withdraw_history_repo';
import { WithdrawRepo } from '../../repo/withdraw/withdraw_repo';
import { ApiClient } from '../../services/api_client';
import { WithdrawController } from './withdraw_controller';
import { WithdrawHistoryController } from './withdraw_history_controller';

/** The withdrawal requests on the one API client; a repository registered already is kept. */
export function bindWithdrawRepo(): WithdrawRepo {
  return Get.isRegistered(WithdrawRepo)
    ? Get.find(WithdrawRepo)
    : Get.put(WithdrawRepo, new WithdrawRepo(Get.find(ApiClient)));
}

/** The withdrawal form; a controller registered already is kept. */
export function bindWithdrawScreen(): WithdrawController {
  return Get.isRegistered(WithdrawController)
    ? Get.find(WithdrawController)
    : Get.put(WithdrawController, new WithdrawController(bindWithdrawRepo()));
}

/** The withdrawal history's pages on the one API client; a repository registered below is kept. */
export function bindWithdrawHistoryRepo(): WithdrawHistoryRepo {
  return Get.put(WithdrawHistoryRepo, new WithdrawHistoryRepo(Get.find(ApiClient)));
}

/** The withdrawal history: a new controller for every opening of its route. */
export function bindWithdrawHistoryScreen(): WithdrawHistoryController {
  return Get.put(WithdrawHistoryController, new WithdrawHistoryController(bindWithdrawHistoryRepo()));
}
