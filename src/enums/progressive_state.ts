/** The step of the order wizard on screen; visited Questions, TimeRegistration, AddressRegistration, FinalRegistration, PreFactor. */
export const ProgressiveState = {
  Questions: 'Questions',
  AddressRegistration: 'AddressRegistration',
  TimeRegistration: 'TimeRegistration',
  FinalRegistration: 'FinalRegistration',
  PreFactor: 'PreFactor',
} as const;
export type ProgressiveState = (typeof ProgressiveState)[keyof typeof ProgressiveState];
