import { Get } from '../../../toolkit';
import { ProfileRepo } from '../../repo/auth/profile_complete_repo';
import { WithdrawHistoryRepo } from '../../repo/withdraw/withdraw_history_repo';
import { WithdrawRepo } from '../../repo/withdraw/withdraw_repo';
import { ApiClient } from '../../services/api_client';
import { WithdrawConfirmController } from './withdraw_confirm_controller';
import { WithdrawController } from './withdraw_controller';
import { WithdrawHistoryController } from './withdraw_history_controller';

/**
 * The withdrawal requests on the one API client; a repository registered already is kept, so the
 * confirmation takes the one of the screen it replaces.
 */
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

/** The confirmation: the user-info requests beside the withdrawal requests, and a new controller. */
export function bindWithdrawConfirmScreen(): WithdrawConfirmController {
  const profileRepo = Get.put(ProfileRepo, new ProfileRepo(Get.find(ApiClient)));
  return Get.put(WithdrawConfirmController, new WithdrawConfirmController(profileRepo, bindWithdrawRepo()));
}
