/*
 * Serves the questions asked for a speciality and accepts the orders that follow from them.
 * Fixtures name questions and specialities by key while clients see hashed ids, so a reverse map
 * built at registration leads from a speciality id back to its question seeds. Order creation
 * first turns the untyped body into a NewOrder or a refusal text, and a record is created from the
 * former.
 */
import { provinceSeeds } from '../fixtures/catalogue';
import { questionSeeds, type GroupSeed } from '../fixtures/questions';
import { stableId } from '../ids';
import { json, message, type Ctx, type Router } from '../router';
import { addressJson, findAddress } from './address';
import { createOrderRecord, type NewOrder } from './order';
import type { Family } from './index';

/**
 * The speciality key is part of the hash, so the same question key under two specialities yields
 * two different ids.
 */
export function questionId(specialityKey: string, questionKey: string): string {
  return stableId(`question/${specialityKey}/${questionKey}`);
}

function groupsJson(specialityKey: string, groups: GroupSeed[]) {
  return groups.map((group) => ({
    questions: group.map((q) => ({
      _id: questionId(specialityKey, q.key),
      ...(q.dependsOn === undefined ? {} : { dependsOn: questionId(specialityKey, q.dependsOn), answerIndex: q.answerIndex ?? 0 }),
      title: q.title,
      type: q.type,
      answers: q.answers.map((title) => ({ title })),
    })),
  }));
}

/** The speciality key behind each seeded speciality id, in every province. */
function specialityKeys(): Map<string, string> {
  const byId = new Map<string, string>();
  for (const province of provinceSeeds) {
    // stableId can't be reversed, so each province and key pair is hashed ahead of time. The
    // string has to match the one the speciality ids were made from, or the lookup finds no key.
    for (const key of Object.keys(questionSeeds)) byId.set(stableId(`${province.key}/speciality/${key}`), key);
  }
  return byId;
}

export const questionsFamily: Family = (router) => {
  const keys = specialityKeys();
  router.api.get(
    'questions',
    (ctx) => {
      const id = ctx.args.specialityID;
      if (typeof id !== 'string' || id === '') return message(400, 'شناسه تخصص مشخص نشده است.');
      if (!ctx.state.specialities.has(id)) return message(404, 'تخصص پیدا نشد.');
      const key = keys.get(id);
      // A speciality that exists but has no seeded questions gets an empty list with 200, not a
      // 404.
      return json(200, { rootQuestions: key === undefined ? [] : groupsJson(key, questionSeeds[key] ?? []) });
    },
    { auth: true },
  );
  registerOrderCreation(router);
};

// ---------------------------------------------------------------- order creation

const localDateTime = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/;

function isDetail(value: unknown): value is { title: string; value: string } {
  // Arrays are objects too, so they need their own test.
  if (!value || typeof value !== 'object' || Array.isArray(value)) return false;
  const entry = value as Record<string, unknown>;
  return typeof entry.title === 'string' && typeof entry.value === 'string';
}

/** Reads a new order's body (the wizard's or a re-order's); a text naming the fault when it is refused. */
export function readOrderBody(ctx: Ctx): NewOrder | string {
  const body = ctx.body;
  if (!body || typeof body !== 'object' || Array.isArray(body)) return 'بدنه درخواست نامعتبر است.';
  const { speciality, description, details, datetime, address, suggestedSpecialist } = body as Record<string, unknown>;
  if (typeof speciality !== 'string' || !ctx.state.specialities.has(speciality)) return 'تخصص پیدا نشد.';
  if (typeof description !== 'string') return 'توضیحات نامعتبر است.';
  // An empty details array passes, since every() holds for no entries.
  if (!Array.isArray(details) || !details.every(isDetail)) return 'جزئیات سفارش نامعتبر است.';
  // The pattern is anchored at both ends: 2024-05-01T09:30:00 passes, the same time with a
  // trailing Z or without seconds doesn't.
  if (typeof datetime !== 'string' || !localDateTime.test(datetime)) return 'زمان سفارش نامعتبر است.';
  // The lookup takes the caller's id along with the address from the body.
  const record = findAddress(ctx.state, ctx.user._id, address);
  if (!record) return 'آدرس پیدا نشد.';
  if (suggestedSpecialist !== undefined && typeof suggestedSpecialist !== 'string') return 'متخصص پیشنهادی نامعتبر است.';
  return {
    accountId: ctx.user._id,
    specialityId: speciality,
    address: addressJson(record),
    datetime,
    details: details.map((entry) => ({ title: entry.title, value: entry.value })),
    description,
    ...(suggestedSpecialist === undefined ? {} : { suggestedSpecialist }),
  };
}

/** POST "order" (a new order and a re-order): a live `Preparing` order for an address of the customer; 201. */
export function registerOrderCreation(router: Router): void {
  router.api.post(
    'order',
    (ctx) => {
      const read = readOrderBody(ctx);
      // A string is always a refusal here, because an accepted body comes back as an object.
      if (typeof read === 'string') return message(400, read);
      const record = createOrderRecord(ctx.state, read);
      return record ? json(201, { _id: record._id }) : message(400, 'تخصص پیدا نشد.');
    },
    { auth: true },
  );
}
