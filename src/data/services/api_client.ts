/**
 * The one gateway of the app's JSON requests. It never throws: every reply and every failure comes back
 * as a `ResponseModel`. Successful replies are checked for the account remarks that open a missing step
 * or sign the user out; that navigation happens beside the result, which the caller handles as usual.
 */
import type { AppPreferences } from '../../core/helper/app_preferences';
import { failureKind } from '../../core/utils/error_text';
import { SharedPreferenceHelper } from '../../core/helper/shared_preference_helper';
import { RouteName } from '../../core/route/route_names';
import { parseIntOrNull } from '../../core/utils/dart_number';
import { FormatError, decodeModel } from '../../core/utils/json';
import { apiUrl } from '../../core/utils/server_url';
import { Get, tr } from '../../toolkit/get';
import { PusherConfig, SocialiteCredentials } from '../model/general_setting/general_setting_response_model';
import type {
  GeneralSetting,
  GeneralSettingResponseModel,
  WalletTypes,
} from '../model/general_setting/general_setting_response_model';
import { AuthorizationResponseModel } from '../model/global/authorization_response_model';
import { ResponseModel } from '../model/global/response_model';
import { ConnectionFailure, pickHttpTransport } from '../../platform/http_transport';
import type { HttpReply, HttpRequest, HttpTransport } from '../../platform/http_transport';
import { carriesHeaders, planRequest } from './api_request_plan';
import type { ApiMethod, FormParams, RequestOptions, RequestPlan } from './api_request_plan';
import { GeneralSettingCache } from './general_setting_cache';
import { RequestTimeout, withTimeLimit } from './plain_http_client';

export type { ApiMethod, FormParams, RequestOptions } from './api_request_plan';

/**
 * A GET not answered by then ends as "Something went wrong", so no screen waits on it for good. Other
 * methods have no limit: the server may still carry out a POST, and one reported as failed is sent again.
 */
const GET_TIME_LIMIT_MS = 30_000;

const DEFAULT_TOKEN_TYPE = 'Bearer';
const DEFAULT_DECIMALS = 4;
const DEFAULT_CHARGE = '0';

// Untranslated texts; each is looked up in the translation table when it is returned.
const UNAUTHORIZED = 'Unauthorized';
const SERVER_ERROR = 'Server Error';
const SOMETHING_WENT_WRONG = 'Something went wrong';
const NO_INTERNET = 'No internet connection';
const BAD_FORMAT = 'Bad Response Format!';

const keys = SharedPreferenceHelper;

export class ApiClient {
  private accessToken = '';
  private accessTokenType = '';
  private readonly generalSettings: GeneralSettingCache;

  constructor(
    readonly preferences: AppPreferences,
    private readonly http: HttpTransport = pickHttpTransport(),
  ) {
    this.generalSettings = new GeneralSettingCache(preferences);
  }

  /** The access token as last loaded by `initToken`. */
  get token(): string {
    return this.accessToken;
  }

  get tokenType(): string {
    return this.accessTokenType;
  }

  async request(
    url: string,
    method: ApiMethod,
    params?: FormParams,
    options: RequestOptions = {},
  ): Promise<ResponseModel> {
    let target: URL;
    try {
      target = new URL(url);
    } catch {
      console.log('API: a request URL that cannot be parsed was refused');
      return refusedRequestReply();
    }
    const shown = printableUrl(target);
    try {
      if (carriesHeaders(method, options)) this.initToken();
      const plan = planRequest(method, params, options, `${this.accessTokenType} ${this.accessToken}`);
      const outgoing = httpRequest(target, plan);
      const reply = await this.send(outgoing);
      console.log(`${shown} ${reply.status}`);
      const body = bodyText(reply);
      return await this.outcome(url, reply.status, body, options);
    } catch (error) {
      return failure(shown, error);
    }
  }

  private send(request: HttpRequest): Promise<HttpReply> {
    if (request.method !== 'GET') return this.http.send(request);
    return withTimeLimit(GET_TIME_LIMIT_MS, (signal) => this.http.send({ ...request, signal }));
  }

