import type { Route } from '../router';

export const portfolioRoutes: readonly Route[] = [];
