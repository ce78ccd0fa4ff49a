import type { Route } from '../router';

export const verificationRoutes: readonly Route[] = [];
