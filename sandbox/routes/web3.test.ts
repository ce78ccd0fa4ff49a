// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { jsonOf, sandboxForThisFile } from '../test_support';

/**
 * Gives the tests the base URL of the sandbox they call over HTTP.
 */
const sandbox = sandboxForThisFile();

interface Reply {
  status: string;
  message: { error?: string[] };
  data?: { wallet: string; nonce: string; message: string };
}

/**
 * URLSearchParams makes fetch send a url-encoded form, the body kind the route reads the address
 * from.
 */
async function requestMessage(walletAddress: string): Promise<Reply> {
  const response = await fetch(`${sandbox.url}/api/web3/metamask-login/message`, {
    method: 'POST',
    body: new URLSearchParams({ wallet_address: walletAddress }),
  });
  return jsonOf<Reply>(response);
}

describe('web3/metamask-login/message', () => {
  // Asking twice for one address shows that the nonce does not depend on the address alone.
  it('gives a well-formed address a fresh nonce and a message naming both', async () => {
    const address = '0x52908400098527886E0F7030069857D2E4169EE7';
    const first = await requestMessage(address);
    const second = await requestMessage(address);
    expect(first.status).toBe('success');
    expect(first.data?.wallet).toBe(address);
    expect(first.data?.message).toContain(address);
    // The fallback text makes a missing nonce fail the check, since the message does not contain
    // it.
    expect(first.data?.message).toContain(first.data?.nonce ?? 'no nonce');
    expect(second.data?.nonce).not.toBe(first.data?.nonce);
  });

  // In order: empty, too short, without the 0x prefix, and of the right length but with letters
  // that are not hexadecimal.
  it.each([
    '',
    '0x123',
    '52908400098527886E0F7030069857D2E4169EE7',
    '0xZZ908400098527886E0F7030069857D2E4169EE7',
  ])('refuses %j', async (address) => {
    const reply = await requestMessage(address);
    expect(reply.status).toBe('error');
    expect(reply.data).toBeUndefined();
  });
});
