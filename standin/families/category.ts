/*
 * Lists categories as JSON: the top ones of a province, or the children of a given parent. The
 * arguments choose a list of ids, and each id is then resolved through the state's category map.
 */
import type { Ctx } from '../router';
import { json, message } from '../router';
import { masalehId } from '../fixtures/catalogue';
import type { CategoryNode } from '../state';
import type { Family } from './index';

export function categoryJson(ctx: Ctx, node: CategoryNode) {
  return {
    _id: node._id,
    title: node.title,
    childrenCount: node.childIds.length,
    specialityCount: node.specialityIds.length,
    imageUrl: ctx.asset(node.image),
    thumbnailUrl: ctx.asset(node.thumbnail),
  };
}

export const categoryFamily: Family = (router) => {
  router.api.get(
    'category',
    (ctx) => {
      const { city, parent } = ctx.args;
      if (typeof city !== 'string') return message(400, 'استان مشخص نشده است.');
      const province = ctx.state.provinces.get(city);
      // Every id passed in must exist in the category map, since a miss would throw inside
      // categoryJson.
      const list = (ids: string[]) => ids.map((id) => categoryJson(ctx, ctx.state.categories.get(id)!));

      // An unknown city gives an empty list, not an error.
      if (parent === undefined || parent === '') return json(200, { categories: province ? list(province.topIds) : [] });
      if (typeof parent !== 'string') return message(400, 'دسته بندی والد معتبر نیست.');
      // Tested before the general lookup because this parent's children depend on the province.
      if (parent === masalehId) return json(200, { categories: province ? list(province.masalehIds) : [] });
      const node = ctx.state.categories.get(parent);
      if (!node) return message(404, 'دسته بندی پیدا نشد.');
      return json(200, { categories: list(node.childIds) });
    },
    { auth: true },
  );
};
