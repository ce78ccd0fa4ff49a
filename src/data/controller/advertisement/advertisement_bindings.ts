/*
 * Registers the controllers of the three advertisement screens, each over the repository from
 * `bindAdvertisementRepo`. `ApiClient` has to be registered before any of these functions runs,
 * since they look it up.
 */
import { Get } from '../../../toolkit';
import { AdvertisementRepo } from '../../repo/advertisement/advertisement_repo';
import { ApiClient } from '../../services/api_client';
import { AdvertisementController } from './advertisement_controller';
import { AdvertisementHistoryController } from './advertisement_history_controller';
import { AllAdvertisementController } from './all_advertisement_controller';

/** The advertisement requests on the one API client; a repository registered below is kept. */
export function bindAdvertisementRepo(): AdvertisementRepo {
  return Get.put(AdvertisementRepo, new AdvertisementRepo(Get.find(ApiClient)));
}

export function bindAllAdvertisementScreen(): AllAdvertisementController {
  return Get.put(AllAdvertisementController, new AllAdvertisementController(bindAdvertisementRepo()));
}

export function bindAdvertisementEditorScreen(): AdvertisementController {
  const apiClient = Get.find(ApiClient);
  // The second argument is a function, so the stored value is read when the controller calls it,
  // not while the screen is being bound.
  return Get.put(
    AdvertisementController,
    new AdvertisementController(bindAdvertisementRepo(), () => apiClient.getCurrencyOrUsername()),
  );
}

export function bindMyAdvertisementHistoryScreen(): AdvertisementHistoryController {
  return Get.put(AdvertisementHistoryController, new AdvertisementHistoryController(bindAdvertisementRepo()));
}
