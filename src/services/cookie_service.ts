import { config } from '@/config';
import { SharedPreference } from './shared_preference_service/shared_preference';

/** Builds the header set of each request; holds nothing. */
export class CookieService {
  /** The header set never carries a cookie. */
  get successfullyFetchedCookie(): boolean {
    return false;
  }

  /** Map requests carry the map key and no access token; back-end requests the reverse. */
  async header(withContentType: boolean, { mapToke = false }: { mapToke?: boolean } = {}): Promise<Record<string, string>> {
    const headers: Record<string, string> = {};
    if (mapToke) headers['x-api-key'] = config.mapHeaderKey;
    if (withContentType) headers['Content-Type'] = 'application/json';
    if (!mapToke) headers['x-auth-token'] = SharedPreference.getToken();
    return headers;
  }
}
