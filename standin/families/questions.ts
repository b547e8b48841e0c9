import { provinceSeeds } from '../fixtures/catalogue';
import { questionSeeds, type GroupSeed } from '../fixtures/questions';
import { newId, stableId } from '../ids';
import { json, message, type Ctx, type Router } from '../router';
import { findAddress } from './address';
import type { Family } from './index';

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
      return json(200, { rootQuestions: key === undefined ? [] : groupsJson(key, questionSeeds[key] ?? []) });
    },
    { auth: true },
  );
  // Order creation moves to the orders family once it stores orders of its own.
  registerOrderCreation(router);
};

// ---------------------------------------------------------------- order creation

export interface CreatedOrder {
  _id: string;
  accountId: string;
  speciality: string;
  description: string;
  details: { title: string; value: string }[];
  datetime: string;
  address: string;
  suggestedSpecialist: string | null;
  state: 'Preparing';
  createdAt: string;
}

const localDateTime = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/;

function isDetail(value: unknown): value is { title: string; value: string } {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return false;
  const entry = value as Record<string, unknown>;
  return typeof entry.title === 'string' && typeof entry.value === 'string';
}

/** Reads a new order's body (the wizard's or a re-order's); a text naming the fault when it is refused. */
export function readOrderBody(ctx: Ctx): Omit<CreatedOrder, '_id' | 'state' | 'createdAt'> | string {
  const body = ctx.body;
  if (!body || typeof body !== 'object' || Array.isArray(body)) return 'بدنه درخواست نامعتبر است.';
  const { speciality, description, details, datetime, address, suggestedSpecialist } = body as Record<string, unknown>;
  if (typeof speciality !== 'string' || !ctx.state.specialities.has(speciality)) return 'تخصص پیدا نشد.';
  if (typeof description !== 'string') return 'توضیحات نامعتبر است.';
  if (!Array.isArray(details) || !details.every(isDetail)) return 'جزئیات سفارش نامعتبر است.';
  if (typeof datetime !== 'string' || !localDateTime.test(datetime)) return 'زمان سفارش نامعتبر است.';
  if (!findAddress(ctx.state, ctx.user._id, address)) return 'آدرس پیدا نشد.';
  if (suggestedSpecialist !== undefined && typeof suggestedSpecialist !== 'string') return 'متخصص پیشنهادی نامعتبر است.';
  return {
    accountId: ctx.user._id,
    speciality,
    description,
    details: details.map((entry) => ({ title: entry.title, value: entry.value })),
    datetime,
    address: address as string,
    suggestedSpecialist: suggestedSpecialist ?? null,
  };
}

/** The orders created here, until the orders family stores them as its own records. */
export function createdOrders(ctx: Ctx): CreatedOrder[] {
  return ctx.state.slot<CreatedOrder[]>('createdOrders', () => []);
}

/** POST "order": a live `Preparing` order for an address of the customer; 201 with its id. */
export function registerOrderCreation(router: Router): void {
  router.api.post(
    'order',
    (ctx) => {
      const read = readOrderBody(ctx);
      if (typeof read === 'string') return message(400, read);
      const order: CreatedOrder = { _id: newId(), ...read, state: 'Preparing', createdAt: new Date().toISOString() };
      createdOrders(ctx).unshift(order);
      return json(201, { _id: order._id });
    },
    { auth: true },
  );
}
