/*
 * Checks the User record from decoding to display: the default of each kind of field, the printed
 * form of numbers, the strict id, the written JSON, and the full name and photo URL derived from
 * the fields. Most cases start from one complete sample reply and override the field under test.
 */
import { describe, expect, it } from 'vitest';
import { BuildSettings } from '../../../core/helper/build_settings';
import { FormatError, decodeJsonObject, encodeJson } from '../../../core/utils/json';
import { User } from './user';

const userFrom = (json: string): User => User.fromJson(decodeJsonObject(json));

/**
 * Mixes numbers, texts and nulls on purpose, so that writing the user back shows which values
 * change kind on the way.
 */
const FULL_USER = {
  id: 17,
  firstname: 'Ada',
  lastname: 'Moreno',
  username: 'ada',
  email: 'ada@example.test',
  country_code: 'US',
  mobile: '5550100',
  ref_by: 3,
  status: 1,
  country: 'United States',
  address: '1 Main St',
  state: 'NY',
  zip: '10001',
  city: 'New York',
  kv: '2',
  ev: '1',
  sv: '1',
  profile_complete: '1',
  ver_code_send_at: null,
  ts: '0',
  tv: '1',
  tsc: null,
  ban_reason: null,
  provider: null,
  image: 'ada.png',
  image_url: 'https://cdn.example.test/ada.png',
  metamask_wallet_address: null,
  metamask_nonce: null,
  created_at: '2025-01-06T09:30:00.000000Z',
  updated_at: '2025-03-18T14:05:12.000000Z',
};

describe('User', () => {
  // Null and absent must give the same result: `firstname` is null and `lastname` is missing, yet
  // both become empty. Fields without a default of their own become the text "null", not
  // undefined.
  it('reads absent and null fields by their own defaults', () => {
    const user = userFrom('{"firstname": null, "ref_by": null}');
    expect(user).toMatchObject({
      id: undefined,
      firstname: '',
      lastname: '',
      refBy: 'null',
      profileComplete: '0',
      ev: 'null',
      countryCode: 'null',
      image: '',
    });
  });

  // The fraction survives decoding, so 2.0 becomes "2.0" and does not equal the text "2".
  it('reads numbers sent for texts as their printed form', () => {
    expect(userFrom('{"status": 1, "kv": 2.0, "ev": "1"}')).toMatchObject({
      status: '1',
      kv: '2.0',
      ev: '1',
    });
  });

  // The id is never converted: digits in a text fail, and so does 17.0, although its value is
  // whole.
  it.each(['{"id": "17"}', '{"id": 17.0}', '{"id": true}'])(
    'fails on an id that is no integer: %s',
    (json) => {
      expect(() => userFrom(json)).toThrow(FormatError);
    },
  );

  it('writes all 30 keys in their order, the id as an integer and the rest as texts', () => {
    const written = encodeJson(userFrom(JSON.stringify(FULL_USER)).toJson());
    // Object.keys returns these names in the order they were written, so the comparison covers the
    // order of the keys as well as their presence.
    expect(Object.keys(JSON.parse(written) as object)).toEqual([
      ...['id', 'firstname', 'lastname', 'username', 'email', 'country_code', 'mobile', 'ref_by', 'status'],
      ...['country', 'address', 'state', 'zip', 'city', 'kv', 'ev', 'sv', 'profile_complete'],
      ...['ver_code_send_at', 'ts', 'tv', 'tsc', 'ban_reason', 'provider', 'image', 'image_url'],
      ...['metamask_wallet_address', 'metamask_nonce', 'created_at', 'updated_at'],
    ]);
    expect(written).toContain('"id":17,');
    expect(written).toContain('"ref_by":"3","status":"1"');
    // A null read into a text field is written as the quoted text "null", so a round trip does not
    // bring the JSON null back.
    expect(written).toContain('"tsc":"null"');
  });

  // The blank is there even when a part is empty, so two empty names give one blank rather than an
  // empty text.
  it.each([
    ['Ada', 'Moreno', 'Ada Moreno'],
    ['Ada', '', 'Ada '],
    ['', '', ' '],
    ['null', 'Moreno', ' Moreno'],
  ])('gives the full name of %j and %j as %j', (firstname, lastname, fullName) => {
    const user = User.fromJson(decodeJsonObject(JSON.stringify({ ...FULL_USER, firstname, lastname })));
    expect(user.getFullName()).toBe(fullName);
  });

  // The sample's `image_url` points to another host, which shows that the URL is built from
  // `image` alone. The file name is escaped, and both "null" and an empty name give no URL.
  it.each([
    ['ada.png', `${BuildSettings.serverBaseUrl}/assets/images/user/profile/ada.png`],
    ['my photo.png', `${BuildSettings.serverBaseUrl}/assets/images/user/profile/my%20photo.png`],
    ['null', ''],
    ['', ''],
  ])('gives the photo URL of the image %j, whatever image_url says', (image, url) => {
    expect(userFrom(JSON.stringify({ ...FULL_USER, image })).getUserImage()).toBe(url);
  });
});