  /** Loads the stored token and its type; "Bearer" and no token when none is stored. */
  initToken(): void {
    if (this.preferences.containsKey(keys.accessToken.key)) {
      this.accessToken = this.preferences.getString(keys.accessToken.key) ?? '';
      this.accessTokenType = this.preferences.getString(keys.accessTokenType.key) ?? DEFAULT_TOKEN_TYPE;
    } else {
      this.accessToken = '';
      this.accessTokenType = DEFAULT_TOKEN_TYPE;
    }
  }

  /** Opens the first account step the reply's user still lacks, replacing the current screen. */
  checkAndGotoNextStep(reply: AuthorizationResponseModel): void {
    const user = reply.data?.user;
    let next: string | undefined;
    if (user?.profileComplete === '0') next = RouteName.profileCompleteScreen;
    else if (user?.ev !== '1') next = RouteName.verifyEmailScreen;
    else if (user.sv !== '1') next = RouteName.verifySmsScreen;
    else if (user.tv !== '1') next = RouteName.twoFactorScreen;
    if (next !== undefined) void Get.offNamed(next);
  }

  async clearOldAuthData(): Promise<void> {
    for (const entry of [
      keys.userId,
      keys.accessToken,
      keys.accessTokenType,
      keys.userEmail,
      keys.userPhoneNumber,
      keys.userName,
    ]) {
      await this.preferences.remove(entry.key);
    }
  }

  getUserID(): string {
    return this.preferences.read(keys.userId);
  }

  getUserEmail(): string {
    return this.preferences.read(keys.userEmail);
  }

  getFingerPrintStatus(): boolean {
    return this.preferences.read(keys.fingerPrintLoginEnable);
  }

  storeFingerPrintStatus(status: boolean): Promise<boolean> {
    return this.preferences.setBool(keys.fingerPrintLoginEnable.key, status);
  }

  // ---- the cached general settings: each reader decodes the cache anew ------------------------------

  /** Resolves true once the reply and its secret values are stored. */
  storeGeneralSetting(model: GeneralSettingResponseModel): Promise<boolean> {
    return this.generalSettings.store(model);
  }

  getGSData(): GeneralSettingResponseModel {
    return this.generalSettings.read();
  }

  getCurrencyOrUsername({ isCurrency = true, isSymbol = false } = {}): string {
    if (!isCurrency) return this.preferences.read(keys.userName);
    const setting = this.setting();
    if (setting === undefined) return '';
    return isSymbol ? setting.curSym : setting.curText;
  }

  getDecimalAfterNumber(): number {
    return parseIntOrNull(this.setting()?.allowDecimalAfterNumber ?? '') ?? DEFAULT_DECIMALS;
  }

  getMetaMetamaskEnableStatus(): boolean {
    return this.setting()?.metamaskLogin === '1';
  }

  getChargePercent({ isUserCharge = true } = {}): string {
    const setting = this.setting();
    if (setting === undefined) return DEFAULT_CHARGE;
    const charge = isUserCharge ? setting.otherUserTransferCharge : setting.p2pTradeCharge;
    // An absent charge reads as the text "null", which is no charge.
    return charge === 'null' ? DEFAULT_CHARGE : charge;
  }

  getPusherConfigData(): PusherConfig {
    return this.setting()?.pusherConfig ?? PusherConfig.empty();
  }

  getSocialCredentialsConfigData(): SocialiteCredentials {
    return this.setting()?.socialiteCredentials ?? SocialiteCredentials.empty();
  }

  /** Both Google and LinkedIn sign-in switched on. */
  getSocialCredentialsEnabledAll(): boolean {
    const credentials = this.getSocialCredentialsConfigData();
    return credentials.google?.status === '1' && credentials.linkedin?.status === '1';
  }

  getSocialCredentialsRedirectUrl(): string {
    return this.getGSData().data?.socialLoginRedirect ?? '';
  }

  getWalletTypes(): WalletTypes | undefined {
    return this.setting()?.walletTypes;
  }

  /** Password rules apply unless the settings switch them off. */
  getPasswordStrengthStatus(): boolean {
    return this.setting()?.securePassword !== '0';
  }

