/**
 * The test build's handle on the real-time service, for end-to-end tests that run before any sign-in
 * screen exists: it stores the server's settings and a session token, starts a service of its own on a
 * channel and reads back what the events left.
 */
import { AppPreferences } from '../core/helper/app_preferences';
import { SharedPreferenceHelper } from '../core/helper/shared_preference_helper';
import type { PusherTestHook } from './test_hook_types';
import { addTestHook } from './test_hooks';
import { decodeModel } from '../core/utils/json';
import { Get } from '../toolkit';
import { GeneralSettingResponseModel } from '../data/model/general_setting/general_setting_response_model';
import { GeneralSettingRepo } from '../data/repo/general_setting/general_setting_repo';
import { ApiClient } from '../data/services/api_client';
import type { PusherServiceController } from '../data/controller/pusher/pusher_service_controller';

export function installPusherTestHook(): void {
  // Kept out of the registry, so no route that closes can take it away mid-test.
  let service: PusherServiceController | undefined;
  const hook: PusherTestHook = {
    async start(channelName, accessToken) {
      const apiClient = Get.find(ApiClient);
      // A repository of its own: the start-up one belongs to the splash and goes with it.
      const reply = await new GeneralSettingRepo(apiClient).getGeneralSetting();
      const settings = decodeModel(reply.responseJson, GeneralSettingResponseModel.fromJson);
      if (!settings.ok || settings.value.status?.toLowerCase() !== 'success') return false;
      await apiClient.storeGeneralSetting(settings.value);
      await Get.find(AppPreferences).setString(SharedPreferenceHelper.accessToken.key, accessToken);
      // Fetched on the first start, so the real-time client stays out of the start-up chunk.
      const { PusherServiceController: Service } =
        await import('../data/controller/pusher/pusher_service_controller');
      service ??= new Service(apiClient);
      void service.initPusher(channelName);
      return true;
    },
    eventName: () => service?.eventName ?? '',
    marketDataCount: () => service?.marketDataList.length ?? 0,
    firstSymbol: () => service?.marketDataList[0]?.symbol ?? null,
  };
  addTestHook('pusher', hook);
}
