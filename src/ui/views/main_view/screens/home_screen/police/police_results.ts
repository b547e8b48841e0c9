// The last answer of each police service, kept on the device under the service's own key.
import { SharedPreference } from '@/services/shared_preference_service/shared_preference';

export const PoliceId = {
  licences: 'someTestId01',
  negativePoints: 'someTestId02',
  activePlates: 'someTestId03',
  vehicleReports: 'someTestId04',
  violationImages: 'someTestId05',
  aggregate: 'someTestId06',
  aggregateNoId: 'someTestId07',
  carCard: 'someTestId08',
  passport: 'someTestId09',
  fine: 'someTestId010',
} as const;

interface Store {
  key: string;
  get(): string;
  set(text: string): Promise<void>;
}

const stores: Record<string, Store> = {
  [PoliceId.licences]: { key: 'govahiname', get: SharedPreference.getgovahiname, set: SharedPreference.setgovahiname },
  [PoliceId.negativePoints]: { key: 'nomreManfi', get: SharedPreference.getnomreManfi, set: SharedPreference.setnomreManfi },
  [PoliceId.activePlates]: { key: 'pelakFaal', get: SharedPreference.getpelakFaal, set: SharedPreference.setpelakFaal },
  [PoliceId.vehicleReports]: { key: 'VehicleReports', get: SharedPreference.getVehicleReports, set: SharedPreference.setVehicleReports },
  [PoliceId.violationImages]: { key: 'tasvirTakhalof', get: SharedPreference.gettasvirTakhalof, set: SharedPreference.settasvirTakhalof },
  [PoliceId.aggregate]: { key: 'tajmiTakhalof', get: SharedPreference.gettajmiTakhalof, set: SharedPreference.settajmiTakhalof },
  [PoliceId.aggregateNoId]: { key: 'TajmiTakhalofNoId', get: SharedPreference.getTajmiTakhalofNoId, set: SharedPreference.setTajmiTakhalofNoId },
  [PoliceId.carCard]: { key: 'sanadCartKhodro', get: SharedPreference.getsanadCartKhodro, set: SharedPreference.setsanadCartKhodro },
  [PoliceId.passport]: { key: 'gozarnaame', get: SharedPreference.getgozarnaame, set: SharedPreference.setgozarnaame },
};

/** The storage key of a service; null for one that keeps nothing (the fine payment). */
export function storageKeyOf(id: string): string | null {
  return stores[id]?.key ?? null;
}

/** The stored text, "" when nothing is kept. */
export function storedResult(id: string): string {
  return stores[id]?.get() ?? '';
}

/** Replaces the stored answer of that service only; not waited for. */
export function storeResult(id: string, text: string): void {
  void stores[id]?.set(text);
}
