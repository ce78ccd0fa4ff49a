/*
 * Checks the referral link and the loading of the referral tree against a real repository over
 * in-memory preferences, with its fetch method replaced by prepared replies. `setUp` builds a
 * fresh controller for a test, and `tree` builds the reply bodies. The snack bar and the console
 * are silenced before each test, and the bar's spy tells which failures the user gets to see.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomSnackBar } from '../../../core/feedback/custom_snack_bar';
import { SharedPreferenceHelper as keys } from '../../../core/helper/shared_preference_helper';
import { memoryPreferences } from '../../../test_support/memory_preferences';
import { Get } from '../../../toolkit';
import { ResponseModel } from '../../model/global/response_model';
import { ReferralRepository } from '../../repo/account/referral_repository';
import { ApiClient } from '../../services/api_client';
import { ReferralController, referralLink } from './referral_controller';

const tree = (status: string, username: string) =>
  new ResponseModel(
    200,
    'success',
    JSON.stringify({ status, data: { referrals: { firstname: 'Dana', lastname: 'Demo', username } } }),
  );

async function setUp(userName?: string) {
  const { preferences } = await memoryPreferences();
  // Without an argument nothing is stored, which is different from storing an empty name.
  if (userName !== undefined) await preferences.setString(keys.userName.key, userName);
  const repo = new ReferralRepository(new ApiClient(preferences));
  const fetch = vi.spyOn(repo, 'fetchAllRepository');
  return { controller: new ReferralController(repo), fetch };
}

let error: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  Get.resetForTests();
  // Earlier spies are removed first, so the ones placed below wrap the real methods again.
  vi.restoreAllMocks();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  error = vi.spyOn(CustomSnackBar, 'error').mockImplementation(() => undefined);
});

describe('the referral link', () => {
  // The second row traces the encoding: "&" becomes %26, the blank %20 and "#" %23, so the whole
  // name stays one query value.
  it.each([
    ['demo', 'https://site.example?reference=demo'],
    ['a&b #c', 'https://site.example?reference=a%26b%20%23c'],
    ['', 'https://site.example?reference='],
  ])('for the user name "%s" is %s', (name, link) => {
    expect(referralLink('https://site.example', name)).toBe(link);
  });

  it('without a stored user name ends with "?reference=", and the root line is empty', async () => {
    const { controller } = await setUp();
    expect(controller.referralLink).toMatch(/\?reference=$/);
    expect(controller.rootLine).toBe('');
  });
});

describe('loading the tree', () => {
  it('takes a "success" reply; the root line shows the stored name until then', async () => {
    const { controller, fetch } = await setUp('demo');
    expect(controller.rootLine).toBe('demo');
    fetch.mockResolvedValue(tree('success', 'demo'));
    // Not awaited yet: the method runs up to its request, which lets the next line see the raised
    // flag.
    const load = controller.getAllReferralList();
    expect(controller.isLoading).toBe(true);
    await load;
    expect([controller.rootLine, controller.isLoading]).toEqual(['Dana Demo (demo)', false]);
  });

  // The last column is the text expected in the error bar; undefined means that no bar may appear.
  // If "SUCCESS" were accepted, the root line would end in "(other)".
  it.each([
    ['"SUCCESS", compared exactly', tree('SUCCESS', 'other'), undefined],
    ['a body that is not JSON', new ResponseModel(200, 'success', '<html>'), undefined],
    ['a 503', new ResponseModel(503, 'No internet connection', ''), ['No internet connection']],
  ])('keeps the tree it had on %s', async (_, reply, bar) => {
    const { controller, fetch } = await setUp('demo');
    // The first reply fills the tree and the second is the case under test, hence the two loads
    // below.
    fetch.mockResolvedValueOnce(tree('success', 'demo')).mockResolvedValueOnce(reply);
    await controller.getAllReferralList();
    await controller.getAllReferralList();
    expect([controller.rootLine, controller.isLoading]).toEqual(['Dana Demo (demo)', false]);
    if (bar === undefined) expect(error).not.toHaveBeenCalled();
    else expect(error).toHaveBeenCalledWith(bar);
  });
});
