import { Get } from '../../../toolkit';
import { WithdrawRepo } from '../../repo/withdraw/withdraw_repo';
import { ApiClient } from '../../services/api_client';
import { WithdrawController } from './withdraw_controller';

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
