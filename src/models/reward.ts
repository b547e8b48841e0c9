import { asMap, ModelReadError, optText } from './json_read';
import { Offer } from './offer';

/** Whether a received code was used; the JSON texts are the member names. */
export enum RewardState {
  Used = 'Used',
  Unused = 'Unused',
  Expired = 'Expired',
}

function readRewardState(value: unknown): RewardState | null {
  switch (value) {
    case RewardState.Used:
      return RewardState.Used;
    case RewardState.Unused:
      return RewardState.Unused;
    case RewardState.Expired:
      return RewardState.Expired;
    default:
      return null;
  }
}

const dayMs = 86_400_000;

/** Whole days between now and the expiry, past or future alike (the fraction dropped). */
export function daysBetween(now: number, expiry: number): number {
  return Math.abs(Math.trunc((now - expiry) / dayMs));
}

/** A discount code the customer received, with the offer it came from. */
export class Reward {
  constructor(
    public code: string | null,
    public state: RewardState | null,
    /** Whole days to (or since) the expiry, as text; computed once, when read. */
    public daysLeft: string,
    public offer: Offer,
  ) {}

  static fromJson(value: unknown, now: number = Date.now()): Reward {
    const json = asMap(value, 'reward');
    const exp = optText(json, 'exp');
    const expiry = exp === null ? NaN : Date.parse(exp);
    if (Number.isNaN(expiry)) throw new ModelReadError('exp', 'a date-time text');
    return new Reward(optText(json, 'code'), readRewardState(json.used), String(daysBetween(now, expiry)), Offer.fromJson(json.offer));
  }
}
