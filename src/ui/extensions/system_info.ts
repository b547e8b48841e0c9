import { platform } from '@/platform';

/** Lowercase hex SHA-256 of the platform's device identifier, or of "unknown" where it has none. Never stored. */
export async function getDeviceIdentifier(): Promise<string> {
  let identifier: string | null;
  try {
    identifier = await platform.deviceId.platformIdentifier();
  } catch {
    identifier = null;
  }
  return platform.deviceId.sha256Hex(identifier === null || identifier === '' ? 'unknown' : identifier);
}

/** True in the browser build (no native shell); false in the phone build. */
export function isWeb(): boolean {
  return platform.systemUi.isWeb;
}