  private setting(): GeneralSetting | undefined {
    return this.getGSData().data?.generalSetting;
  }

  // ---- replies --------------------------------------------------------------------------------------

  private async outcome(
    url: string,
    status: number,
    body: string,
    options: RequestOptions,
  ): Promise<ResponseModel> {
    if (body === '') {
      if (status === 401) {
        await this.preferences.setBool(keys.rememberMe.key, false);
        void Get.offAllNamed(RouteName.authenticationScreen);
        return new ResponseModel(401, tr(UNAUTHORIZED), '');
      }
      if (status === 500) return new ResponseModel(500, tr(SERVER_ERROR), '');
      return new ResponseModel(499, tr(SOMETHING_WENT_WRONG), '');
    }
    const created = status === 201 && options.acceptsCreated === true;
    if (status !== 200 && !created) return new ResponseModel(400, 'error', body);
    await this.actOnRemark(url, body, options.needAuthCheck === true);
    return new ResponseModel(status, 'success', body);
  }

  private async actOnRemark(url: string, body: string, needAuthCheck: boolean): Promise<void> {
    const decoded = decodeModel(body, AuthorizationResponseModel.fromJson);
    // Not the envelope (a list, a page, a wrong type): nothing to act on, and the caller still gets the body.
    if (!decoded.ok) return;
    const reply = decoded.value;
    switch (reply.remark) {
      case 'profile_incomplete':
        void Get.toNamed(RouteName.profileCompleteScreen);
        return;
      case 'kyc_verification':
        void Get.offNamed(RouteName.kycScreen);
        return;
      case 'unauthenticated':
        if (!needAuthCheck) return;
        await this.preferences.setBool(keys.fingerPrintLoginEnable.key, false);
        await this.preferences.setBool(keys.rememberMe.key, false);
        // Every screen goes, so none keeps the previous user's data for whoever signs in next.
        void Get.offAllNamed(RouteName.authenticationScreen);
        return;
      case 'unverified':
        // These two requests exist to read the account's state, so they must not be sent away from it.
        if (url === apiUrl('user-info') || url === apiUrl('authorization')) return;
        this.checkAndGotoNextStep(reply);
        return;
    }
  }
}

/** The reply to a request refused before anything was sent, as for a URL the client cannot parse. */
export function refusedRequestReply(): ResponseModel {
  return new ResponseModel(499, tr(SOMETHING_WENT_WRONG), '');
}

/** Header values are checked here, before anything is sent: one no header can carry fails the call. */
function httpRequest(target: URL, plan: RequestPlan): HttpRequest {
  const headers = new Headers();
  for (const [name, value] of plan.headers) headers.set(name, value);
  return { url: target.href, method: plan.httpMethod, headers, body: plan.body };
}

function bodyText(reply: HttpReply): string {
  if (typeof reply.body === 'string') return reply.body;
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(reply.body);
  } catch {
    throw new FormatError('The reply is not UTF-8 text');
  }
}

function failure(shown: string, error: unknown): ResponseModel {
  if (error instanceof FormatError) {
    console.log(`${shown} failed: the reply could not be read`);
    return new ResponseModel(400, tr(BAD_FORMAT), '');
  }
  if (error instanceof ConnectionFailure) {
    console.log(`${shown} failed: no connection`);
    return new ResponseModel(503, tr(NO_INTERNET), '');
  }
  if (error instanceof RequestTimeout) {
    console.log(`${shown} failed: no reply within ${GET_TIME_LIMIT_MS} ms`);
    return new ResponseModel(499, tr(SOMETHING_WENT_WRONG), '');
  }
  // The kind only: a message could quote a header, and so the token.
  console.log(`${shown} failed: ${failureKind(error)}`);
  return new ResponseModel(499, tr(SOMETHING_WENT_WRONG), '');
}

/** Query values may be what the user typed: the log shows only that there was a query. */
function printableUrl(url: URL): string {
  return `${url.origin}${url.pathname}${url.search === '' ? '' : '?…'}`;
}
