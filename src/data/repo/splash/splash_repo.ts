import type { ApiClient } from '../../services/api_client';

/** The splash's repository: it keeps the API client at hand and sends nothing of its own. */
export class SplashRepo {
  constructor(readonly apiClient: ApiClient) {}
}
