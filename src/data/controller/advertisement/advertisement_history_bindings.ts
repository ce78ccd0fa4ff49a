import { Get } from '../../../toolkit';
import { AdvertisementRepo } from '../../repo/advertisement/advertisement_repo';
import { ApiClient } from '../../services/api_client';
import { AdvertisementHistoryController } from './advertisement_history_controller';

/** The own advertisements on the one API client; a repository registered below is kept. */
export function bindMyAdvertisementHistoryScreen(): AdvertisementHistoryController {
  const repo = Get.put(AdvertisementRepo, new AdvertisementRepo(Get.find(ApiClient)));
  return Get.put(AdvertisementHistoryController, new AdvertisementHistoryController(repo));
}
