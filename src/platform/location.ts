export type LocationPermission = 'granted' | 'denied' | 'deniedForever' | 'prompt';
export interface Position { latitude: number; longitude: number }
export interface DeviceLocation {
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  currentPosition(): Promise<Position | null>;
}
