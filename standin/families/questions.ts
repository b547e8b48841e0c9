import { provinceSeeds } from '../fixtures/catalogue';
import { questionSeeds, type GroupSeed } from '../fixtures/questions';
import { stableId } from '../ids';
import { json, message } from '../router';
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
};
