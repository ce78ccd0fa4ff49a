// The records the server keeps and sends, shaped as they travel: most scalars are strings.

export interface PusherConfigRecord {
  pusher_app_id: string;
  pusher_app_key: string;
  pusher_app_secret: string;
  pusher_app_cluster: string;
}

export interface ConfigurationSwitchRecord {
  name: string;
  title: string;
  /**
   * Both values are non-empty strings, so "0" is truthy too: a test must compare with "1", not
   * rely on the bare value.
   */
  status: '0' | '1';
  description: string;
}

export interface WalletTypeRecord {
  name: string;
  title: string;
  type_value: string;
  description: string;
  /**
   * All four switches are required, so a record that drops one does not compile; a switch that is
   * off stays present with status "0".
   */
  configuration: {
    deposit: ConfigurationSwitchRecord;
    withdraw: ConfigurationSwitchRecord;
    transfer_other_user: ConfigurationSwitchRecord;
    transfer_other_wallet: ConfigurationSwitchRecord;
  };
  for_fait: string;
  for_crypto: string;
  for_fiat: string;
}

export interface SocialiteCredentialRecord {
  client_id: string;
  client_secret: string;
  status: '0' | '1';
}

export interface GeneralSettingRecord {
  id: number;
  site_name: string;
  cur_text: string;
  cur_sym: string;
  sms_from: string;
  pusher_config: PusherConfigRecord;
  base_color: string;
  kv: string;
  ev: string;
  en: string;
  sv: string;
  sn: string;
  force_ssl: string;
  maintenance_mode: string;
  secure_password: string;
  agree: string;
  multi_language: string;
  registration: string;
  active_template: string;
  default_theme: string;
  system_customized: string;
  /**
   * Held as text, so convert before arithmetic: "0.5" + 1 joins to "0.51" instead of adding to
   * 1.5.
   */
  deposit_commission: string;
  trade_commission: string;
  last_cron: string;
  allow_decimal_after_number: string;
  metamask_login: string;
  p2p_trade_charge: string;
  other_user_transfer_charge: string;
  /**
   * Keyed by name, not a list: both entries must be present, and a third kind needs a new key
   * here.
   */
  wallet_types: { spot: WalletTypeRecord; funding: WalletTypeRecord };
  created_at: string;
  updated_at: string;
  socialite_credentials: {
    google: SocialiteCredentialRecord;
    facebook: SocialiteCredentialRecord;
    linkedin: SocialiteCredentialRecord;
  };
}

export interface LanguageRecord {
  id: number;
  name: string;
  code: string;
  is_default: '0' | '1';
  flag: string;
  created_at: string;
  updated_at: string;
}

/** A language together with its texts: English text to translated text. */
export interface LanguageWithTexts {
  language: LanguageRecord;
  /**
   * Readonly stops writes at compile time only; looking up a text that has no entry gives
   * undefined at run time.
   */
  texts: Readonly<Record<string, string>>;
}

export interface OnboardingRecord {
  id: number;
  data_keys: string;
  /**
   * A nested object, not encoded text; image is required as a string even when has_image is "0".
   */
  data_values: { has_image: '0' | '1'; title: string; subtitle: string; image: string };
  tempname: string;
  created_at: string;
  updated_at: string;
}
