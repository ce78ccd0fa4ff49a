import { jsonObject, readIntOrNothing, readText, readTextOr } from '../../../core/utils/json';
import type { JsonObject } from '../../../core/utils/json';
import { siteUrl } from '../../../core/utils/server_url';
import { valueRecord } from './value_record';

interface UserFields {
  readonly id: number | undefined;
  readonly firstname: string;
  readonly lastname: string;
  readonly username: string;
  readonly email: string;
  /** Country code of the mobile number. */
  readonly countryCode: string;
  readonly mobile: string;
  readonly refBy: string;
  readonly country: string;
  readonly address: string;
  readonly state: string;
  readonly zip: string;
  readonly city: string;
  /** "1" active; anything else means banned. */
  readonly status: string;
  /** KYC: "1" verified, "2" pending. */
  readonly kv: string;
  /** E-mail verified when "1". */
  readonly ev: string;
  /** Mobile number verified when "1". */
  readonly sv: string;
  /** "0" while the profile is incomplete. */
  readonly profileComplete: string;
  readonly verCodeSendAt: string;
  /** Two-factor protection switched on when "1". */
  readonly ts: string;
  /** Two-factor check passed when "1". */
  readonly tv: string;
  readonly tsc: string;
  readonly banReason: string;
  readonly provider: string;
  /** File name of the profile photo. */
  readonly image: string;
  readonly imageUrl: string;
  readonly metamaskWalletAddress: string;
  readonly metamaskNonce: string;
  readonly createdAt: string;
  readonly updatedAt: string;
}

const PROFILE_IMAGE_PATH = 'assets/images/user/profile/{image}';

/** The signed-in user, or another party of a reply. */
export class User extends valueRecord<UserFields>() {
  static fromJson(json: JsonObject): User {
    return new User({
      id: readIntOrNothing(json, 'id'),
      firstname: readTextOr(json, 'firstname', ''),
      lastname: readTextOr(json, 'lastname', ''),
      username: readTextOr(json, 'username', ''),
      email: readTextOr(json, 'email', ''),
      countryCode: readText(json, 'country_code'),
      mobile: readTextOr(json, 'mobile', ''),
      refBy: readText(json, 'ref_by'),
      country: readTextOr(json, 'country', ''),
      address: readTextOr(json, 'address', ''),
      state: readTextOr(json, 'state', ''),
      zip: readTextOr(json, 'zip', ''),
      city: readTextOr(json, 'city', ''),
      status: readText(json, 'status'),
      kv: readText(json, 'kv'),
      ev: readText(json, 'ev'),
      sv: readText(json, 'sv'),
      profileComplete: readTextOr(json, 'profile_complete', '0'),
      verCodeSendAt: readText(json, 'ver_code_send_at'),
      ts: readText(json, 'ts'),
      tv: readText(json, 'tv'),
      tsc: readText(json, 'tsc'),
      banReason: readText(json, 'ban_reason'),
      provider: readText(json, 'provider'),
      image: readTextOr(json, 'image', ''),
      imageUrl: readText(json, 'image_url'),
      metamaskWalletAddress: readText(json, 'metamask_wallet_address'),
      metamaskNonce: readText(json, 'metamask_nonce'),
      createdAt: readText(json, 'created_at'),
      updatedAt: readText(json, 'updated_at'),
    });
  }

  toJson(): JsonObject {
    return jsonObject([
      ['id', this.id ?? null],
      ['firstname', this.firstname],
      ['lastname', this.lastname],
      ['username', this.username],
      ['email', this.email],
      ['country_code', this.countryCode],
      ['mobile', this.mobile],
      ['ref_by', this.refBy],
      ['status', this.status],
      ['country', this.country],
      ['address', this.address],
      ['state', this.state],
      ['zip', this.zip],
      ['city', this.city],
      ['kv', this.kv],
      ['ev', this.ev],
      ['sv', this.sv],
      ['profile_complete', this.profileComplete],
      ['ver_code_send_at', this.verCodeSendAt],
      ['ts', this.ts],
      ['tv', this.tv],
      ['tsc', this.tsc],
      ['ban_reason', this.banReason],
      ['provider', this.provider],
      ['image', this.image],
      ['image_url', this.imageUrl],
      ['metamask_wallet_address', this.metamaskWalletAddress],
      ['metamask_nonce', this.metamaskNonce],
      ['created_at', this.createdAt],
      ['updated_at', this.updatedAt],
    ]);
  }

  /** First and last name with one blank between; a name reading "null" counts as empty. */
  getFullName(): string {
    return fullNameOf(this.firstname, this.lastname);
  }

  /** The profile photo's URL on the server, or an empty text when the user has none. */
  getUserImage(): string {
    if (this.image === 'null' || this.image === '') return '';
    return siteUrl(PROFILE_IMAGE_PATH, { params: { image: this.image } });
  }
}

function withoutNull(name: string): string {
  return name === 'null' ? '' : name;
}

/** The full-name rule every user record shares: a part reading "null" shows as nothing. */
export function fullNameOf(firstname: string, lastname: string): string {
  return `${withoutNull(firstname)} ${withoutNull(lastname)}`;
}
