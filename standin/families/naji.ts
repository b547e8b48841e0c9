/*
 * Answers a customer's paid inquiries to the police service and sends traffic fines to the bank
 * page. Registration comes first and takes two calls: one checks a national code and parks a
 * one-time code, the next trades that code for a registered entry. The inquiry routes check their
 * input, let charge take the fee from the wallet, and then build the answer. A fine takes another
 * path: it opens a bank portal, its record is kept under the portal id, and the settlement
 * callback marks it paid.
 */
import { Canvas, type Rgba } from '../png';
import { newOtp } from '../ids';
import { json, message, type Ctx, type Reply } from '../router';
import type { Account, StandinState } from '../state';
import {
  activePlates,
  aggregateViolations,
  carCard,
  drivingLicences,
  negativePoints,
  passport,
  policeFee,
  vehicleReport,
  violationIds,
} from '../fixtures/police';
import { portalUrl, registerSettlement, returnAddressFor } from './bank';
import type { Family } from './index';

/** Per customer: the national codes registered with the police service and the codes still awaited. */
interface PoliceState {
  registered: Map<string, Set<string>>;
  /**
   * One entry per customer, so asking again replaces the code still awaited.
   */
  pending: Map<string, { nationalCode: string; code: string }>;
}

export function policeState(state: StandinState): PoliceState {
  // The maps are made on first use; registration spans two requests, so it depends on later calls
  // getting the same maps back.
  return state.slot<PoliceState>('police', () => ({ registered: new Map(), pending: new Map() }));
}

/**
 * A letter code missing here, such as 01 or 17, makes plateText return null.
 */
const letters: Record<string, string> = {
  '02': 'ب', '03': 'ت', '04': 'ج', '05': 'د', '06': 'س', '07': 'ص', '08': 'ط', '09': 'ع',
  '10': 'ق', '11': 'ل', '12': 'م', '13': 'ن', '14': 'و', '15': 'ه', '16': 'ی', '19': 'ژ',
};

function latin(text: string): string {
  // Persian digits run on from U+06F0, so ۵ (U+06F5) becomes 5; other characters pass through
  // unchanged.
  return text.replace(/[۰-۹]/g, (d) => String(d.charCodeAt(0) - 0x06f0));
}

/** A valid national code: ten digits whose last is the check digit of the first nine. */
export function isNationalCode(code: string): boolean {
  // Ten equal digits need their own refusal because they satisfy the checksum: 1111111111 sums to
  // 54, which leaves 10 and asks for a last digit of 1.
  if (!/^\d{10}$/.test(code) || /^(\d)\1{9}$/.test(code)) return false;
  // The weights fall from 10 to 2. For 1234567891 the sum is 210 and 210 % 11 is 1; a remainder
  // below 2 must equal the last digit itself, so the code is valid.
  const sum = [...code.slice(0, 9)].reduce((total, digit, i) => total + Number(digit) * (10 - i), 0);
  const rest = sum % 11;
  const check = Number(code[9]);
  return rest < 2 ? check === rest : check === 11 - rest;
}

/** "11" + letter code + "22" + "333" read back as the plate's own text; null when it is no plate. */
export function plateText(code: string): string | null {
  const match = /^(\d{2})(\d{2})(\d{2})(\d{3})$/.exec(latin(code));
  if (!match) return null;
  // The groups arrive in a different order from the one they are read in: 110222333 splits into
  // 11, 02, 22 and 333 and gives 22ب333 - ایران 11.
  const [, right, letterCode, left, mid] = match;
  const letter = letters[letterCode];
  return letter ? `${left}${letter}${mid} - ایران ${right}` : null;
}

