/*
 * Registers the controller for the user's own advertisement list on the repository from
 * `bindAdvertisementRepo`, and returns it.
 */
import { Get } from '../../../toolkit';
import { AdvertisementHistoryController } from './advertisement_history_controller';
import { bindAdvertisementRepo } from './advertisement_bindings';

export function bindMyAdvertisementHistoryScreen(): AdvertisementHistoryController {
  return Get.put(AdvertisementHistoryController, new AdvertisementHistoryController(bindAdvertisementRepo()));
}
