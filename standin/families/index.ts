import type { Router } from '../router';
import type { StandinConfig } from '../server';
import { addressFamily } from './address';
import { advertisementFamily } from './advertisement';
import { assetsFamily } from './assets';
import { authFamily } from './auth';
import { bankFamily } from './bank';
import { categoryFamily } from './category';
import { inboxFamily } from './inbox';
import { mapFamily } from './map';
import { mixedServicesFamily } from './mixed_services';
import { portalFamily } from './portal';
import { specialityFamily } from './speciality';
import { testFamily } from './test_control';
import { textFamily } from './text';
import { userFamily } from './user';

/** Registers one endpoint family on the router. */
export type Family = (router: Router, config: StandinConfig) => void;

// A new family is one module and one line here.
export const families: Family[] = [
  textFamily,
  authFamily,
  userFamily,
  categoryFamily,
  specialityFamily,
  advertisementFamily,
  mixedServicesFamily,
  inboxFamily,
  portalFamily,
  mapFamily,
  addressFamily,
  assetsFamily,
  bankFamily,
  testFamily,
];
