import type { Route } from '../router';

export const web3Routes: readonly Route[] = [];
