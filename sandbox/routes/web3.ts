/*
 * Takes a wallet address from a posted form, checks its shape and answers with the address, a
 * random nonce and a text to sign that contains both. The handler keeps nothing in the sandbox
 * state.
 */
import { randomBytes } from 'node:crypto';
import { fail, ok } from '../http/envelope';
import { jsonReply } from '../http/http';
import type { FormFields, SandboxRequest } from '../http/http';
import { route, type Route } from '../http/router';

// The wallet session's sign-in message: a fresh nonce for a well-formed Ethereum address.

const ETHEREUM_ADDRESS = /^0x[0-9a-fA-F]{40}$/;
/**
 * Written as hexadecimal, 16 bytes become 32 characters.
 */
const NONCE_BYTES = 16;

/**
 * A body that is not a form, or one without the field, gives an empty string, which the address
 * pattern then refuses. Of a repeated field the first value counts.
 */
function walletAddressOf(request: SandboxRequest): string {
  const fields: FormFields = request.body.kind === 'form' ? request.body.fields : {};
  const value = fields.wallet_address;
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

export const web3Routes: readonly Route[] = [
  route('POST', '/api/web3/metamask-login/message', ({ request }) => {
    const wallet = walletAddressOf(request);
    if (!ETHEREUM_ADDRESS.test(wallet)) {
      return jsonReply(fail('validation_error', ['The wallet address field must be a valid address']));
    }
    const nonce = randomBytes(NONCE_BYTES).toString('hex');
    return jsonReply(
      ok('metamask_login_message', {
        wallet,
        nonce,
        message: `Sign this message to sign in to Brelvex.\nWallet: ${wallet}\nNonce: ${nonce}`,
      }),
    );
  }),
];
