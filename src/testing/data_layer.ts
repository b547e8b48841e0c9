// Fresh fake platform, store and web service for the data-layer tests.
import { setPlatformForTests } from '@/platform';
import { createFakeDeviceId, createFakeHttp, createFakeKeyValueStore, createFakeSecureStorage, type FakeHttpHandler } from '@/platform/fakes';
import { CookieService } from '@/services/cookie_service';
import { SharedPreference } from '@/services/shared_preference_service/shared_preference';
import { WebService } from '@/services/web_service';

/**
 * Hands back the fakes together with the service, so a test can seed data through the options and
 * inspect the same objects afterwards. An omitted `deviceIdentifier` becomes 'test-device', while
 * an explicit null is passed on as null, which is why the check is against undefined and not `??`.
 */
export async function setUpDataLayer(
  options: { handler?: FakeHttpHandler; plain?: Record<string, string>; secure?: Record<string, string>; deviceIdentifier?: string | null } = {},
) {
  const keyValueStore = createFakeKeyValueStore(options.plain);
  const secureStorage = createFakeSecureStorage(options.secure);
  const http = createFakeHttp(options.handler);
  setPlatformForTests({
    keyValueStore,
    secureStorage,
    http,
    deviceId: createFakeDeviceId(options.deviceIdentifier === undefined ? 'test-device' : options.deviceIdentifier),
  });
  // Comes after setPlatformForTests because init is given no store as an argument.
  await SharedPreference.init();
  const webService = new WebService(new CookieService());
  return { keyValueStore, secureStorage, http, webService };
}
