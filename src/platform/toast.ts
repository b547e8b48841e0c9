export interface ToastFacility {
  show(text: string, duration?: 'short' | 'long'): Promise<void>;
}
