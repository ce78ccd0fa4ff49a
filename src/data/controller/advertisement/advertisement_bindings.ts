import { Get } from '../../../toolkit';
import { AdvertisementRepo } from '../../repo/advertisement/advertisement_repo';
import { ApiClient } from '../../services/api_client';
import { AllAdvertisementController } from './all_advertisement_controller';

/** The advertisement requests on the one API client; a repository registered below is kept. */
export function bindAdvertisementRepo(): AdvertisementRepo {
  return Get.put(AdvertisementRepo, new AdvertisementRepo(Get.find(ApiClient)));
}

export function bindAllAdvertisementScreen(): AllAdvertisementController {
  return Get.put(AllAdvertisementController, new AllAdvertisementController(bindAdvertisementRepo()));
}
