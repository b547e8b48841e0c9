/*
 * Checks that the on-demand wrapper passes each call through to the location module, mocked here,
 * and returns its answer unchanged.
 */
import { deviceLocation } from './location_on_demand';

/**
 * Hoisted because the mock factory below runs before ordinary constants exist. Each answer differs
 * from the wrapper's fallback, such as 'deniedForever' against 'denied', so a fallback cannot pass
 * for a real answer.
 */
const real = vi.hoisted(() => ({
  isServiceEnabled: vi.fn(async () => false),
  checkPermission: vi.fn(async () => 'granted' as const),
  requestPermission: vi.fn(async () => 'deniedForever' as const),
  currentPosition: vi.fn(async () => ({ latitude: 35.7, longitude: 51.4 })),
}));
vi.mock('./location', () => ({ deviceLocation: real }));

describe('deviceLocation loaded on first use', () => {
  it('answers exactly as the location code does', async () => {
    await expect(deviceLocation.isServiceEnabled()).resolves.toBe(false);
    await expect(deviceLocation.checkPermission()).resolves.toBe('granted');
    await expect(deviceLocation.requestPermission()).resolves.toBe('deniedForever');
    await expect(deviceLocation.currentPosition()).resolves.toEqual({ latitude: 35.7, longitude: 51.4 });
  });
});