function text(ctx: Ctx, key: string): string {
  const value = ctx.args[key];
  // A number is taken as its decimal text; a missing key or another type becomes an empty string,
  // which the plate and number patterns refuse.
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

function isRegistered(ctx: Ctx): boolean {
  return (policeState(ctx.state).registered.get(ctx.user._id)?.size ?? 0) > 0;
}

/** Takes the fee, or refuses: the customer must have registered and the wallet must cover it. */
function charge(ctx: Ctx): Reply | null {
  // Null means the fee is already taken, so callers write charge(ctx) ?? answer and the answer is
  // built only after payment. Nothing here gives the fee back, so input has to be checked before
  // this call.
  if (!isRegistered(ctx)) return message(403, 'کد ملی ثبت نشده است.');
  // A balance equal to the fee is enough and drops to zero.
  if (ctx.user.balance < policeFee) return message(409, 'موجودی کافی نیست.');
  ctx.user.balance -= policeFee;
  ctx.log(`police fee of ${policeFee} taken from ${ctx.user.phonenumber}`);
  return null;
}

function owner(account: Account) {
  return { nationalCode: account.nationalCode, firstName: account.firstname, lastName: account.lastname };
}

/** A small drawing of a plate or a car, as the camera picture of a violation. */
export function violationPicture(kind: 'plate' | 'vehicle', seed: string): string {
  const canvas = new Canvas(160, 90, [236, 239, 243, 255]);
  // Only the length of the seed counts, and red stays within 32 to 191: a seed of 8 characters
  // gives 296 % 160 = 136, plus 32 = 168.
  const tint: Rgba = [32 + (seed.length * 37) % 160, 150, 197, 255];
  if (kind === 'plate') {
    canvas.rect(10, 28, 140, 34, [255, 255, 255, 255], 6);
    canvas.rect(10, 28, 18, 34, [30, 80, 170, 255], 4);
    for (let i = 0; i < 6; i++) canvas.rect(36 + i * 18, 36, 10, 18, [40, 40, 40, 255], 2);
  } else {
    canvas.rect(20, 34, 120, 30, tint, 10);
    canvas.rect(44, 18, 70, 24, tint, 10);
    canvas.circle(48, 66, 11, [40, 40, 40, 255]);
    canvas.circle(112, 66, 11, [40, 40, 40, 255]);
  }
  return canvas.toPng().toString('base64');
}

function plateInquiry(ctx: Ctx, answer: (plateChar: string) => unknown): Reply {
  const plate = plateText(text(ctx, 'licensePlate'));
  // A plate that cannot be read is answered before charge runs, so it costs nothing.
  if (!plate) return message(404, 'پلاک پیدا نشد.');
  return charge(ctx) ?? json(200, answer(plate));
}

interface FineRecord {
  paperId: string;
  paymentId: string;
  amount: number;
  paid: boolean;
}

/** The fines sent to the bank, by portal. */
export function paidFines(state: StandinState): Map<string, FineRecord> {
  return state.slot('police/fines', () => new Map<string, FineRecord>());
}

// The bank page marks a fine paid; the app does not follow it.
registerSettlement('police', (state, portal) => {
  // The lookup uses the portal id that payViolation stored the fine under; a portal without a fine
  // record is ignored.
  const fine = paidFines(state).get(portal._id);
  if (fine) fine.paid = true;
});

export const najiFamily: Family = (router, config) => {
  const auth = { auth: true };

  router.api.post(
    'naji/initialRegister',
    (ctx) => {
      const nationalCode = text(ctx, 'nationalCode');
      if (!isNationalCode(nationalCode)) return message(500, 'کد ملی با شماره همراه مطابقت ندارد.');
      const police = policeState(ctx.state);
      // A national code this customer already registered needs no new one-time code.
      if (police.registered.get(ctx.user._id)?.has(nationalCode)) return json(201, { status: 'registered' });
      const code = config.fixedOtp ?? newOtp();
      police.pending.set(ctx.user._id, { nationalCode, code });
      ctx.log(`police one-time code for ${ctx.user.phonenumber}: ${code}`);
      return json(201, { status: 'ok' });
    },
    auth,
  );

  router.api.post(
    'naji/register',
    (ctx) => {
      const police = policeState(ctx.state);
      const pending = police.pending.get(ctx.user._id);
      // The national code must be the one the one-time code was issued for, so a code cannot
      // register a different number.
      if (!pending || pending.nationalCode !== text(ctx, 'nationalCode') || pending.code !== text(ctx, 'otp')) {
        return message(500, 'کد وارد شده معتبر نیست.');
      }
      // Removed once matched, so the same one-time code cannot be used twice.
      police.pending.delete(ctx.user._id);
      // A customer may hold several national codes, so the new one joins the existing set.
      const codes = police.registered.get(ctx.user._id) ?? new Set<string>();
      codes.add(pending.nationalCode);
      police.registered.set(ctx.user._id, codes);
      return json(201, { status: 'registered' });
    },
    auth,
  );

  // The owner's fields are spread last, so they win over fields of the same name in the fixture.
  router.api.get(
    'naji/getDrivingLicenses',
    (ctx) => charge(ctx) ?? json(200, { drivingLicenses: drivingLicences().map((licence) => ({ ...licence, ...owner(ctx.user) })) }),
    auth,
  );

  router.api.get(
    'naji/negativePoint',
    (ctx) => {
      // Digits are made Latin first because \d does not match Persian ones.
      const licence = latin(text(ctx, 'drivingLicenseNumber'));
      if (!/^\d{10}$/.test(licence)) return message(404, 'گواهینامه پیدا نشد.');
      return charge(ctx) ?? json(200, negativePoints(licence));
    },
    auth,
  );

  router.api.get('naji/activeUserLicensePlates', (ctx) => charge(ctx) ?? json(200, { licensePlates: activePlates() }), auth);
  router.api.get('naji/getVehicleReports', (ctx) => plateInquiry(ctx, vehicleReport), auth);
  router.api.get('naji/getAggregateViolation', (ctx) => plateInquiry(ctx, aggregateViolations), auth);
  router.api.get('naji/getCarCart', (ctx) => plateInquiry(ctx, carCard), auth);
  router.api.get('naji/getPassportStatus', (ctx) => charge(ctx) ?? json(200, passport()), auth);

  router.api.get(
    'naji/getImageViolation',
    (ctx) => {
      const violationId = text(ctx, 'violationId');
      // Both checks come before the fee. The id is compared in Latin digits, while the reply
      // echoes it as it was sent.
      if (!plateText(text(ctx, 'licensePlate')) || !(violationIds as readonly string[]).includes(latin(violationId))) {
        return message(404, 'تخلف پیدا نشد.');
      }
      return (
        charge(ctx) ?? json(200, { violationId, plateImage: violationPicture('plate', violationId), vehicleImage: violationPicture('vehicle', violationId) })
      );
    },
    auth,
  );

  // The route exists only when config.test is set, and it replaces the balance instead of adding
  // to it.
  if (config.test) {
    // Sets a customer's wallet, for roads that need a balance just short of a fee.
    router.post('/__test__/police/balance', (ctx) => {
      const account = typeof ctx.args.phone === 'string' ? ctx.state.findAccountByPhone(ctx.args.phone) : undefined;
      if (!account || typeof ctx.args.balance !== 'number') return message(400, 'phone and balance are required');
      account.balance = ctx.args.balance;
      return json(200, { balance: account.balance });
    });
  }

  router.api.post(
    'naji/payViolation',
    (ctx) => {
      const amount = ctx.args.amountInRials;
      // The amount must arrive as a number; a numeric string such as "5000" is refused.
      if (typeof amount !== 'number' || !Number.isSafeInteger(amount) || amount <= 0) return message(400, 'مبلغ جریمه معتبر نیست.');
      if (!/^\d{9}$/.test(text(ctx, 'phonenumber')) || text(ctx, 'paperId') === '' || text(ctx, 'paymentId') === '') {
        return message(400, 'اطلاعات قبض کامل نیست.');
      }
      const returnUrl = returnAddressFor(ctx, ctx.args.isWeb, config);
      if (!returnUrl) return message(400, 'آدرس بازگشت معتبر نیست.');
      // The portal is created after the checks, so a refused request leaves neither a portal nor a
      // fine record. The purpose 'police' is the same key the settlement callback is registered
      // under.
      const portal = ctx.state.createPortal(ctx.user._id, amount, 'police', returnUrl);
      paidFines(ctx.state).set(portal._id, { paperId: text(ctx, 'paperId'), paymentId: text(ctx, 'paymentId'), amount, paid: false });
      return json(201, { url: portalUrl(ctx, portal._id) });
    },
    auth,
  );
};
