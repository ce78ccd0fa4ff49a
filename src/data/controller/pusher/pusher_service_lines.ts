/**
 * What each Pusher service of the app shares: where its credentials come from and the console lines of
 * the client's reports, which never carry an event's data.
 */
import { SharedPreferenceHelper } from '../../../core/helper/shared_preference_helper';
import { errorTextOrNull } from '../../../core/utils/error_text';
import { printedForm } from '../../../core/utils/json';
import type { JsonValue } from '../../../core/utils/json';
import type { ApiClient } from '../../services/api_client';
import type { PusherCredentials } from '../../services/pusher_client_owner';

/** The cached settings' key and cluster; without any stored settings there is nothing to connect with. */
export function pusherCredentialsOf(
  apiClient: Pick<ApiClient, 'preferences' | 'getPusherConfigData'>,
): PusherCredentials {
  if (!apiClient.preferences.containsKey(SharedPreferenceHelper.generalSetting.key)) {
    throw new Error('No general settings are stored');
  }
  const config = apiClient.getPusherConfigData();
  return { key: config.pusherAppKey ?? '', cluster: config.pusherAppCluster ?? '' };
}

export function logPusherError(message: string, code: number | undefined, failure: unknown): void {
  console.log(`onError: ${message} code: ${code ?? 'null'} exception: ${errorTextOrNull(failure)}`);
}

export function logSubscriptionSucceeded(channelName: string, data: JsonValue, me: JsonValue): void {
  console.log(`onSubscriptionSucceeded: ${channelName} data: ${printedForm(data)}`);
  console.log(`Me: ${printedForm(me)}`);
  console.log('subscribed success');
}

export function logSubscriptionError(message: string, failure: unknown): void {
  console.log(`onSubscriptionError: ${message} Exception: ${errorTextOrNull(failure)}`);
}
