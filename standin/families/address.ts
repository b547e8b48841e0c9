/*
 * Keeps the customers' addresses and serves the routes that list, add, change and delete them. The
 * records of all customers share one array in the state, and the handlers change it in place, so
 * its order is the order of the answers. Input passes through readFields before it is stored, and
 * records leave through addressJson. Reading and changing both go by the account id, which keeps
 * customers apart.
 */
import { stableId, newId } from '../ids';
import { addressSeeds } from '../fixtures/addresses';
import type { Ctx } from '../router';
import { json, message } from '../router';
import type { StandinState } from '../state';
import type { Family } from './index';

export interface Receiver {
  firstname: string;
  lastname: string;
  phonenumber: string;
}

export interface AddressRecord {
  _id: string;
  accountId: string;
  title: string;
  geoLat: number;
  geoLong: number;
  number: string;
  unit: string;
  fullAddress: string;
  receiver: Receiver | null;
}

/** Every customer's addresses, newest first; rebuilt from the seeds after each reset. */
function book(state: StandinState): AddressRecord[] {
  // The handlers add to and remove from this very array, so the slot has to return the same one
  // until the next reset.
  return state.slot('addresses', () => {
    const records: AddressRecord[] = [];
    for (const { key, owner, receiver, ...fields } of addressSeeds) {
      const account = state.findAccountByPhone(owner);
      // A seed whose owner has no account is left out. The id is derived from the seed's key, and
      // the receiver is copied so that the record does not share an object with the seed.
      if (account) records.push({ _id: stableId(`address/${key}`), accountId: account._id, ...fields, receiver: receiver ? { ...receiver } : null });
    }
    return records;
  });
}

/** The customer's own address with that id (the order family checks an order's address with it). */
export function findAddress(state: StandinState, accountId: string, id: unknown): AddressRecord | undefined {
  // The id comes straight from a request, so anything but a string finds nothing. Testing id and
  // owner together makes a foreign address look the same as an unknown one.
  return typeof id === 'string' ? book(state).find((record) => record._id === id && record.accountId === accountId) : undefined;
}

/**
 * The shape sent to the app: accountId is left out, userInfo is absent rather than null when there
 * is no receiver, and secondaryPerson is worked out from the receiver, not stored.
 */
export function addressJson(record: AddressRecord) {
  return {
    _id: record._id,
    title: record.title,
    geoLat: record.geoLat,
    geoLong: record.geoLong,
    number: record.number,
    unit: record.unit,
    fullAddress: record.fullAddress,
    ...(record.receiver ? { userInfo: record.receiver } : {}),
    secondaryPerson: record.receiver !== null,
  };
}

const nonEmpty = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';
/**
 * The limit itself is allowed, so a latitude of 90 passes and 95 fails. NaN, the infinities and
 * numbers sent as text are refused.
 */
const coordinate = (value: unknown, limit: number): value is number => typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit;

type Fields = Omit<AddressRecord, '_id' | 'accountId'>;

/** The body's address fields, or the Persian reason it is refused. */
function readFields(args: Record<string, unknown>): Fields | string {
  const { title, geoLat, geoLong, number, unit, fullAddress, userInfo } = args;
  if (!nonEmpty(title) || !nonEmpty(number) || !nonEmpty(unit) || !nonEmpty(fullAddress)) return 'اطلاعات آدرس کامل نیست.';
  if (!coordinate(geoLat, 90) || !coordinate(geoLong, 180)) return 'مختصات آدرس معتبر نیست.';
  let receiver: Receiver | null = null;
  // A missing userInfo and a null one both mean that the address is the customer's own.
  if (userInfo !== undefined && userInfo !== null) {
    if (typeof userInfo !== 'object' || Array.isArray(userInfo)) return 'اطلاعات گیرنده معتبر نیست.';
    const { firstname, lastname, phonenumber } = userInfo as Record<string, unknown>;
    // The last name may be empty but must be text. The phone takes 4 to 15 digits, and \d matches
    // only 0 to 9 here, so Persian digits are refused.
    if (!nonEmpty(firstname) || typeof lastname !== 'string' || typeof phonenumber !== 'string' || !/^\d{4,15}$/.test(phonenumber)) {
      return 'اطلاعات گیرنده معتبر نیست.';
    }
    receiver = { firstname, lastname, phonenumber };
  }
  // The result always carries the receiver, even as null, because an update relies on that to
  // remove an earlier one.
  return { title, geoLat, geoLong, number, unit, fullAddress, receiver };
}

function own(ctx: Ctx): AddressRecord[] {
  return book(ctx.state).filter((record) => record.accountId === ctx.user._id);
}

/**
 * The handlers read ctx.user without checking it, so each route has to be registered with auth
 * switched on.
 */
export const addressFamily: Family = (router) => {
  router.api.get(
    'address',
    (ctx) => {
      const list = own(ctx);
      // A customer without addresses gets an empty object, not an empty list.
      return json(200, list.length === 0 ? {} : { addresses: list.map(addressJson) });
    },
    { auth: true },
  );

  router.api.post(
    'address',
    (ctx) => {
      const fields = readFields(ctx.args);
      // A string is the reason for the refusal, while an object holds the accepted fields.
      if (typeof fields === 'string') return message(400, fields);
      const record: AddressRecord = { _id: newId(), accountId: ctx.user._id, ...fields };
      // Added at the front to keep the newest first.
      book(ctx.state).unshift(record);
      return json(201, addressJson(record));
    },
    { auth: true },
  );

  router.api.put(
    'address',
    (ctx) => {
      const record = findAddress(ctx.state, ctx.user._id, ctx.args._id);
      // Another customer's address is answered as missing: its existence is not theirs to learn.
      if (!record) return message(404, 'آدرس پیدا نشد.');
      const fields = readFields(ctx.args);
      if (typeof fields === 'string') return message(400, fields);
      // Changes the stored record in place, so its id, owner and position stay. A body without
      // userInfo sets the receiver to null and so makes the address the customer's own again.
      Object.assign(record, fields);
      return json(200, addressJson(record));
    },
    { auth: true },
  );

  router.api.delete(
    'address',
    (ctx) => {
      const record = findAddress(ctx.state, ctx.user._id, ctx.args._id);
      if (!record) return message(404, 'آدرس پیدا نشد.');
      const list = book(ctx.state);
      // findAddress returned an object out of this same array, so indexOf finds it by identity and
      // cannot give -1, which would remove the last record instead.
      list.splice(list.indexOf(record), 1);
      return json(200, { message: 'آدرس حذف شد.' });
    },
    { auth: true },
  );
};
