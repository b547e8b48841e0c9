/*
 * Answers lookups over the specialities held in state: one in full, those of a category, a text
 * search and the newest of a province. Records are reshaped for each reply, with stored image
 * names passed through ctx.asset to become URLs. The routes read state and change nothing.
 */
import type { Ctx } from '../router';
import { json, message } from '../router';
import type { SpecialityRecord } from '../state';
import type { Family } from './index';

function summaryJson(ctx: Ctx, s: SpecialityRecord) {
  return { _id: s._id, title: s.title, summery: s.summery, thumbnailUrl: ctx.asset(s.thumbnail) };
}

/**
 * Options and key words are copied into new arrays, so the reply doesn't share them with the
 * stored record.
 */
function fullJson(ctx: Ctx, s: SpecialityRecord) {
  return {
    _id: s._id,
    title: s.title,
    summery: s.summery,
    thumbnailUrl: ctx.asset(s.thumbnail),
    imageUrl: ctx.asset(s.image),
    description: s.description,
    options: s.options.map((o) => ({ title: o.title, value: o.value })),
    keyWords: [...s.keyWords],
  };
}

export const specialityFamily: Family = (router) => {
  router.api.get(
    'speciality',
    (ctx) => {
      const id = ctx.args._id;
      if (typeof id !== 'string' || id === '') return message(400, 'شناسه تخصص مشخص نشده است.');
      const record = ctx.state.specialities.get(id);
      return record ? json(200, fullJson(ctx, record)) : message(404, 'تخصص پیدا نشد.');
    },
    { auth: true },
  );

  router.api.get(
    'speciality/summery',
    (ctx) => {
      const id = ctx.args.categoryID;
      if (typeof id !== 'string' || id === '') return message(400, 'شناسه دسته بندی مشخص نشده است.');
      const node = ctx.state.categories.get(id);
      if (!node) return message(404, 'دسته بندی پیدا نشد.');
      // Keeps the category's own order. The non-null assertion depends on each listed id being
      // present in the specialities map.
      const list = node.specialityIds.map((sid) => summaryJson(ctx, ctx.state.specialities.get(sid)!));
      return json(200, { specialitiesSummery: list });
    },
    { auth: true },
  );

  router.api.get(
    'speciality/search',
    (ctx) => {
      const { city, text } = ctx.args;
      if (typeof city !== 'string' || typeof text !== 'string') return message(400, 'استان یا متن جستجو مشخص نشده است.');
      const needle = text.trim().toLowerCase();
      // Every title includes the empty string, so without this exit a blank search would return
      // the whole city.
      if (needle === '') return json(200, { specialitiesSummery: [] });
      // The city has to match exactly, the title only in part and without regard to case: " PAINT
      // " becomes "paint" and finds "House Painting".
      const found = [...ctx.state.specialities.values()].filter((s) => s.city === city && s.title.toLowerCase().includes(needle));
      return json(200, { specialitiesSummery: found.map((s) => summaryJson(ctx, s)) });
    },
    { auth: true },
  );

  router.api.get(
    'speciality/getNewSpecialities',
    (ctx) => {
      const city = ctx.args.city;
      if (typeof city !== 'string') return message(400, 'استان مشخص نشده است.');
      const province = ctx.state.provinces.get(city);
      // An unknown province yields an empty list with 200, unlike the unknown category above,
      // which is a 404.
      const list = (province?.newestIds ?? []).map((id) => {
        const s = ctx.state.specialities.get(id)!;
        return { _id: s._id, title: s.title, summery: s.summery, imageUrl: ctx.asset(s.image) };
      });
      return json(200, { newSpecialities: list });
    },
    { auth: true },
  );
};
