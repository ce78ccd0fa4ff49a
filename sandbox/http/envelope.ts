// The one reply envelope the server wraps around nearly every answer.

export interface Envelope {
  remark: string;
  status: 'success' | 'error';
  message: { success?: string[]; error?: string[] };
  data?: unknown;
}

/** Account remarks the app acts on, with the texts the server sends beside them. */
export const ACCOUNT_REMARK_TEXTS: Readonly<Record<string, string>> = {
  unauthenticated: 'Unauthenticated user',
  unverified: 'Please verify your account first',
  profile_incomplete: 'Please complete your profile first',
  kyc_verification: 'Please complete your KYC verification first',
};

export function ok(remark: string, data: unknown, successTexts: readonly string[] = []): Envelope {
  return { remark, status: 'success', message: { success: [...successTexts] }, data };
}

export function fail(remark: string, errorTexts: readonly string[]): Envelope {
  return { remark, status: 'error', message: { error: [...errorTexts] } };
}

/**
 * An answer carrying any remark, e.g. the account remarks the server sends when a request meets an
 * account that is signed out or still lacks a step. `data` carries e.g. the user for "unverified".
 */
export function withRemark(
  remark: string,
  options: { status?: Envelope['status']; texts?: readonly string[]; data?: unknown } = {},
): Envelope {
  const status = options.status ?? 'error';
  const knownText = ACCOUNT_REMARK_TEXTS[remark];
  const texts = [...(options.texts ?? (knownText === undefined ? [] : [knownText]))];
  const envelope: Envelope = {
    remark,
    status,
    message: status === 'success' ? { success: texts } : { error: texts },
  };
  if (options.data !== undefined) envelope.data = options.data;
  return envelope;
}
