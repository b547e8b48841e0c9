/*
 * Tests the question step by rendering it alone and acting on it as a user would. Question groups
 * are put straight into the shared holder with setRootQuestions, so no response has to be faked
 * for them. The tests then read the result from accessible roles and styles, or from the answers
 * in the holder, and walk between questions with next and previous.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Question } from '@/models/question';
import { ProgressiveScreensProvider } from '@/providers/progressive_screens_provider';
import { renderWithRoot } from '@/testing/render';
import { QuestionsScreen } from './questions_screen';
import { next, previous, setRootQuestions } from './wizard_walk';

/**
 * A function, like groups below, so that each test builds new Question objects; choices are stored
 * on the answers, and a shared fixture could carry one test's choice into the next.
 */
const radioGroups = () => [[Question.fromJson({ _id: 'r', title: 'نوع دستگاه', type: 'Radio', answers: [{ title: 'ساید' }, { title: 'دوقلو' }] })]];

const groups = () => [
  [
    Question.fromJson({ _id: 'd', title: 'توضیحات دستگاه', type: 'Description', answers: [{ title: 'برند' }, { title: 'مدل' }, { title: 'سال' }] }),
    Question.fromJson({ _id: 's', title: 'مشکلات', type: 'Switch', answers: [{ title: 'صدا' }, { title: 'برفک' }], dependsOn: 'd', answerIndex: 0 }),
  ],
];

/**
 * The questions go in after rendering, so the screen has to notice the holder's change; act makes
 * sure the redraw is done before a test looks.
 */
async function questions(make = groups) {
  const app = await renderWithRoot(<QuestionsScreen />);
  const holder = app.root.get(ProgressiveScreensProvider);
  act(() => setRootQuestions(holder, make()));
  return { ...app, holder };
}

describe('the question step', () => {
  it('a description question shows one labelled field per answer, each keeping at most 150 characters', async () => {
    const { user, holder } = await questions();
    expect(screen.getAllByRole('textbox').map((field) => field.getAttribute('aria-label'))).toEqual(['برند', 'مدل', 'سال']);
    await user.type(screen.getByRole('textbox', { name: 'برند' }), 'ب'.repeat(160));
    // Of 160 typed characters 150 remain. Array.from counts whole characters rather than UTF-16
    // units.
    expect(Array.from(holder.questionGroups[0]![0]!.answers[0]!.text)).toHaveLength(150);
  });

  it('going back to an answered description shows its text again; switches keep each their own state', async () => {
    const { user, holder } = await questions();
    await user.type(screen.getByRole('textbox', { name: 'مدل' }), 'X200');
    // Only the second field was filled, and that is enough to reach the switch question.
    act(() => next(holder));
    await user.click(screen.getByRole('switch', { name: 'برفک' }));
    expect(screen.getByRole('switch', { name: 'برفک' }).getAttribute('aria-checked')).toBe('true');
    expect(screen.getByRole('switch', { name: 'صدا' }).getAttribute('aria-checked')).toBe('false');
    act(() => previous(holder));
    // The Latin digits typed as X200 come back in Persian form, while the letter stays as it was.
    expect((screen.getByRole('textbox', { name: 'مدل' }) as HTMLTextAreaElement).value).toBe('X۲۰۰');
    expect((screen.getByRole('textbox', { name: 'برند' }) as HTMLTextAreaElement).value).toBe('');
  });

  it('a radio shows no choice until tapped; the chosen box and its radio take the accent colour, a second tap keeps it', async () => {
    const { user } = await questions(radioGroups);
    // Accepts both spellings of one colour, since the DOM may rewrite hex as rgb: 20, bd and c5
    // are 32, 189 and 197.
    const accent = (element: Element) => /#20bdc5|rgb\(32, 189, 197\)/i.test(element.getAttribute('style') ?? '');
    const radio = (name: string) => screen.getByRole('radio', { name });
    expect(screen.getAllByRole('radio').map((item) => item.getAttribute('aria-checked'))).toEqual(['false', 'false']);
    await user.click(radio('ساید'));
    // The repeated tap proves that a radio does not toggle off.
    await user.click(radio('ساید'));
    expect(radio('ساید').getAttribute('aria-checked')).toBe('true');
    expect(accent(radio('ساید'))).toBe(true);
    expect(accent(radio('ساید').querySelector('.question-radio-item__radio')!)).toBe(true);
    expect(accent(radio('دوقلو'))).toBe(false);
    await user.click(radio('دوقلو'));
    expect(radio('ساید').getAttribute('aria-checked')).toBe('false');
    expect(accent(radio('دوقلو'))).toBe(true);
  });
});
