/*
 * Tests how facilities are swapped on the one shared platform object. Fakes are assigned into it
 * in place, so without the reset after each test they would leak into the next.
 */
import { createFakeKeyValueStore, createFakePlatform } from './fakes';
import { keyValueStore, platform, resetPlatform, setPlatformForTests } from './index';

afterEach(() => resetPlatform());

describe('platform', () => {
  it('swaps only the named facilities and puts the real ones back', async () => {
    const originalHttp = platform.http;
    const fake = createFakeKeyValueStore({ city: 'تهران' });
    setPlatformForTests({ keyValueStore: fake });
    expect(platform.keyValueStore).toBe(fake);
    // A facility left out of the partial set keeps its implementation.
    expect(platform.http).toBe(originalHttp);
    await expect(platform.keyValueStore.readAll()).resolves.toEqual({ city: 'تهران' });
    resetPlatform();
    expect(platform.keyValueStore).toBe(keyValueStore);
  });

  it('accepts a whole set of fakes', async () => {
    const fakes = createFakePlatform();
    setPlatformForTests(fakes);
    // An emit with no listener is dropped, not queued: seen later holds only the URL sent between
    // listen and stop.
    fakes.deepLinks.emit('ignored: nobody listens yet');
    const seen: string[] = [];
    const stop = platform.deepLinks.listen((url) => seen.push(url));
    fakes.deepLinks.emit('app://return?ok=1');
    stop();
    fakes.deepLinks.emit('app://return?late=1');
    expect(seen).toEqual(['app://return?ok=1']);
    await platform.launcher.openUrl('javascript:alert(1)');
    await platform.launcher.openUrl('https://bank.example.test/');
    // The javascript: URL is missing from the record, so the fake launcher filters by scheme too.
    expect(fakes.launcher.opened).toEqual(['https://bank.example.test/']);
  });
});
