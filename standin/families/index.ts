import type { Router } from '../router';
import type { StandinConfig } from '../server';
import { addressFamily } from './address';
import { advertisementFamily } from './advertisement';
import { assetsFamily } from './assets';
import { authFamily } from './auth';
import { bankFamily } from './bank';
import { categoryFamily } from './category';
import { govFamily } from './gov';
import { clubFamily } from './club';
import { inboxFamily } from './inbox';
import { mapFamily } from './map';
import { mixedServicesFamily } from './mixed_services';
import { najiFamily } from './naji';
import { orderFamily } from './order';
import { paymentFamily } from './payment';
import { portalFamily } from './portal';
import { questionsFamily } from './questions';
import { profileFamily } from './profile';
import { specialityFamily } from './speciality';
import { testFamily } from './test_control';
import { textFamily } from './text';
import { ticketFamily } from './ticket';
import { userFamily } from './user';
import { walletFamily } from './wallet';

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
  clubFamily,
  orderFamily,
  paymentFamily,
  portalFamily,
  mapFamily,
  questionsFamily,
  addressFamily,
  assetsFamily,
  bankFamily,
  najiFamily,
  govFamily,
  profileFamily,
  walletFamily,
  ticketFamily,
  testFamily,
];
