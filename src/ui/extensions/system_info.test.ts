/*
 * Checks how the device digest is cached by counting the calls that reach the platform. Each test
 * installs its own device id object, and since the cache is tied to that object, no digest carries
 * over between tests.
 */
import { setPlatformForTests } from '@/platform';
import { createFakeDeviceId } from '@/platform/fakes';
import { getDeviceIdentifier } from './system_info';

/**
 * The spies pass through to the fake, so its answers stay intact while calls are counted.
 */
function countingDeviceId(identifier: string | null) {
  const fake = createFakeDeviceId(identifier);
  const platformIdentifier = vi.fn(fake.platformIdentifier);
  const sha256Hex = vi.fn(fake.sha256Hex);
  return { platformIdentifier, sha256Hex };
}

describe('getDeviceIdentifier', () => {
  it('computes the digest once per run, whoever asks and however often', async () => {
    const deviceId = countingDeviceId(null);
    setPlatformForTests({ deviceId });
    // The first two calls share one pending promise; the later third gets the same promise,
    // already settled.
    const answers = await Promise.all([getDeviceIdentifier(), getDeviceIdentifier()]);
    answers.push(await getDeviceIdentifier());
    // sha256("unknown")
    expect(answers).toEqual(Array(3).fill('b23a6a8439c0dde5515893e7c90c1e3233b8616e634470f20dc4928bcf3609bc'));
    expect(deviceId.platformIdentifier).toHaveBeenCalledTimes(1);
    expect(deviceId.sha256Hex).toHaveBeenCalledTimes(1);
  });

  it('computes it afresh after a failed digest', async () => {
    const deviceId = countingDeviceId('phone-1');
    // Rejects the first call only; the retry falls through to the fake, hence two calls in total.
    deviceId.sha256Hex.mockRejectedValueOnce(new Error('no digest code'));
    setPlatformForTests({ deviceId });
    await expect(getDeviceIdentifier()).rejects.toThrow('no digest code');
    expect(await getDeviceIdentifier()).toMatch(/^[0-9a-f]{64}$/);
    expect(deviceId.sha256Hex).toHaveBeenCalledTimes(2);
  });
});
