// The device shell's bridge defines the global `Capacitor` before the page loads, so reading it
// tells a device from a browser without pulling the Capacitor runtime into the first download.
type CapacitorGlobal = { Capacitor?: { isNativePlatform?: () => boolean } };

export function isNativePlatform(): boolean {
  return (globalThis as CapacitorGlobal).Capacitor?.isNativePlatform?.() === true;
}
