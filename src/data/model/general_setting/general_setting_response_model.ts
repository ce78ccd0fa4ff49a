/**
 * The server's general settings. Scalars are read as their printed text ("null" when absent); a nested
 * record is read only when its key holds an object and is otherwise missing; `toJson` writes every key,
 * a missing record as null.
 */
import { jsonObject, readIntOrNothing, readRecordOrNothing, readText } from '../../../core/utils/json';
import type { JsonObject, JsonValue } from '../../../core/utils/json';
import { Message } from '../global/message';
import { readReplyEnvelope, replyEnvelopeToJson } from '../global/reply_envelope';
import type { ReplyEnvelope } from '../global/reply_envelope';
import { valueRecord } from '../global/value_record';

/**
 * Keeps the key in the output when the record is missing, so the written object has the same keys
 * whatever was read. The parameter asks only for a `toJson` method, so the record classes below
 * fit without sharing a named base type.
 */
function recordOrNull(record: { toJson(): JsonObject } | undefined): JsonValue {
  return record === undefined ? null : record.toJson();
}

/**
 * These are plain texts with no undefined: an absent key shows as the string "null", so a test for
 * a missing value has to compare with that string.
 */
interface ConfigurationModelFields {
  readonly name: string;
  readonly title: string;
  /** The operation is offered when "1". */
  readonly status: string;
  readonly description: string;
}

/**
 * One operation's switch with its labels. A new field has to be added to the interface, to
 * `fromJson` and to `toJson`; the type checker does not notice a key left out of the list of
 * pairs, and the value would then be lost when the settings are cached.
 */
export class ConfigurationModel extends valueRecord<ConfigurationModelFields>() {
  static fromJson(json: JsonObject): ConfigurationModel {
    // Numbers are printed as text, so a status sent as 1 is held as "1" and the comparison with
    // "1" works for either form.
    return new ConfigurationModel({
      name: readText(json, 'name'),
      title: readText(json, 'title'),
      status: readText(json, 'status'),
      description: readText(json, 'description'),
    });
  }

  toJson(): JsonObject {
    return jsonObject([
      ['name', this.name],
      ['title', this.title],
      ['status', this.status],
      ['description', this.description],
    ]);
  }
}

/**
 * Undefined means no block came for that operation, which differs from a block whose status is not
 * "1". A caller has to allow for both.
 */
interface ConfigurationFields {
  readonly deposit: ConfigurationModel | undefined;
  readonly withdraw: ConfigurationModel | undefined;
  readonly transferOtherUser: ConfigurationModel | undefined;
  readonly transferOtherWallet: ConfigurationModel | undefined;
}

/** The per-operation switches of a wallet type. */
export class Configuration extends valueRecord<ConfigurationFields>() {
  static fromJson(json: JsonObject): Configuration {
    // The readers are passed as bare functions and so run without their class as `this`. That
    // works because each one names its class in `new`; a `fromJson` written with `this` would
    // break here. A key that is absent or null gives undefined, but a list, string or number in
    // its place raises FormatError.
    return new Configuration({
      deposit: readRecordOrNothing(json, 'deposit', ConfigurationModel.fromJson),
      withdraw: readRecordOrNothing(json, 'withdraw', ConfigurationModel.fromJson),
      transferOtherUser: readRecordOrNothing(json, 'transfer_other_user', ConfigurationModel.fromJson),
      transferOtherWallet: readRecordOrNothing(json, 'transfer_other_wallet', ConfigurationModel.fromJson),
    });
  }

  toJson(): JsonObject {
    // The names must match those in `fromJson`, since the written form is read back from the
    // cache: `transferOtherUser` goes out and comes in as `transfer_other_user`.
    return jsonObject([
      ['deposit', recordOrNull(this.deposit)],
      ['withdraw', recordOrNull(this.withdraw)],
      ['transfer_other_user', recordOrNull(this.transferOtherUser)],
      ['transfer_other_wallet', recordOrNull(this.transferOtherWallet)],
    ]);
  }
}

interface WalletTypeFields {
  readonly name: string;
  readonly title: string;
  readonly typeValue: string;
  readonly description: string;
  /**
   * Can be undefined, unlike the texts around it, so the path to an operation's status has several
   * steps that may be missing.
   */
  readonly configuration: Configuration | undefined;
  /** The server sends both spellings; both are kept. */
  readonly forFait: string;
  readonly forCrypto: string;
  readonly forFiat: string;
}

/**
 * Decodes its configuration as part of itself, so a malformed switch block fails the wallet type
 * and everything above it instead of leaving a gap.
 */
