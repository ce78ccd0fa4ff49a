/**
 * Seed of the withdrawal endpoints: the methods the firm's admin set up, each covering a case the app must
 * meet (a full form, a required file, a form without fields sent as `[]`, a `max_limit` of null and of
 * "0", a lower-case currency), and the withdrawals as the server records them.
 */
import { serverFormField } from '../server_form';
import type { ServerForm } from '../server_form';
import type { KycEntryRecord } from './account_users';
import type { WalletRecord } from './demo_wallets';

/** The folder of withdrawal attachments under the server base URL. */
export const WITHDRAW_FILE_PATH = 'assets/verify/withdraw';
export const WITHDRAW_TRX_COUNTER_SEED = 480_001;

export const WITHDRAW_STATUS = { initiated: '0', approved: '1', pending: '2', rejected: '3' } as const;

const SEEDED_AT = '2025-01-06T09:30:00.000000Z';

/** A method as the method list and a withdrawal's `method` write it, without its form. */
export interface WithdrawMethodRecord {
  id: number;
  form_id: number;
  name: string;
  min_limit: string;
  max_limit: string | null;
  fixed_charge: string;
  rate: string;
  percent_charge: string;
  currency: string;
  description: string;
  status: number;
  created_at: string;
  updated_at: string;
}

export interface WithdrawMethodSeed {
  method: WithdrawMethodRecord;
  /** `[]` is how the server writes a form without fields. */
  form: ServerForm | [];
}

/** One withdrawal in the shape of a history record; `method` and `wallet` are null once they are gone. */
export interface WithdrawalRecord {
  id: number;
  method_id: number;
  user_id: number;
  amount: string;
  currency: string;
  wallet_id: number | null;
  rate: string;
  charge: string;
  trx: string;
  final_amount: string;
  after_charge: string;
  /** Null until the confirmation carries the form's values. */
  withdraw_information: KycEntryRecord[] | null;
  /** One of `WITHDRAW_STATUS`. */
  status: string;
  admin_feedback: string | null;
  created_at: string;
  updated_at: string;
  method: WithdrawMethodRecord | null;
  /** The user's wallet itself, so a reply shows its balance of the moment, as the server's join does. */
  wallet: WalletRecord | null;
}

export const TRC20_DESCRIPTION = `<p>Send USDT on the <strong>TRON</strong> network only. Transfers on another network are lost.</p>
<ul><li>Double-check the address before you confirm.</li><li>Most withdrawals arrive within 30 minutes.</li></ul>
<p>Read our <a href="https://help.brelvex.example/withdrawals">withdrawal guide</a> or write to <a href="mailto:support@brelvex.example">support</a>.</p>
<script>window.__withdrawScriptRan = true;</script>
<img src="missing.png" onerror="window.__withdrawScriptRan = true" alt="">`;

function method(
  id: number,
  name: string,
  currency: string,
  limits: readonly [string, string | null],
  charges: readonly [fixed: string, percent: string],
  description: string,
): WithdrawMethodRecord {
  return {
    id,
    form_id: id + 20,
    name,
    min_limit: limits[0],
    max_limit: limits[1],
    fixed_charge: charges[0],
    rate: '1.00000000',
    percent_charge: charges[1],
    currency,
    description,
    status: 1,
    created_at: SEEDED_AT,
    updated_at: SEEDED_AT,
  };
}

const TRC20_FORM: ServerForm = {
  wallet_address: serverFormField('Wallet Address', 'text', true, [], 'Your TRON address, starting with T'),
  network: serverFormField('Network', 'select', true, ['TRC20', 'ERC20']),
  memo: serverFormField('Memo', 'text', false),
  i_confirm_this_address_is_mine: serverFormField('I confirm this address is mine', 'checkbox', true, [
    'Yes',
  ]),
  proof_of_address: serverFormField('Proof of Address', 'file', false),
  note: serverFormField('Note', 'textarea', false),
};

const BTC_FORM: ServerForm = {
  btc_address: serverFormField('BTC Address', 'text', true),
  source_of_funds_statement: serverFormField('Source of Funds Statement', 'file', true),
};

const ADDRESS_FORM: ServerForm = { wallet_address: serverFormField('Wallet Address', 'text', true) };

export const TRC20_METHOD_ID = 1;
export const MANUAL_REVIEW_METHOD_ID = 3;

export const WITHDRAW_METHODS_SEED: readonly WithdrawMethodSeed[] = [
  {
    method: method(
      TRC20_METHOD_ID,
      'USDT (TRC20)',
      'USDT',
      ['10.00000000', '5000.00000000'],
      ['1.00000000', '2.00'],
      TRC20_DESCRIPTION,
    ),
    form: TRC20_FORM,
  },
  {
    method: method(
      2,
      'Bitcoin (BTC)',
      'BTC',
      ['0.00100000', '2.00000000'],
      ['0.00010000', '0.50'],
      '<p>Bitcoin withdrawals need one network confirmation.</p>',
    ),
    form: BTC_FORM,
  },
  {
    method: method(
      MANUAL_REVIEW_METHOD_ID,
      'Manual Review (USDT)',
      'USDT',
      ['10.00000000', '10000.00000000'],
      ['0.00000000', '1.00'],
      '<p>Our team reviews this withdrawal by hand and pays it within one working day.</p>',
    ),
    form: [],
  },
  {
    method: method(
      4,
      'Ethereum (ERC20)',
      'ETH',
      ['0.01000000', null],
      ['0.00100000', '0.00'],
      '<p>Sent on the Ethereum main network.</p>',
    ),
    form: ADDRESS_FORM,
  },
  {
    method: method(
      5,
      'XRP Ledger',
      'XRP',
      ['20.00000000', '0'],
      ['0.25000000', '0.00'],
      '<p>Add your destination tag as the memo.</p>',
    ),
    form: ADDRESS_FORM,
  },
  {
    method: method(
      6,
      'USDT (BEP20)',
      'usdt',
      ['20.00000000', '2000.00000000'],
      ['0.50000000', '1.00'],
      '<p>Sent on the BNB Smart Chain.</p>',
    ),
    form: ADDRESS_FORM,
  },
];

export function withdrawTrxOf(counter: number): string {
  return `WDX${String(counter)}`;
}
