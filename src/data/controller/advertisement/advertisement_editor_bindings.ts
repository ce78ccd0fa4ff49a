import { Get } from '../../../toolkit';
import { AdvertisementRepo } from '../../repo/advertisement/advertisement_repo';
import { ApiClient } from '../../services/api_client';
import { AdvertisementController } from './advertisement_controller';

/** The editor's repository and controller on the one API client; a repository registered below is kept. */
export function bindAdvertisementEditorScreen(): AdvertisementController {
  const apiClient = Get.find(ApiClient);
  const repo = Get.put(AdvertisementRepo, new AdvertisementRepo(apiClient));
  return Get.put(
    AdvertisementController,
    new AdvertisementController(repo, () => apiClient.getCurrencyOrUsername()),
  );
}