export class WalletType extends valueRecord<WalletTypeFields>() {
  static fromJson(json: JsonObject): WalletType {
    // The two spellings are read from their own keys with no fallback between them: if just
    // `for_fiat` is sent, `forFiat` has its value and `forFait` is "null".
    return new WalletType({
      name: readText(json, 'name'),
      title: readText(json, 'title'),
      typeValue: readText(json, 'type_value'),
      description: readText(json, 'description'),
      configuration: readRecordOrNothing(json, 'configuration', Configuration.fromJson),
      forFait: readText(json, 'for_fait'),
      forCrypto: readText(json, 'for_crypto'),
      forFiat: readText(json, 'for_fiat'),
    });
  }

  toJson(): JsonObject {
    return jsonObject([
      ['name', this.name],
      ['title', this.title],
      ['type_value', this.typeValue],
      ['description', this.description],
      ['configuration', recordOrNull(this.configuration)],
      ['for_fait', this.forFait],
      ['for_crypto', this.forCrypto],
      ['for_fiat', this.forFiat],
    ]);
  }
}

interface WalletTypesFields {
  readonly spot: WalletType | undefined;
  readonly funding: WalletType | undefined;
}

/**
 * Knows these two kinds only. Another kind in the reply is ignored when read and is therefore
 * absent from the written form as well.
 */
export class WalletTypes extends valueRecord<WalletTypesFields>() {
  static fromJson(json: JsonObject): WalletTypes {
    return new WalletTypes({
      spot: readRecordOrNothing(json, 'spot', WalletType.fromJson),
      funding: readRecordOrNothing(json, 'funding', WalletType.fromJson),
    });
  }

  toJson(): JsonObject {
    return jsonObject([
      ['spot', recordOrNull(this.spot)],
      ['funding', recordOrNull(this.funding)],
    ]);
  }
}

interface SocialiteCredentialValueFields {
  readonly clientId: string;
  readonly clientSecret: string;
  /** The provider is switched on when "1". */
  readonly status: string;
}

/**
 * An absent client id is the non-empty string "null", so a truthiness test would take it for a
 * real one.
 */
export class SocialiteCredentialValue extends valueRecord<SocialiteCredentialValueFields>() {
  static fromJson(json: JsonObject): SocialiteCredentialValue {
    return new SocialiteCredentialValue({
      clientId: readText(json, 'client_id'),
      clientSecret: readText(json, 'client_secret'),
      status: readText(json, 'status'),
    });
  }

  toJson(): JsonObject {
    return jsonObject([
      ['client_id', this.clientId],
      ['client_secret', this.clientSecret],
      ['status', this.status],
    ]);
  }
}

interface SocialiteCredentialsFields {
  readonly google: SocialiteCredentialValue | undefined;
  readonly facebook: SocialiteCredentialValue | undefined;
  readonly linkedin: SocialiteCredentialValue | undefined;
}

export class SocialiteCredentials extends valueRecord<SocialiteCredentialsFields>() {
  /**
   * A record with no provider in it, equal to what `fromJson` gives for an empty object. This is
   * not the same as a missing record, which `GeneralSetting` holds as undefined.
   */
  static empty(): SocialiteCredentials {
    return new SocialiteCredentials({ google: undefined, facebook: undefined, linkedin: undefined });
  }

  static fromJson(json: JsonObject): SocialiteCredentials {
    return new SocialiteCredentials({
      google: readRecordOrNothing(json, 'google', SocialiteCredentialValue.fromJson),
      facebook: readRecordOrNothing(json, 'facebook', SocialiteCredentialValue.fromJson),
      linkedin: readRecordOrNothing(json, 'linkedin', SocialiteCredentialValue.fromJson),
    });
  }

  toJson(): JsonObject {
    return jsonObject([
      ['google', recordOrNull(this.google)],
      ['facebook', recordOrNull(this.facebook)],
      ['linkedin', recordOrNull(this.linkedin)],
    ]);
  }
}

/**
 * Undefined is allowed here because `empty` uses it. A decoded record has the text "null" for an
 * absent key instead, so both forms of absence can occur.
 */
interface PusherConfigFields {
  readonly pusherAppId: string | undefined;
  readonly pusherAppKey: string | undefined;
  readonly pusherAppSecret: string | undefined;
  readonly pusherAppCluster: string | undefined;
}

/** The real-time service's credentials; a settings record without them gives the empty one. */
export class PusherConfig extends valueRecord<PusherConfigFields>() {
  static empty(): PusherConfig {
    return new PusherConfig({
      pusherAppId: undefined,
      pusherAppKey: undefined,
      pusherAppSecret: undefined,
      pusherAppCluster: undefined,
    });
  }

