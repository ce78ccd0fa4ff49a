/** Which transfer forms a wallet type offers, from the per-operation switches of the cached settings. */
import type { WalletTypes } from '../../model/general_setting/general_setting_response_model';

export type TransferForms = 'both' | 'user' | 'wallet';

export function transferForms(walletTypes: WalletTypes | undefined, walletType: string): TransferForms {
  const entry = walletType === 'spot' ? walletTypes?.spot : walletTypes?.funding;
  const toUser = entry?.configuration?.transferOtherUser?.status;
  const toWallet = entry?.configuration?.transferOtherWallet?.status;
  if (toUser !== '1') return 'wallet';
  if (toWallet === '1') return 'both';
  return toWallet === '0' ? 'user' : 'wallet';
}
