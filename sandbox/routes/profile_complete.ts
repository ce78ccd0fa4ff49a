import type { Route } from '../router';

export const profileCompleteRoutes: readonly Route[] = [];