  static fromJson(json: JsonObject): PusherConfig {
    return new PusherConfig({
      pusherAppId: readText(json, 'pusher_app_id'),
      pusherAppKey: readText(json, 'pusher_app_key'),
      pusherAppSecret: readText(json, 'pusher_app_secret'),
      pusherAppCluster: readText(json, 'pusher_app_cluster'),
    });
  }

  toJson(): JsonObject {
    // `?? null` matters for the record from `empty`: its undefined fields are written as null and
    // the four keys stay in place.
    return jsonObject([
      ['pusher_app_id', this.pusherAppId ?? null],
      ['pusher_app_key', this.pusherAppKey ?? null],
      ['pusher_app_secret', this.pusherAppSecret ?? null],
      ['pusher_app_cluster', this.pusherAppCluster ?? null],
    ]);
  }
}

/**
 * Flags, charges and counts stay as texts and are not converted here, so whoever uses them parses
 * or compares them: a trade commission sent as 0.1 is held as "0.1".
 */
interface GeneralSettingFields {
  /**
   * Absent gives undefined. An id sent as the text "1" is not converted and fails the decode.
   */
  readonly id: number | undefined;
  readonly siteName: string;
  /** Code of the site currency, shown beside amounts. */
  readonly curText: string;
  readonly curSym: string;
  readonly smsFrom: string;
  readonly pusherConfig: PusherConfig | undefined;
  readonly baseColor: string;
  readonly kv: string;
  readonly ev: string;
  readonly en: string;
  readonly sv: string;
  readonly sn: string;
  readonly forceSsl: string;
  readonly maintenanceMode: string;
  /** Password rules apply unless "0". */
  readonly securePassword: string;
  /** The agreement check is required unless "0". */
  readonly agree: string;
  readonly multiLanguage: string;
  readonly registration: string;
  readonly activeTemplate: string;
  readonly defaultTheme: string;
  readonly systemCustomized: string;
  /**
   * An absent commission is "null", which `Number` turns into NaN and not into 0.
   */
  readonly depositCommission: string;
  readonly tradeCommission: string;
  readonly lastCron: string;
  /** Decimals shown for amounts, as an integer text. */
  readonly allowDecimalAfterNumber: string;
  /** MetaMask sign-in is offered when "1". */
  readonly metamaskLogin: string;
  readonly p2pTradeCharge: string;
  readonly otherUserTransferCharge: string;
  /**
   * An absent or null key gives undefined, while an empty object gives a record with both kinds
   * missing, so check both levels.
   */
  readonly walletTypes: WalletTypes | undefined;
  readonly createdAt: string;
  readonly updatedAt: string;
  readonly socialiteCredentials: SocialiteCredentials | undefined;
}

/**
 * Root of the settings tree. `fromJson` and `toJson` list the same 32 keys in the same order,
 * which keeps them easy to compare. A wrongly typed nested value fails the whole record; there is
 * no partly read setting.
 */
export class GeneralSetting extends valueRecord<GeneralSettingFields>() {
  static fromJson(json: JsonObject): GeneralSetting {
    // An absent flag becomes "null", and its effect depends on how it is tested. Without
    // `secure_password` the password rules apply, since "null" is not "0"; without
    // `metamask_login` the sign-in is not offered, since "null" is not "1".
    return new GeneralSetting({
      id: readIntOrNothing(json, 'id'),
      siteName: readText(json, 'site_name'),
      curText: readText(json, 'cur_text'),
      curSym: readText(json, 'cur_sym'),
      smsFrom: readText(json, 'sms_from'),
      pusherConfig: readRecordOrNothing(json, 'pusher_config', PusherConfig.fromJson),
      baseColor: readText(json, 'base_color'),
      kv: readText(json, 'kv'),
      ev: readText(json, 'ev'),
      en: readText(json, 'en'),
      sv: readText(json, 'sv'),
      sn: readText(json, 'sn'),
      forceSsl: readText(json, 'force_ssl'),
      maintenanceMode: readText(json, 'maintenance_mode'),
      securePassword: readText(json, 'secure_password'),
      agree: readText(json, 'agree'),
      multiLanguage: readText(json, 'multi_language'),
      registration: readText(json, 'registration'),
      activeTemplate: readText(json, 'active_template'),
      defaultTheme: readText(json, 'default_theme'),
      systemCustomized: readText(json, 'system_customized'),
      depositCommission: readText(json, 'deposit_commission'),
      tradeCommission: readText(json, 'trade_commission'),
      lastCron: readText(json, 'last_cron'),
      allowDecimalAfterNumber: readText(json, 'allow_decimal_after_number'),
      metamaskLogin: readText(json, 'metamask_login'),
      p2pTradeCharge: readText(json, 'p2p_trade_charge'),
      otherUserTransferCharge: readText(json, 'other_user_transfer_charge'),
      walletTypes: readRecordOrNothing(json, 'wallet_types', WalletTypes.fromJson),
      createdAt: readText(json, 'created_at'),
      updatedAt: readText(json, 'updated_at'),
      socialiteCredentials: readRecordOrNothing(json, 'socialite_credentials', SocialiteCredentials.fromJson),
    });
  }

