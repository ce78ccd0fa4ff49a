import type { Route } from '../router';

export const registrationRoutes: readonly Route[] = [];
