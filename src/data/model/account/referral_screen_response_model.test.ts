/*
 * Decodes one sample referral tree, then checks the node texts, the display names and the nesting
 * on it, and encodes the same model again to check what stands in for absent members. A last test
 * covers the smallest accepted body and one that is no JSON at all.
 */
import { describe, expect, it } from 'vitest';
import { FormatError, encodeJson } from '../../../core/utils/json';
import { referralScreenResponseModelFromJson } from './referral_screen_response_model';

/**
 * The gaps are deliberate: there is no 'message', Rivers has a null 'firstname', Ravi has neither
 * 'lastname' nor 'all_referrals', and the referrer chain stops after two levels.
 */
const REPLY = {
  remark: 'referrals',
  status: 'success',
  data: {
    referrals: {
      id: 1,
      firstname: 'Dana',
      lastname: 'Demo',
      username: 'demo',
      referrer: { id: 9, username: 'top', referrer: { id: 8, username: 'topmost' } },
      all_referrals: [
        {
          id: 2,
          firstname: null,
          lastname: 'Rivers',
          username: 'rivers',
          all_referrals: [{ id: 3, username: 'kira' }],
        },
        { id: 4, firstname: 'Ravi', username: 'ravi' },
      ],
    },
  },
};

describe('the referral reply', () => {
  const model = referralScreenResponseModelFromJson(JSON.stringify(REPLY));
  const root = model.data?.referrals;

  it('reads odd nodes: "null" names, a missing "all_referrals", a nested referrer', () => {
    const [rivers, ravi] = root?.allReferrals ?? [];
    expect(rivers?.firstname).toBe('null');
    // The "null" first name counts as empty while the joining space stays, hence the leading
    // blank. Ravi's missing last name gives two blanks before the parenthesis in the same way.
    expect(rivers?.displayName()).toBe(' Rivers (rivers)');
    expect(ravi?.displayName()).toBe('Ravi  (ravi)');
    expect(ravi?.lastname).toBe('null');
    expect(ravi?.allReferrals).toEqual([]);
    expect(rivers?.allReferrals[0]?.username).toBe('kira');
    expect(root?.referrer?.referrer?.username).toBe('topmost');
    expect(root?.referrer?.referrer?.referrer).toBeUndefined();
    expect(root?.id).toBe('1');
  });

  it('writes absent records as null and "all_referrals" as a list', () => {
    // `toJson` returns a `JsonObject`, not a plain object, so the test encodes and parses it
    // before reaching in by property.
    const written = JSON.parse(encodeJson(model.toJson())) as {
      message: unknown;
      data: {
        referrals: {
          referrer: { referrer: { referrer: unknown } };
          all_referrals: { all_referrals: unknown }[];
        };
      };
    };
    expect(written.message).toBeNull();
    expect(written.data.referrals.referrer.referrer.referrer).toBeNull();
    expect(written.data.referrals.all_referrals[1]?.all_referrals).toEqual([]);
  });

  it('reads a reply without data, and refuses a body that is not an object', () => {
    // An empty object is a valid reply: the two texts read "null" and the data is undefined.
    const bare = referralScreenResponseModelFromJson('{}');
    expect([bare.status, bare.remark, bare.data]).toEqual(['null', 'null', undefined]);
    expect(() => referralScreenResponseModelFromJson('<html>')).toThrow(FormatError);
  });
});