  toJson(): JsonObject {
    // Keys the server sent beyond this list were not read and so do not appear. The order of the
    // pairs is the order of the written keys, and the tests compare it.
    return jsonObject([
      ['id', this.id ?? null],
      ['site_name', this.siteName],
      ['cur_text', this.curText],
      ['cur_sym', this.curSym],
      ['sms_from', this.smsFrom],
      ['pusher_config', recordOrNull(this.pusherConfig)],
      ['base_color', this.baseColor],
      ['kv', this.kv],
      ['ev', this.ev],
      ['en', this.en],
      ['sv', this.sv],
      ['sn', this.sn],
      ['force_ssl', this.forceSsl],
      ['maintenance_mode', this.maintenanceMode],
      ['secure_password', this.securePassword],
      ['agree', this.agree],
      ['multi_language', this.multiLanguage],
      ['registration', this.registration],
      ['active_template', this.activeTemplate],
      ['default_theme', this.defaultTheme],
      ['system_customized', this.systemCustomized],
      ['deposit_commission', this.depositCommission],
      ['trade_commission', this.tradeCommission],
      ['last_cron', this.lastCron],
      ['allow_decimal_after_number', this.allowDecimalAfterNumber],
      ['metamask_login', this.metamaskLogin],
      ['p2p_trade_charge', this.p2pTradeCharge],
      ['other_user_transfer_charge', this.otherUserTransferCharge],
      ['wallet_types', recordOrNull(this.walletTypes)],
      ['created_at', this.createdAt],
      ['updated_at', this.updatedAt],
      ['socialite_credentials', recordOrNull(this.socialiteCredentials)],
    ]);
  }
}

interface GeneralSettingDataFields {
  /**
   * Can be missing while the data object is present, so a reply with data does not yet mean that
   * there are settings.
   */
  readonly generalSetting: GeneralSetting | undefined;
  /** The redirect URL registered for the LinkedIn sign-in. */
  readonly socialLoginRedirect: string;
}

export class GeneralSettingData extends valueRecord<GeneralSettingDataFields>() {
  static fromJson(json: JsonObject): GeneralSettingData {
    // For an empty data object the general setting is undefined and the redirect is the text
    // "null", which must not be used as a URL.
    return new GeneralSettingData({
      generalSetting: readRecordOrNothing(json, 'general_setting', GeneralSetting.fromJson),
      socialLoginRedirect: readText(json, 'social_login_redirect'),
    });
  }

  toJson(): JsonObject {
    return jsonObject([
      ['general_setting', recordOrNull(this.generalSetting)],
      ['social_login_redirect', this.socialLoginRedirect],
    ]);
  }
}

/**
 * Binds the shared envelope to this reply's own message and data records.
 */
type GeneralSettingResponseFields = ReplyEnvelope<Message, GeneralSettingData>;

export class GeneralSettingResponseModel extends valueRecord<GeneralSettingResponseFields>() {
  /** What the readers see while no settings reply was ever cached. */
  static empty(): GeneralSettingResponseModel {
    // The four parts are undefined, just as after decoding an empty object, so readers need no
    // separate case for an empty cache.
    return new GeneralSettingResponseModel({
      remark: undefined,
      status: undefined,
      message: undefined,
      data: undefined,
    });
  }

  static fromJson(json: JsonObject): GeneralSettingResponseModel {
    // The envelope is stricter than the settings inside it: a status sent as the number 1 raises
    // FormatError, whereas a number among the settings' texts is printed.
    return new GeneralSettingResponseModel(
      readReplyEnvelope(json, Message.fromJson, GeneralSettingData.fromJson),
    );
  }

  toJson(): JsonObject {
    // Reading the result back gives the same data but not the same message: the error texts are
    // dropped, and a success list is printed once more on each trip, so '[x]' comes back as
    // '[[x]]'.
    return replyEnvelopeToJson(this);
  }
}
