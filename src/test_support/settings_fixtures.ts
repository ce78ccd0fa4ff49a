import { GENERAL_SETTING_SEED } from '../../sandbox/seed/demo_data';
import { decodeJsonObject } from '../core/utils/json';
import { GeneralSettingResponseModel } from '../data/model/general_setting/general_setting_response_model';

/** The sandbox's full settings, as a test's starting point. */
export const FULL_SETTING: Readonly<Record<string, unknown>> = { ...GENERAL_SETTING_SEED };

export const REDIRECT_URL = 'https://example.test/user/social-login/callback/linkedin';

/** A settings reply decoded as the callers decode it; `data` replaces the whole data object when given. */
export function settingsModel(
  generalSetting: unknown,
  data?: Readonly<Record<string, unknown>>,
): GeneralSettingResponseModel {
  const reply = {
    remark: 'general_setting',
    status: 'success',
    message: { success: ['General setting data'] },
    data: data ?? { general_setting: generalSetting, social_login_redirect: REDIRECT_URL },
  };
  return GeneralSettingResponseModel.fromJson(decodeJsonObject(JSON.stringify(reply)));
}
