// The platform layer never throws at the app: reads fall back, writes resolve. Only the error's
// name and message are logged, never the values that were read or written.

function describe(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return typeof error === 'string' ? error : 'unknown error';
}

export function logFailure(what: string, error: unknown): void {
  console.debug(`[platform] ${what} failed (${describe(error)})`);
}

export async function readOr<T>(what: string, fallback: T, read: () => Promise<T>): Promise<T> {
  try {
    return await read();
  } catch (error) {
    logFailure(what, error);
    return fallback;
  }
}

export async function writeQuietly(what: string, write: () => Promise<unknown>): Promise<void> {
  try {
    await write();
  } catch (error) {
    logFailure(what, error);
  }
}
