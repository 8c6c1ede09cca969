import type { MarketplaceServer } from '../server/marketplace_server';
import { createHttpClient } from '../src/core/services/http_client';
import { _RestClient, type RestClient } from '../src/core/services/rest_client';

/** A REST client of the fake marketplace with the demo customer signed in on it. */
export async function signedInClient(server: MarketplaceServer): Promise<RestClient> {
  const http = createHttpClient();
  const api = new _RestClient(http, `${server.url}/api`);
  const session = JSON.parse(await api.login('99365123456', 'tovra2024', null)) as {
    data: { token: string };
  };
  http.defaults.headers.common.Authorization = `Bearer ${session.data.token}`;
  return api;
}
