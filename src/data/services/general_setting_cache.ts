/**
 * The cached general settings: the JSON text of the last good reply under "general-setting-key", with
 * its secret values (the Pusher secret, every client secret) taken out into encrypted storage and put
 * back on reading. A read decodes anew whenever the stored text or a secret changed, so a newly stored
 * reply is seen at once; otherwise it gives the last decoded record (screens read it on every render).
 */
import type { AppPreferences } from '../../core/helper/app_preferences';
import { SharedPreferenceHelper } from '../../core/helper/shared_preference_helper';
import type { TextPreference } from '../../core/helper/shared_preference_helper';
import { decodeModel, encodeJson, isJsonObject, jsonObject } from '../../core/utils/json';
import type { JsonObject, JsonValue } from '../../core/utils/json';
import { GeneralSettingResponseModel } from '../model/general_setting/general_setting_response_model';

interface SecretSlot {
  /** Keys from the top of the reply down to the secret value. */
  readonly path: readonly string[];
  readonly entry: TextPreference;
}

const SETTING = ['data', 'general_setting'];
const CREDENTIALS = [...SETTING, 'socialite_credentials'];

const SECRET_SLOTS: readonly SecretSlot[] = [
  {
    path: [...SETTING, 'pusher_config', 'pusher_app_secret'],
    entry: SharedPreferenceHelper.pusherAppSecret,
  },
  { path: [...CREDENTIALS, 'google', 'client_secret'], entry: SharedPreferenceHelper.googleClientSecret },
  { path: [...CREDENTIALS, 'facebook', 'client_secret'], entry: SharedPreferenceHelper.facebookClientSecret },
  { path: [...CREDENTIALS, 'linkedin', 'client_secret'], entry: SharedPreferenceHelper.linkedinClientSecret },
];

interface DecodedSettings {
  readonly stored: readonly (string | null)[];
  readonly model: GeneralSettingResponseModel;
}

export class GeneralSettingCache {
  private lastRead: DecodedSettings | undefined;

  constructor(private readonly preferences: AppPreferences) {}

  /**
   * Resolves true once everything is stored. The cached text keeps each secret's key, holding null;
   * a secret whose record the reply lacks is removed, so no stale one comes back.
   */
  async store(model: GeneralSettingResponseModel): Promise<boolean> {
    let cached = model.toJson();
    const writes: Promise<boolean>[] = [];
    for (const slot of SECRET_SLOTS) {
      const value = valueAt(cached, slot.path);
      if (typeof value === 'string') {
        writes.push(this.preferences.setString(slot.entry.key, value));
        cached = replacedAt(cached, slot.path, null);
      } else {
        writes.push(this.preferences.remove(slot.entry.key));
      }
    }
    writes.push(this.preferences.setString(SharedPreferenceHelper.generalSetting.key, encodeJson(cached)));
    return (await Promise.all(writes)).every(Boolean);
  }

  /** The cached settings; the empty record when none were stored or the cache cannot be read. */
  read(): GeneralSettingResponseModel {
    const text = this.preferences.read(SharedPreferenceHelper.generalSetting);
    const stored = [text, ...SECRET_SLOTS.map((slot) => this.preferences.getString(slot.entry.key))];
    const last = this.lastRead;
    if (last !== undefined && stored.every((value, index) => value === last.stored[index])) return last.model;
    const decoded = decodeModel(text, (json) => GeneralSettingResponseModel.fromJson(this.withSecrets(json)));
    const model = decoded.ok ? decoded.value : GeneralSettingResponseModel.empty();
    this.lastRead = { stored, model };
    return model;
  }

  private withSecrets(json: JsonObject): JsonObject {
    let restored = json;
    for (const slot of SECRET_SLOTS) {
      const secret = this.preferences.getString(slot.entry.key);
      if (secret !== null && isJsonObject(valueAt(restored, slot.path.slice(0, -1)))) {
        restored = replacedAt(restored, slot.path, secret);
      }
    }
    return restored;
  }
}

function valueAt(json: JsonObject, path: readonly string[]): JsonValue | undefined {
  let current: JsonValue | undefined = json;
  for (const key of path) {
    if (!isJsonObject(current)) return undefined;
    current = current.get(key);
  }
  return current;
}

/** A copy with the value at `path` replaced, in its place; unchanged when the path does not exist. */
function replacedAt(json: JsonObject, path: readonly string[], value: JsonValue): JsonObject {
  const [key, ...rest] = path;
  if (key === undefined || !json.has(key)) return json;
  const nested = json.get(key);
  let replacement = value;
  if (rest.length > 0) {
    if (!isJsonObject(nested)) return json;
    replacement = replacedAt(nested, rest, value);
  }
  return jsonObject([...json].map(([name, member]) => [name, name === key ? replacement : member]));
}
