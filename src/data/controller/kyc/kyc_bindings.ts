/*
 * Registers the KYC repo and controller, in that order, on an ApiClient that must already be
 * registered, and returns the controller.
 */
import { Get } from '../../../toolkit';
import { KycRepo } from '../../repo/kyc/kyc_repo';
import { ApiClient } from '../../services/api_client';
import { KycController } from './kyc_controller';

export function bindKycScreen(): KycController {
  const apiClient = Get.find(ApiClient);
  const kycRepo = Get.put(KycRepo, new KycRepo(apiClient));
  return Get.put(KycController, new KycController(kycRepo));
}
