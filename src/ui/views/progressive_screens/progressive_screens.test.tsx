/*
 * Drives the order wizard through the whole app with scripted HTTP answers, then checks the
 * invoice name on its own. The page tests open the wizard through one helper and act as a customer
 * would, clicking the footer's buttons and reading regions, messages and step states. They build
 * on one speciality, one question and one address, so the order of clicks mirrors the order of the
 * wizard's steps.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Address } from '@/models/address';
import { Speciality } from '@/models/speciality';
import { jsonResponse } from '@/platform/fakes';
import { ProfileProvider } from '@/providers/profile_provider';
import { ProgressiveScreensProvider } from '@/providers/progressive_screens_provider';
import { makeUser } from '@/testing/fixtures';
import { pathOf, routedHandler, type Answer } from '@/testing/recording_http';
import { renderApp } from '@/testing/render';
import { clearSnackBars } from '@/ui/extensions/snack_bar';
import { invoiceName } from './pre_factor_screen';

/**
 * The id 'sp1' comes back in the query of the questions requests checked below.
 */
const speciality = new Speciality('sp1', 'تعمیر یخچال', '', '', '', '', []);

const oneQuestion = {
  rootQuestions: [{ questions: [{ _id: 'q1', title: 'نوع یخچال', type: 'Radio', answers: [{ title: 'دوقلو' }, { title: 'ساید' }] }] }],
};
/**
 * The address has no userInfo, which is why the pre-invoice later falls back on the customer's
 * name.
 */
const addresses = { addresses: [{ _id: 'home', title: 'خانه', fullAddress: 'تهران، ولیعصر', number: '۱', unit: '۲', secondaryPerson: false }] };

/**
 * The extra routes are spread last, so a test can replace the default address answer. An array
 * gives successive answers to the same route, as with a 500 followed by a 200.
 */
async function openWizard(questions: Answer | Answer[], routes: Record<string, Answer | Answer[]> = {}) {
  const app = await renderApp({ http: routedHandler({ questions, address: jsonResponse(200, addresses), ...routes }) });
  // Set before the wizard opens, because the pre-invoice takes the customer's name from this
  // provider.
  app.root.get(ProfileProvider).user = makeUser({ firstname: 'سارا', lastname: 'محمدی' });
  await act(async () => {
    // The navigation's promise is deliberately not awaited; the tests wait for what the page shows
    // instead.
    void app.navigation.navigateTo('/progressiveScreens', { arguments: speciality });
  });
  return app;
}

/**
 * A function, so the footer is looked up at the moment of use and not held from an earlier render.
 * It needs the wizard to be on screen already.
 */
const footer = () => within(document.querySelector('.progressive-screen-footer') as HTMLElement);
/**
 * Finds a step by the start of its accessible name, up to the colon, and returns its data-state,
 * such as 'Done' or 'InProgress'.
 */
const bar = (label: string) => screen.getByRole('listitem', { name: new RegExp(`^${label}:`) }).getAttribute('data-state');

// Keeps one test's message from being found by the next; act covers the updates that the clearing
// may cause.
afterEach(() => act(() => clearSnackBars()));

