/*
 * Checks that a browser reports no identifier and that the WebCrypto path and the script digest
 * agree on the same UTF-8 bytes.
 */
import { deviceId } from './device_id';
import { sha256HexFallback } from './sha256';

describe('deviceId', () => {
  it('has no platform identifier in a browser', async () => {
    await expect(deviceId.platformIdentifier()).resolves.toBeNull();
  });

  it.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    ['unknown', null],
    ['شناسه‌ی دستگاه', null],
    ['x'.repeat(1000), null],
  ])('hashes %j to 64 lowercase hex digits, the same with and without WebCrypto', async (text, known) => {
    const viaCrypto = await deviceId.sha256Hex(text);
    expect(viaCrypto).toMatch(/^[0-9a-f]{64}$/);
    expect(sha256HexFallback(new TextEncoder().encode(text))).toBe(viaCrypto);
    // Rows with null have no reference digest to compare with; they prove agreement between the
    // two paths.
    if (known) expect(viaCrypto).toBe(known);
  });
});
