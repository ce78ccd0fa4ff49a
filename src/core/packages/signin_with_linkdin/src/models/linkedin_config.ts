import { BuildSettings } from '../../../../helper/build_settings';

const AUTHORIZATION_PATH = 'oauth/v2/authorization';

export class LinkedInConfig {
  constructor(
    readonly clientId: string,
    /** Sent only in the token request. */
    readonly clientSecret: string,
    readonly redirectUri: string,
    readonly scopes: readonly string[],
  ) {}

  /** The authorisation address with a fresh `state`; every value is percent-encoded. */
  get authorizationUrl(): string {
    const query = [
      ['response_type', 'code'],
      ['client_id', this.clientId],
      ['redirect_uri', this.redirectUri],
      ['state', crypto.randomUUID()],
    ]
      .map(([name, value]) => `${name}=${encodeURIComponent(value ?? '')}`)
      .join('&');
    const scope = this.scopes.map(encodeURIComponent).join('%20');
    return `${BuildSettings.linkedinAuthUrl}/${AUTHORIZATION_PATH}?${query}&scope=${scope}`;
  }
}
