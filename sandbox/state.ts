import { GENERAL_SETTING_SEED, LANGUAGES_SEED, ONBOARDING_SEED } from './seed/demo_data';
import { ACCOUNT_USERS, KYC_FILES_SEED, KYC_SUBMISSIONS_SEED } from './seed/account_users';
import type { KycSubmissionRecord, StoredFileRecord } from './seed/account_users';
import { BINARY_CONTRACTS_SEED } from './seed/binary_seed';
import type { BinaryContract } from './seed/binary_seed';
import { DEMO_ACCOUNTS } from './seed/demo_users';
import { NOTIFICATIONS_SEED } from './seed/notification_seed';
import type { NotificationRecord } from './seed/notification_seed';
import { REFERRAL_USERS } from './seed/referral_users';
import { SEEDED_SESSIONS } from './seed/seeded_sessions';
import type { DemoAccount } from './seed/demo_users';
import { WALLETS_SEED, WALLET_TRANSACTIONS_SEED } from './seed/demo_wallets';
import type { TransactionRecord, WalletRecord } from './seed/demo_wallets';
import type { TradeState } from './seed/trade_pair_seed';
import { DEPOSITS_SEED, DEPOSIT_TRX_COUNTER_SEED } from './seed/deposit_history';
import type { DepositRecord } from './seed/deposit_history';
import { TRADE_SEED } from './seed/trade_seed';
import {
  ALL_TICKET_MESSAGES_SEED,
  TICKETS_SEED,
  TICKET_ATTACHMENTS_SEED,
  TICKET_COUNTERS_SEED,
} from './seed/support_seed';
import type { TicketAttachmentRecord, TicketMessageRecord, TicketRecord } from './seed/support_seed';
import { WITHDRAW_TRX_COUNTER_SEED } from './seed/withdraw_seed';
import { WITHDRAWALS_SEED, WITHDRAW_FILES_SEED } from './seed/withdraw_history_seed';
import type { WithdrawalRecord } from './seed/withdraw_seed';
import { P2P_TRADER_ACCOUNTS, createP2pState, p2pTraderWallets } from './seed/p2p_seed';
import type { P2pState } from './seed/p2p_seed';
import type { GeneralSettingRecord, LanguageWithTexts, OnboardingRecord } from './seed/records';

/** Everything the sandbox may change while it runs; kept in memory only. */
export interface SandboxState {
  generalSetting: GeneralSettingRecord;
  languages: LanguageWithTexts[];
  onboardings: OnboardingRecord[];
  /** Every account that can sign in; registration adds to it and verification changes it. */
  accounts: DemoAccount[];
  /** Issued bearer tokens and the demo user id each belongs to. */
  sessions: Record<string, number>;
  tokenCounter: number;
  /** Every demo user's wallets; transfers move their balances. */
  wallets: WalletRecord[];
  walletTransactions: TransactionRecord[];
  /** Pairs, favourites, orders, fills and the other users' orders placed into a book. */
  trade: TradeState;
  /** The KYC submission of each user who sent one, and the files they carried. */
  kycSubmissions: KycSubmissionRecord[];
  kycFiles: StoredFileRecord[];
  /** Profile photos uploaded through the profile editor, served by their stored names. */
  profilePhotos: StoredFileRecord[];
  /** Every binary contract, running and settled, of every user. */
  binaryContracts: BinaryContract[];
  /** Every user's deposits, newest first, and the counter their transaction numbers come from. */
  deposits: DepositRecord[];
  depositTrxCounter: number;
  /** The address the next accepted deposit answers with instead of its checkout page. */
  nextDepositRedirect?: string;
  /** Every user's notices, newest first; a control switch adds one. */
  notifications: NotificationRecord[];
  /** Every user's support tickets, their messages and the stored files, with the counters of new ids. */
  tickets: TicketRecord[];
  ticketMessages: TicketMessageRecord[];
  ticketAttachments: TicketAttachmentRecord[];
  ticketCounters: { ticket: number; message: number; attachment: number };
  /** Every user's withdrawals, newest first, the files their forms carried, and the trx counter. */
  withdrawals: WithdrawalRecord[];
  withdrawFiles: StoredFileRecord[];
  withdrawTrxCounter: number;
  /** Advertisements, payment methods, trades with their chats and feedback. */
  p2p: P2pState;
}

/** A fresh deep copy of the seed, so nothing a test changes can leak into the next reset. */
export function createState(): SandboxState {
  const p2p = createP2pState(Date.now());
  const wallets = [...WALLETS_SEED, ...p2pTraderWallets(p2p, WALLETS_SEED.length + 1)];
  return structuredClone({
    p2p,
    generalSetting: GENERAL_SETTING_SEED,
    languages: [...LANGUAGES_SEED],
    onboardings: [...ONBOARDING_SEED],
    accounts: [...DEMO_ACCOUNTS, ...ACCOUNT_USERS, ...REFERRAL_USERS, ...P2P_TRADER_ACCOUNTS],
    sessions: { ...SEEDED_SESSIONS },
    tokenCounter: 0,
    wallets,
    walletTransactions: [...WALLET_TRANSACTIONS_SEED],
    trade: TRADE_SEED,
    kycSubmissions: [...KYC_SUBMISSIONS_SEED],
    kycFiles: [...KYC_FILES_SEED],
    profilePhotos: [],
    binaryContracts: [...BINARY_CONTRACTS_SEED],
    deposits: [...DEPOSITS_SEED],
    notifications: [...NOTIFICATIONS_SEED],
    depositTrxCounter: DEPOSIT_TRX_COUNTER_SEED,
    tickets: [...TICKETS_SEED],
    ticketMessages: [...ALL_TICKET_MESSAGES_SEED],
    ticketAttachments: [...TICKET_ATTACHMENTS_SEED],
    ticketCounters: TICKET_COUNTERS_SEED,
    withdrawals: [...WITHDRAWALS_SEED],
    withdrawFiles: [...WITHDRAW_FILES_SEED],
    withdrawTrxCounter: WITHDRAW_TRX_COUNTER_SEED,
  });
}
