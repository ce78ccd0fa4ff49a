/*
 * Builds the home controller on a home repository over the ApiClient looked up in Get, and
 * registers both there.
 */
import { Get } from '../../../toolkit';
import { HomeRepo } from '../../repo/home/home_repo';
import { ApiClient } from '../../services/api_client';
import { HomeController } from './home_controller';

export function bindHomeScreen(): void {
  const apiClient = Get.find(ApiClient);
  const repo = Get.put(HomeRepo, new HomeRepo(apiClient));
  Get.put(HomeController, new HomeController(repo));
}
