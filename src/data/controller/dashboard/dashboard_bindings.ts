import { Get } from '../../../toolkit';
import { ApiClient } from '../../services/api_client';
import { PusherServiceController } from '../pusher/pusher_service_controller';
import { DashboardController } from './dashboard_controller';

export function bindDashboardScreen(): DashboardController {
  const apiClient = Get.find(ApiClient);
  const controller = Get.put(DashboardController, new DashboardController(apiClient));
  // The Home tab and the trading screens share this one real-time service.
  Get.put(PusherServiceController, new PusherServiceController(apiClient));
  return controller;
}
