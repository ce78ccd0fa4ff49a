/**
 * The Google and LinkedIn steps both authentication tabs share: starting the provider, posting its token
 * to "social-login" and showing the outcome. Each tab keeps its own reading of the reply and its routing.
 */
import { failureText } from '../../../core/utils/error_text';
import { decodeJsonObject } from '../../../core/utils/json';
import type { JsonObject } from '../../../core/utils/json';
import {
  LinkedInConfig,
  SignInWithLinkedIn,
} from '../../../core/packages/signin_with_linkdin/signin_with_linkedin';
import type { GoogleSignIn } from '../../../platform/google_sign_in';
import { tr } from '../../../toolkit';
import { CustomSnackBar } from '../../../core/feedback/custom_snack_bar';
import type { ResponseModel } from '../../model/global/response_model';
import type { SocialProvider } from '../../repo/auth/login_repo';
import type { ApiClient } from '../../services/api_client';

const LOGIN_FAILED = 'Login failed,please try again';
const LINKEDIN_REDIRECT_SUFFIX = '/linkedin/linkedin';
const LINKEDIN_SCOPES = ['openid', 'profile', 'email'] as const;

/** The controller side of a social sign-in: its busy flags and its own social-login step. */
export interface SocialSignInHost {
  socialLoading: boolean;
  googleLoading: boolean;
  linkedinLoading: boolean;
  readonly isClosed: boolean;
  update(): void;
  socialLoginUser(token: string, provider: SocialProvider): Promise<void>;
}

/** What a tab's reading of a social-login reply must tell. */
export interface SocialReply {
  readonly isSuccess: boolean;
  readonly message: { readonly error: readonly string[] | undefined } | undefined;
}

/** An absent credential value reads as the text "null": it stands for none. */
function valueOrEmpty(value: string | undefined): string {
  return value === undefined || value === 'null' ? '' : value;
}

export async function startGoogleSignIn(
  host: SocialSignInHost,
  apiClient: ApiClient,
  googleSignIn: GoogleSignIn,
): Promise<void> {
  try {
    host.linkedinLoading = false;
    host.googleLoading = true;
    host.update();
    const clientId = valueOrEmpty(apiClient.getSocialCredentialsConfigData().google?.clientId);
    const account = await googleSignIn.signIn(clientId);
    if (host.isClosed) return;
    if (account === null) {
      host.googleLoading = false;
      host.update();
      return;
    }
    await host.socialLoginUser(account.accessToken ?? '', 'google');
  } catch (error) {
    console.log(`Google sign-in failed: ${failureText(error)}`);
    CustomSnackBar.error([failureText(error)]);
  }
}

/** Opens the LinkedIn page; its token reaches `socialLoginUser` when the user comes back. */
export function startLinkedInSignIn(host: SocialSignInHost, apiClient: ApiClient): void {
  try {
    host.googleLoading = false;
    host.linkedinLoading = true;
    host.update();
    const credential = apiClient.getSocialCredentialsConfigData().linkedin;
    const config = new LinkedInConfig(
      valueOrEmpty(credential?.clientId),
      valueOrEmpty(credential?.clientSecret),
      `${apiClient.getSocialCredentialsRedirectUrl()}${LINKEDIN_REDIRECT_SUFFIX}`,
      LINKEDIN_SCOPES,
    );
    SignInWithLinkedIn.signIn(config, {
      onProfileReceived: (token) => host.socialLoginUser(token.accessToken ?? '', 'linkedin'),
      onFailure: (error) => console.log(`Error on sign in: ${error.error}`),
    });
  } catch (error) {
    console.log(`LinkedIn sign-in failed: ${failureText(error)}`);
    CustomSnackBar.error([failureText(error)]);
  }
}

/**
 * Sends the social-login request and shows a refusal; a success goes to `onSuccess`, started without
 * waiting. The busy flags are cleared at the end whatever happened.
 */
export async function postSocialLogin<Reply extends SocialReply>(
  host: SocialSignInHost,
  send: () => Promise<ResponseModel>,
  readReply: (json: JsonObject) => Reply,
  onSuccess: (reply: Reply) => void,
): Promise<void> {
  host.socialLoading = true;
  host.update();
  try {
    const response = await send();
    if (host.isClosed) return;
    if (response.statusCode !== 200) {
      host.socialLoading = false;
      CustomSnackBar.error([response.message]);
      return;
    }
    const reply = readReply(decodeJsonObject(response.responseJson));
    if (reply.isSuccess) {
      host.update();
      onSuccess(reply);
    } else {
      host.socialLoading = false;
      host.update();
      CustomSnackBar.error(reply.message?.error ?? [tr(LOGIN_FAILED)]);
    }
  } catch (error) {
    console.log(`The sign-in reply could not be read: ${failureText(error)}`);
  } finally {
    host.googleLoading = false;
    host.linkedinLoading = false;
    host.socialLoading = false;
    host.update();
  }
}
