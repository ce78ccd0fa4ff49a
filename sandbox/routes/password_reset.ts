/*
 * Exports an empty route list, so it contributes no endpoints.
 */
import type { Route } from '../router';

export const passwordResetRoutes: readonly Route[] = [];
