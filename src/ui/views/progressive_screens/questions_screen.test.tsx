import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Question } from '../../../models/question';
import { ProgressiveScreensProvider } from '../../../providers/progressive_screens_provider';
import { renderWithRoot } from '../../../testing/render';
import { QuestionsScreen } from './questions_screen';
import { next, previous, setRootQuestions } from './wizard_walk';

const groups = () => [
  [
    Question.fromJson({ _id: 'd', title: 'توضیحات دستگاه', type: 'Description', answers: [{ title: 'برند' }, { title: 'مدل' }, { title: 'سال' }] }),
    Question.fromJson({ _id: 's', title: 'مشکلات', type: 'Switch', answers: [{ title: 'صدا' }, { title: 'برفک' }], dependsOn: 'd', answerIndex: 0 }),
  ],
];

async function questions() {
  const app = await renderWithRoot(<QuestionsScreen />);
  const holder = app.root.get(ProgressiveScreensProvider);
  act(() => setRootQuestions(holder, groups()));
  return { ...app, holder };
}

describe('the question step', () => {
  it('a description question shows one labelled field per answer, each keeping at most 150 characters', async () => {
    const { user, holder } = await questions();
    expect(screen.getAllByRole('textbox').map((field) => field.getAttribute('aria-label'))).toEqual(['برند', 'مدل', 'سال']);
    await user.type(screen.getByRole('textbox', { name: 'برند' }), 'ب'.repeat(160));
    expect(Array.from(holder.questionGroups[0]![0]!.answers[0]!.text)).toHaveLength(150);
  });

  it('going back to an answered description shows its text again; switches keep each their own state', async () => {
    const { user, holder } = await questions();
    await user.type(screen.getByRole('textbox', { name: 'مدل' }), 'X200');
    act(() => next(holder));
    await user.click(screen.getByRole('switch', { name: 'برفک' }));
    expect(screen.getByRole('switch', { name: 'برفک' }).getAttribute('aria-checked')).toBe('true');
    expect(screen.getByRole('switch', { name: 'صدا' }).getAttribute('aria-checked')).toBe('false');
    act(() => previous(holder));
    expect((screen.getByRole('textbox', { name: 'مدل' }) as HTMLTextAreaElement).value).toBe('X۲۰۰');
    expect((screen.getByRole('textbox', { name: 'برند' }) as HTMLTextAreaElement).value).toBe('');
  });
});
