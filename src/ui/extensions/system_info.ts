import { platform, type DeviceId } from '@/platform';

async function digestOf(source: DeviceId): Promise<string> {
  let identifier: string | null;
  try {
    identifier = await source.platformIdentifier();
  } catch {
    identifier = null;
  }
  return source.sha256Hex(identifier === null || identifier === '' ? 'unknown' : identifier);
}

// The identifier does not change within a run: one digest, begun under the splash, serves every request.
let digest: { source: DeviceId; value: Promise<string> } | null = null;

/**
 * Lowercase hex SHA-256 of the platform's device identifier, or of "unknown" where it has none. Kept in
 * memory for the run, never stored; a failed digest is computed afresh at the next call.
 */
export function getDeviceIdentifier(): Promise<string> {
  const source = platform.deviceId;
  if (digest === null || digest.source !== source) {
    const value = digestOf(source);
    const entry = { source, value };
    digest = entry;
    value.catch(() => {
      if (digest === entry) digest = null;
    });
  }
  return digest.value;
}

/** True in the browser build (no native shell); false in the phone build. */
export function isWeb(): boolean {
  return platform.systemUi.isWeb;
}
