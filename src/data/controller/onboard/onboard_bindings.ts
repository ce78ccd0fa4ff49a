/*
 * Registers the onboarding repository and the controller built on it; the `ApiClient` must already
 * be registered when this runs.
 */
import { Get } from '../../../toolkit';
import { OnboardRepo } from '../../repo/onboard/onboard_repo';
import { ApiClient } from '../../services/api_client';
import { OnboardController } from './onboard_controller';

export function bindOnboardScreen(): void {
  const apiClient = Get.find(ApiClient);
  const repo = Get.put(OnboardRepo, new OnboardRepo(apiClient));
  Get.put(OnboardController, new OnboardController(repo));
}
