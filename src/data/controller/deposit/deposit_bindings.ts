import { Get } from '../../../toolkit';
import { DepositRepo } from '../../repo/deposit/deposit_repo';
import { ApiClient } from '../../services/api_client';
import { DepositController } from './deposit_controller';
import { DepositHistoryController } from './deposit_history_controller';

/** The deposit requests on the one API client; a repository registered below is kept. */
export function bindDepositRepo(): DepositRepo {
  return Get.put(DepositRepo, new DepositRepo(Get.find(ApiClient)));
}

/** The deposit form: a new controller for every opening of its route. */
export function bindDepositScreen(): DepositController {
  return Get.put(DepositController, new DepositController(bindDepositRepo()));
}

/** The deposit history: a new controller for every opening of its route. */
export function bindDepositHistoryScreen(): DepositHistoryController {
  return Get.put(DepositHistoryController, new DepositHistoryController(bindDepositRepo()));
}
