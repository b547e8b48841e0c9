import { isNativePlatform } from './native';
import { readOr } from './degrade';

export interface DeviceId {
  /** The platform's own device identifier, or null where it has none (a browser). */
  platformIdentifier(): Promise<string | null>;
  /** Lowercase hex SHA-256 of the UTF-8 text. */
  sha256Hex(text: string): Promise<string>;
}

function toHex(bytes: Uint8Array): string {
  let out = '';
  for (const byte of bytes) out += byte.toString(16).padStart(2, '0');
  return out;
}

const native = isNativePlatform();

export const deviceId = {
  async platformIdentifier() {
    if (!native) return null;
    return readOr<string | null>('device id', null, async () => {
      const { Device } = await import('@capacitor/device');
      const { identifier } = await Device.getId();
      return identifier ? identifier : null;
    });
  },
  async sha256Hex(text) {
    const bytes = new TextEncoder().encode(text);
    // crypto.subtle exists only in secure contexts; a plain-http LAN address has none.
    const subtle = globalThis.crypto?.subtle;
    if (subtle) {
      try {
        return toHex(new Uint8Array(await subtle.digest('SHA-256', bytes)));
      } catch {
        /* fall through to the script digest */
      }
    }
    // Rarely needed, so the script digest loads only here.
    const { sha256HexFallback } = await import('./sha256');
    return sha256HexFallback(bytes);
  },
} satisfies DeviceId;