describe('the wizard page', () => {
  it('a failed load shows the retry, which loads the questions and the first one shows', async () => {
    const app = await openWizard([jsonResponse(500, {}), jsonResponse(200, oneQuestion)]);
    await app.user.click(await screen.findByRole('button', { name: 'تلاش مجدد' }));
    expect(await screen.findByRole('heading', { name: 'نوع یخچال' })).toBeTruthy();
    // Two identical requests show that the retry asks again for the same speciality.
    expect(app.platform.http.requests.filter((request) => pathOf(request.url).startsWith('questions')).map((request) => pathOf(request.url))).toEqual([
      'questions?specialityID=sp1',
      'questions?specialityID=sp1',
    ]);
  });

  it('a speciality without questions starts on the time step with the questions done; "بازگشت" stays there', async () => {
    const app = await openWizard(jsonResponse(200, { rootQuestions: [] }));
    expect(await screen.findByRole('region', { name: 'ساعت و تاریخ مراجعه را انتخاب کنید' })).toBeTruthy();
    expect([bar('جزئیات سفارش'), bar('ثبت ساعت')]).toEqual(['Done', 'InProgress']);
    // With no questions the time step is the first one, so going back has nowhere to lead.
    await app.user.click(footer().getByRole('button', { name: 'بازگشت' }));
    expect(screen.getByRole('region', { name: 'ساعت و تاریخ مراجعه را انتخاب کنید' })).toBeTruthy();
  });

  it('a refused step shows its message; a passed step none', async () => {
    const app = await openWizard(jsonResponse(200, oneQuestion));
    await app.user.click(await footer().findByRole('button', { name: 'مرحله بعد' }));
    expect(await screen.findByText('پاسخ به این سوال اجباری است.')).toBeTruthy();
    // Without this the message of the refused step could still be there and fail the last check.
    act(() => clearSnackBars());
    await app.user.click(screen.getByRole('radio', { name: 'ساید' }));
    await app.user.click(footer().getByRole('button', { name: 'مرحله بعد' }));
    expect(screen.getByRole('region', { name: 'ساعت و تاریخ مراجعه را انتخاب کنید' })).toBeTruthy();
    expect(document.querySelector('.snack-bar')).toBeNull();
  });

  it('a refused order keeps the pre-invoice with the failure message and can be sent again', async () => {
    // The first order is answered with 400 and the second with 201, so the same page sees a
    // refusal and then a success.
    const app = await openWizard(jsonResponse(200, oneQuestion), { order: [jsonResponse(400, { message: 'x' }), jsonResponse(201, {})] });
    await app.user.click(await screen.findByRole('radio', { name: 'دوقلو' }));
    await app.user.click(footer().getByRole('button', { name: 'مرحله بعد' }));
    await app.user.click(screen.getByRole('radio', { name: /^فردا/ }));
    await app.user.click(footer().getByRole('button', { name: 'مرحله بعد' }));
    // The addresses load asynchronously, and the test never picks one: it waits until the loaded
    // address is selected before moving on.
    await waitFor(() => expect(screen.getByRole('radio', { name: 'خانه' }).getAttribute('aria-checked')).toBe('true'));
    await app.user.click(footer().getByRole('button', { name: 'مرحله بعد' }));
    // Leaves the remarks step with nothing typed, as remarks are optional, and reaches the
    // pre-invoice.
    await app.user.click(footer().getByRole('button', { name: 'مرحله بعد' }));
    // An own address without a receiver: the invoice is in the customer's name.
    expect(screen.getByText('توجه داشته باشید فاکتور به نام سارا محمدی صادر خواهد شد.')).toBeTruthy();
    await app.user.click(footer().getByRole('button', { name: 'ثبت سفارش نهایی' }));
    expect(await screen.findByText('درخواست شما با خطا مواجه شده است دوباره امتحان کنید.')).toBeTruthy();
    expect(screen.getByRole('region', { name: 'پیش فاکتور' })).toBeTruthy();
    await app.user.click(footer().getByRole('button', { name: 'ثبت سفارش نهایی' }));
    // One page left on the stack means the wizard has closed; the emptied date then shows that its
    // holder was reset.
    await waitFor(() => expect(app.navigation.pages).toHaveLength(1));
    expect(app.root.get(ProgressiveScreensProvider).selectedDate).toBe('');
  });
});

describe('whom the invoice is made out to', () => {
  const user = makeUser({ firstname: 'سارا', lastname: 'محمدی' });
  // Each row gives the address's extra fields and the expected name. An empty last name leaves no
  // trailing blank, and a receiver with just a phone number counts as having no name, so the
  // customer's is used.
  it.each([
    ['an own address without a receiver', {}, 'سارا محمدی'],
    ['another person', { userInfo: { firstname: 'مریم', lastname: 'احمدی', phonenumber: '09127654321' } }, 'مریم احمدی'],
    ['a receiver with only a first name', { userInfo: { firstname: 'مریم', lastname: '' } }, 'مریم'],
    ['a receiver without a name', { userInfo: { phonenumber: '0912' } }, 'سارا محمدی'],
  ])('%s', (_, fields, name) => {
    expect(invoiceName(Address.fromJson({ _id: 'a', ...fields }), user)).toBe(name);
  });
});
