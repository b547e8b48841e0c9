/*
 * Drives the button actions of the police sheets against a fake network and checks what went out,
 * what the customer was shown and what was kept. Each test calls setUp with canned answers by
 * path, fills the text controllers of a real PoliceTileState, awaits one action, then reads the
 * recorded requests, toasts, callbacks and flags. The state object is shared between the test and
 * the action, so flags set before a call stand for what an earlier step left behind. Tests that
 * tap twice hold an answer back with a promise and release it themselves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetPlatform } from '@/platform';
import { jsonResponse, type FakeHttp } from '@/platform/fakes';
import type { HttpResponse } from '@/platform/http';
import { SharedPreference } from '@/services/shared_preference_service/shared_preference';
import { setUpDataLayer } from '@/testing/data_layer';
import { makeUser } from '@/testing/fixtures';
import { pathOf, routedHandler, type Answer } from '@/testing/recording_http';
import type { User } from '@/models/user';
import {
  balanceCovers,
  onEsalatButton,
  onFineButton,
  onRegisterButton,
  policeFee,
  sendRequest,
  wholeRials,
  type EsalatEnv,
  type PoliceEnv,
} from './police_actions';
import { PoliceId, storageKeyOf } from './police_results';
import { requestFailedText } from '@/ui/shared/text';
import { policeTexts } from './police_texts';
import { PoliceTileState } from './police_tile_state';

// Runs after a failed test as well, so one test's platform setup does not reach the next.
afterEach(() => {
  resetPlatform();
});

/**
 * Toasts and callbacks go to two separate lists. A test can see the order within each list, but
 * not whether a toast came before or after the sheet closed.
 */
interface Setup {
  state: PoliceTileState;
  env: PoliceEnv;
  http: FakeHttp;
  toasts: string[];
  calls: string[];
  /**
   * Taken from the return type of setUpDataLayer, so the two cannot drift apart.
   */
  keyValueStore: Awaited<ReturnType<typeof setUpDataLayer>>['keyValueStore'];
}

/**
 * The default customer owns exactly the fee, the smallest balance that lets an inquiry start.
 * Passing null really means no customer, because a default parameter replaces only undefined.
 */
async function setUp(routes: Record<string, Answer | Answer[]>, user: User | null = makeUser({ balance: policeFee, phonenumber: '09121234567' })): Promise<Setup> {
  const { http, webService, keyValueStore } = await setUpDataLayer({ handler: routedHandler(routes), secure: { token: 'access-1' } });
  const state = new PoliceTileState();
  // The field holds the number without its leading 09, which the register step puts back:
  // 09121234567 becomes 121234567 here. With a null customer nothing is filled in.
  state.fillPhone(user?.phonenumber);
  const toasts: string[] = [];
  const calls: string[] = [];
  const env: PoliceEnv = {
    webService,
    // Hands out the same customer at each call, so the balance does not drop between two inquiries
    // in one test.
    user: () => user,
    toast: (text) => toasts.push(text),
    openTopUp: () => calls.push('topUp'),
    closeSheet: () => calls.push('close'),
    // Runs the request callback as a real gateway would, since payFine sends its request only from
    // inside it. A null address is recorded as gateway:none and reported as failed, which is what
    // triggers the payment-link toast.
    openGateway: async (request) => {
      const url = await request();
      calls.push(url === null ? 'gateway:none' : `gateway:${url}`);
      return url === null ? 'failed' : 'opened';
    },
    reloadUser: () => calls.push('reloadUser'),
    isWeb: true,
  };
  return { state, env, http, toasts, calls, keyValueStore };
}

/** Every request the fake network saw, as the wire would: method, path with its query, body. */
function wire(http: FakeHttp) {
  // A request without a body keeps undefined, because JSON.parse would throw on it. Parsing keeps
  // the order of the keys, so tests that stringify the body again also pin that order.
  return http.requests.map((r) => ({ method: r.method, path: pathOf(r.url), body: r.body === undefined ? undefined : (JSON.parse(r.body) as unknown), headers: r.headers }));
}

/**
 * Takes an object or ready body text; the tests of raw answers pass a string to control the exact
 * characters.
 */
const ok = (body: unknown): HttpResponse => jsonResponse(200, body);

/**
 * The defaults make a complete plate of two, three and two digits. Tests pass shorter parts to
 * reach the length checks.
 */
function typePlate(state: PoliceTileState, left = '22', letter = 'ب', mid = '333', right = '11') {
  state.plateLeftController.text = left;
  state.setLetter(letter);
  state.plateMidController.text = mid;
  state.plateRightController.text = right;
}

describe('balance rule', () => {
  // The rows stand on both sides of the limit: 51999 fails, 52000 and 52001 pass. An empty wallet
  // stops the car card but not the fine, which is exempt from the rule.
  it.each([
    { balance: policeFee - 1, id: PoliceId.licences, passes: false },
    { balance: policeFee, id: PoliceId.licences, passes: true },
    { balance: policeFee + 1, id: PoliceId.passport, passes: true },
    { balance: 0, id: PoliceId.carCard, passes: false },
    { balance: 0, id: PoliceId.fine, passes: true },
  ])('balance $balance for $id passes: $passes', ({ balance, id, passes }) => {
    expect(balanceCovers(id, balance)).toBe(passes);
  });

  it('a short balance sends the customer to the top-up with the toast, before any inquiry', async () => {
    const s = await setUp({}, makeUser({ balance: 51_999 }));
    // Registration hands over to sendRequest with the spinner still on, so each early return must
    // clear it. Starting with busy set proves that this one does.
    s.state.setFlags({ busy: true });
    await sendRequest(s.state, PoliceId.passport, s.env);
    expect(s.toasts).toEqual([policeTexts.lowBalance]);
    expect(s.calls).toEqual(['topUp']);
    expect(s.state.busy).toBe(false);
    // No route is defined and no request is recorded: the balance is compared before the switch
    // picks a service.
    expect(wire(s.http)).toEqual([]);
  });

  it('no loaded customer ends with the failure toast and asks for the customer again', async () => {
    // The missing customer is caught before the balance is read, so no top-up is offered; the
    // customer is asked for again instead.
    const s = await setUp({}, null);
    s.state.setFlags({ busy: true });
    await sendRequest(s.state, PoliceId.licences, s.env);
    expect(s.toasts).toEqual([policeTexts.serverError]);
    expect(s.calls).toEqual(['reloadUser']);
    expect(s.state.busy).toBe(false);
  });
});

describe('request of every inquiry', () => {
  // Built from the typePlate defaults as right part, letter code, left part, middle part: 11, 02,
  // 22 and 333 give 110222333.
  const plate = '110222333';
  it.each([
    { id: PoliceId.licences, path: 'naji/getDrivingLicenses', query: '', answer: ok({ drivingLicenses: [{ title: 'پایه سوم' }] }) },
    { id: PoliceId.negativePoints, path: 'naji/negativePoint', query: '?drivingLicenseNumber=1234567890', answer: ok({ negativePoint: '8' }) },
    { id: PoliceId.activePlates, path: 'naji/activeUserLicensePlates', query: '', answer: ok({ licensePlates: [] }) },
    { id: PoliceId.vehicleReports, path: 'naji/getVehicleReports', query: `?licensePlate=${plate}`, answer: ok({ plateChar: 'x' }) },
    {
      id: PoliceId.violationImages,
      path: 'naji/getImageViolation',
      query: `?licensePlate=${plate}&violationId=V-7`,
      answer: ok({ plateImage: '', vehicleImage: '' }),
    },
    { id: PoliceId.aggregate, path: 'naji/getAggregateViolation', query: `?licensePlate=${plate}`, answer: ok({ price: '1' }) },
    { id: PoliceId.aggregateNoId, path: 'naji/getAggregateViolation', query: `?licensePlate=${plate}`, answer: ok({ price: '1' }) },
    { id: PoliceId.carCard, path: 'naji/getCarCart', query: `?licensePlate=${plate}`, answer: ok({ plateChar: 'x' }) },
    { id: PoliceId.passport, path: 'naji/getPassportStatus', query: '', answer: ok({ status: 'معتبر' }) },
  ])('$id sends GET $path$query without a body', async ({ id, path, query, answer }) => {
    // Only the path of the row is routed, and the default balance just covers the fee, so the
    // inquiry gets past the wallet check.
    const s = await setUp({ [path]: answer });
    // Typed with Persian digits, as the masked field holds them.
    s.state.licenseNumberController.text = '۱۲۳۴۵۶۷۸۹۰';
    // Unlike the licence number, the violation id is sent as typed, with no digit conversion.
    s.state.violationIdController.text = 'V-7';
    typePlate(s.state);
    await sendRequest(s.state, id, s.env);
    const sent = wire(s.http);
    // Comparing the whole list also proves that exactly one request went out.
    expect(sent.map(({ method, path, body }) => ({ method, path, body }))).toEqual([{ method: 'GET', path: path + query, body: undefined }]);
    expect(sent[0].headers['x-auth-token']).toBe('access-1');
    // The rows without a query make no claim about this header.
    if (query !== '') expect(sent[0].headers['Content-Type']).toBe('application/json');
    expect(s.state.showingResult).toBe(true);
    expect(s.state.busy).toBe(false);
  });

  it('the plate code is region, letter code, two-digit and three-digit part; only the vehicle report checks the lengths', async () => {
    const routes = { 'naji/getAggregateViolation': ok({}), 'naji/getVehicleReports': ok({}) };
    const s = await setUp(routes);
    // Each part is one digit short. The parts are joined without padding, so 1, 19, 2 and 33 give
    // 119233 instead of nine digits.
    typePlate(s.state, '2', 'ژ', '33', '1');
    await sendRequest(s.state, PoliceId.aggregate, s.env);
    expect(wire(s.http).map((r) => r.path)).toEqual(['naji/getAggregateViolation?licensePlate=119233']);
    await sendRequest(s.state, PoliceId.vehicleReports, s.env);
    // Still the one request of the aggregate inquiry: the vehicle report stopped at its own length
    // check and only raised the toast.
    expect(wire(s.http)).toHaveLength(1);
    expect(s.toasts).toEqual([policeTexts.fillAllFields]);
  });

  it('the fine sends the nine digits, the identifiers in Latin digits, a whole amount and isWeb, then opens the bank page', async () => {
    // The wallet is empty on purpose, since the fine is paid at the bank and skips the balance
    // rule. Only a 201 with a web address counts as a payment page.
    const s = await setUp({ 'naji/payViolation': jsonResponse(201, { url: 'https://bank.example/pay?id=1' }) }, makeUser({ balance: 0, phonenumber: '09121234567' }));
    s.state.paperIdController.text = '۷۷۰۰۱';
    s.state.paymentIdController.text = '۵۶۰۰';
    s.state.fineAmountController.text = '۱۲۰۰۰۰';
    await onFineButton(s.state, s.env);
    const [sent] = wire(s.http);
    expect(sent.method).toBe('POST');
    expect(sent.path).toBe('naji/payViolation');
    // Compared as text, so the order of the keys and the types matter: the amount is a number,
    // while the identifiers stay strings. The phone goes out without its leading 09.
    expect(JSON.stringify(sent.body)).toBe(JSON.stringify({ phonenumber: '121234567', paperId: '77001', amountInRials: 120000, paymentId: '5600', isWeb: true }));
    expect(sent.headers['Content-Type']).toBe('application/json; charset=utf-8');
    expect(s.calls).toEqual(['gateway:https://bank.example/pay?id=1']);
    expect(s.state.busy).toBe(false);
  });

  // Three ways to end without an address: a 201 whose url is not http or https, a status other
  // than 201, and no answer at all. Each makes the request callback answer null.
  it.each([
    { name: 'a javascript: address', answer: jsonResponse(201, { url: 'javascript:alert(1)' }) },
    { name: 'a refusal', answer: jsonResponse(400, { message: 'x' }) },
    { name: 'no answer', answer: { status: 0, contentType: '', bodyText: '' } },
  ])('the fine with $name opens nothing and shows the payment-link toast', async ({ answer }) => {
    const s = await setUp({ 'naji/payViolation': answer });
    s.state.paperIdController.text = '1';
    s.state.paymentIdController.text = '2';
    s.state.fineAmountController.text = '3';
    await onFineButton(s.state, s.env);
    expect(s.calls).toEqual(['gateway:none']);
    expect(s.toasts).toEqual([policeTexts.paymentLinkFailed]);
    expect(s.state.busy).toBe(false);
  });

  // The field keeps digits only: "abc" leaves it empty, "۰۰" is no amount.
  it.each(['abc', '0', '۰۰', '-'])('a fine amount typed as "%s" is refused before any request', async (amount) => {
    const s = await setUp({});
    s.state.paperIdController.text = '1';
    s.state.paymentIdController.text = '2';
    s.state.fineAmountController.text = amount;
    await onFineButton(s.state, s.env);
    expect(wire(s.http)).toEqual([]);
    // Two different checks give this same toast. An empty field is caught first and also closes
    // the sheet; a zero gets as far as wholeRials, which answers null and leaves the sheet open.
    expect(s.toasts).toEqual([policeTexts.fillAllFields]);
  });

  it('the car discount inquiry posts the letter itself, the parts as typed and the national code in Latin digits', async () => {
    const s = await setUp({ 'gov/carDiscountInquiry': jsonResponse(201, { AxleNo: 2 }) });
    s.state.nationalCodeController.text = '۰۰۱۲۳۴۵۶۷۹';
    typePlate(s.state, '22', 'ب', '333', '11');
    const shown: unknown[] = [];
    // This environment has no user, so the action cannot look at the balance itself and depends on
    // the status the back end answers.
    const env: EsalatEnv = { webService: s.env.webService, toast: s.env.toast, openTopUp: s.env.openTopUp, showResult: (a) => shown.push(a) };
    await onEsalatButton(s.state, env);
    const [sent] = wire(s.http);
    expect(sent.path).toBe('gov/carDiscountInquiry');
    // The plate goes as separate parts with the letter itself, not as the joined code the other
    // inquiries use. The national code is text, which keeps its leading zeros.
    expect(JSON.stringify(sent.body)).toBe(JSON.stringify({ letter: 'ب', left: '22', mid: '333', right: '11', nationalCode: '0012345679' }));
    expect(shown).toEqual([{ AxleNo: 2 }]);
  });

  // Only 409 means a short wallet and opens the top-up. Unlike the other inquiries, this one gives
  // no answer the same toast as any other failure.
  it.each([
    { status: 409, toast: policeTexts.lowBalance, calls: ['topUp'] },
    { status: 401, toast: policeTexts.serverError, calls: [] },
    { status: 0, toast: policeTexts.serverError, calls: [] },
  ])('the car discount inquiry answered $status shows its toast', async ({ status, toast, calls }) => {
    const s = await setUp({ 'gov/carDiscountInquiry': status === 0 ? { status: 0, contentType: '', bodyText: '' } : jsonResponse(status, {}) });
    s.state.nationalCodeController.text = '1';
    typePlate(s.state);
    const env: EsalatEnv = { webService: s.env.webService, toast: s.env.toast, openTopUp: s.env.openTopUp, showResult: vi.fn() };
    await onEsalatButton(s.state, env);
    expect(s.toasts).toEqual([toast]);
    expect(s.calls).toEqual(calls);
    expect(s.state.busy).toBe(false);
    expect(wire(s.http)).toHaveLength(1);
  });
});

describe('registration', () => {
  // Registration succeeds with 201. A status of ok in the body asks for the code step; any other
  // 201 body, such as registered, goes straight on to the inquiry.
  const register = (body: unknown, status = 201) => jsonResponse(status, body);

  it('a known national code goes on to the inquiry at once; the sheet stays busy until its answer', async () => {
    let busyDuringInquiry: boolean | null = null;
    const s = await setUp({
      'naji/initialRegister': register({ status: 'registered' }),
      'naji/getPassportStatus': () => {
        // Read inside the route handler, while the inquiry is still waiting. After the action has
        // ended the flag is already false again.
        busyDuringInquiry = s.state.busy;
        return ok({ status: 'معتبر' });
      },
    });
    s.state.nationalCodeController.text = '0012345679';
    await onRegisterButton(s.state, PoliceId.passport, s.env);
    expect(wire(s.http).map((r) => r.path)).toEqual(['naji/initialRegister', 'naji/getPassportStatus']);
    expect(JSON.stringify(wire(s.http)[0].body)).toBe('{"nationalCode":"0012345679"}');
    expect(busyDuringInquiry).toBe(true);
    expect(s.state.showingResult).toBe(true);
  });

  it('after the code step the paid inquiry runs with the button still busy, so a second tap sends nothing', async () => {
    // Replaced by the route handler once the inquiry arrives. Calling it earlier would do nothing
    // and leave the first action waiting for good.
    let release: () => void = () => undefined;
    const s = await setUp({
      'naji/register': register({ status: 'registered' }),
      'naji/getDrivingLicenses': () => new Promise<HttpResponse>((resolve) => (release = () => resolve(ok({ drivingLicenses: [{ title: 'الف' }] })))),
    });
    s.state.nationalCodeController.text = '0012345679';
    s.state.setFlags({ otpStep: true });
    s.state.otpController.text = '۱۲۳۴۵۶';
    const first = onRegisterButton(s.state, PoliceId.licences, s.env);
    // The first tap has to be inside the inquiry before the second one comes; otherwise the test
    // would only cover the registration call.
    await vi.waitFor(() => expect(s.http.requests.map((r) => pathOf(r.url))).toContain('naji/getDrivingLicenses'));
    expect(s.state.busy).toBe(true);
    // Awaited without releasing the answer, so it must return at once. The code step is already
    // over here, so without the guard this tap would send naji/initialRegister.
    await onRegisterButton(s.state, PoliceId.licences, s.env);
    release();
    await first;
    expect(wire(s.http).map((r) => r.path)).toEqual(['naji/register', 'naji/getDrivingLicenses']);
    expect(JSON.stringify(wire(s.http)[0].body)).toBe('{"nationalCode":"0012345679","otp":"123456"}');
    expect(s.state.showingResult).toBe(true);
    expect(s.state.busy).toBe(false);
  });

  it('a sheet closed and opened again while the inquiry runs keeps its spinner and sends nothing more', async () => {
    let release: () => void = () => undefined;
    const s = await setUp({
      'naji/initialRegister': register({ status: 'registered' }),
      'naji/getPassportStatus': () => new Promise<HttpResponse>((resolve) => (release = () => resolve(ok({ status: 'x' })))),
    });
    s.state.nationalCodeController.text = '0012345679';
    const first = onRegisterButton(s.state, PoliceId.passport, s.env);
    // The two requests are the registration and the inquiry, so the paid one is now on its way.
    await vi.waitFor(() => expect(s.http.requests).toHaveLength(2));
    // Stands for the sheet being opened again. The flags are reset, but busy must stay on while
    // the first action is in flight, or the customer could tap and pay twice.
    s.state.resetFlags();
    expect(s.state.busy).toBe(true);
    await onRegisterButton(s.state, PoliceId.passport, s.env);
    release();
    await first;
    expect(wire(s.http).map((r) => r.path)).toEqual(['naji/initialRegister', 'naji/getPassportStatus']);
    expect(s.state.busy).toBe(false);
    // Once the action has finished, the same reset must leave the spinner off, so the in-flight
    // mark was cleared too.
    s.state.resetFlags();
    expect(s.state.busy).toBe(false);
  });

  // The same status means different things in the two steps. A 500 is a mismatched national code
  // on the form but a wrong code in the code step, where the customer may try again. Any other
  // failure of the code step closes the sheet and goes back to the form, while the form step stays
  // open.
  it.each([
    { step: 'form', answer: register({ status: 'ok' }), toast: null, otpStep: true, closed: false },
    { step: 'form', answer: register({}, 500), toast: policeTexts.nationalCodeMismatch, otpStep: false, closed: false },
    { step: 'form', answer: register({}, 401), toast: policeTexts.serverError, otpStep: false, closed: false },
    { step: 'form', answer: { status: 0, contentType: '', bodyText: '' }, toast: policeTexts.serverError, otpStep: false, closed: false },
    { step: 'code', answer: register({}, 500), toast: policeTexts.wrongCode, otpStep: true, closed: false },
    { step: 'code', answer: register({}, 400), toast: policeTexts.tryAgainServerError, otpStep: false, closed: true },
    { step: 'code', answer: { status: 0, contentType: '', bodyText: '' }, toast: policeTexts.tryAgainServerError, otpStep: false, closed: true },
  ])('the $step step answered $answer.status: toast $toast, code step $otpStep', async ({ step, answer, toast, otpStep, closed }) => {
    // Both routes give the same answer; the otpStep flag decides which of them is called.
    const s = await setUp({ 'naji/initialRegister': answer, 'naji/register': answer });
    s.state.nationalCodeController.text = '0012345679';
    if (step === 'code') {
      s.state.setFlags({ otpStep: true });
      s.state.otpController.text = '999999';
    }
    await onRegisterButton(s.state, PoliceId.licences, s.env);
    expect(s.toasts).toEqual(toast === null ? [] : [toast]);
    expect(s.state.otpStep).toBe(otpStep);
    expect(s.state.busy).toBe(false);
    expect(s.calls.includes('close')).toBe(closed);
    // Only a wrong code empties the field, so the next attempt starts from a blank one.
    if (toast === policeTexts.wrongCode) expect(s.state.otpController.text).toBe('');
  });

  // The national code must have at least ten characters, counted as typed, so nine Persian digits
  // fail. Without a customer the phone is just 09, two characters instead of eleven.
  it.each([
    { name: 'a national code of nine digits', nationalCode: '۰۰۱۲۳۴۵۶۷', phone: '09121234567', id: PoliceId.licences },
    { name: 'no customer number in the mobile field', nationalCode: '0012345679', phone: null, id: PoliceId.licences },
    { name: 'an incomplete plate for the vehicle report', nationalCode: '0012345679', phone: '09121234567', id: PoliceId.vehicleReports },
  ])('$name: the fill-all toast and no request', async ({ nationalCode, phone, id }) => {
    const s = await setUp({}, phone === null ? null : makeUser({ phonenumber: phone }));
    s.state.nationalCodeController.text = nationalCode;
    // The middle part is one digit short in each row, but only the vehicle report looks at it; the
    // first two rows are refused before that.
    typePlate(s.state, '22', 'ب', '33', '11');
    await onRegisterButton(s.state, id, s.env);
    expect(s.toasts).toEqual([policeTexts.fillAllFields]);
    expect(wire(s.http)).toEqual([]);
  });

  // The empty code is checked before busy is set, so returning without a word leaves no spinner
  // behind.
  it('an empty code field does nothing at all', async () => {
    const s = await setUp({});
    s.state.setFlags({ otpStep: true });
    await onRegisterButton(s.state, PoliceId.licences, s.env);
    expect(s.toasts).toEqual([]);
    expect(wire(s.http)).toEqual([]);
  });

  // A shown result is handled before the one-at-a-time guard and before registration, so the same
  // button turns into a plain close.
  it('"بستن" on a shown result only closes the sheet', async () => {
    const s = await setUp({});
    s.state.setFlags({ showingResult: true });
    await onRegisterButton(s.state, PoliceId.licences, s.env);
    expect(s.calls).toEqual(['close']);
    expect(wire(s.http)).toEqual([]);
  });
});

describe('answers and what is stored', () => {
  const vehicle = { plateChar: '۲۲ب۳۳۳', violations: [] };
  // What is stored depends on the service: the first licence alone, the list of plates without its
  // wrapper, the whole passport answer. These are written out again as JSON, whereas raw answers
  // keep their original text.
  it.each([
    { id: PoliceId.licences, path: 'naji/getDrivingLicenses', answer: ok({ drivingLicenses: [{ title: 'پایه یکم' }, { title: 'دوم' }] }), stored: '{"title":"پایه یکم"}', shown: { title: 'پایه یکم' } },
    { id: PoliceId.activePlates, path: 'naji/activeUserLicensePlates', answer: ok({ licensePlates: [{ licensePlate: 'A' }] }), stored: '[{"licensePlate":"A"}]', shown: [{ licensePlate: 'A' }] },
    { id: PoliceId.passport, path: 'naji/getPassportStatus', answer: ok({ status: 'x', hasPassport: true }), stored: '{"status":"x","hasPassport":true}', shown: { status: 'x', hasPassport: true } },
    // The raw answers are kept as their body text, spacing and all.
    { id: PoliceId.vehicleReports, path: 'naji/getVehicleReports', answer: ok(`{ "plateChar": "۲۲ب۳۳۳", "violations": [] }`), stored: `{ "plateChar": "۲۲ب۳۳۳", "violations": [] }`, shown: vehicle },
    { id: PoliceId.aggregateNoId, path: 'naji/getAggregateViolation', answer: ok('{"price":"5"}'), stored: '{"price":"5"}', shown: { price: '5' } },
  ])('$id keeps its answer under its own key', async ({ id, path, answer, stored, shown }) => {
    const s = await setUp({ [path]: answer }, makeUser({ balance: 10_000_000 }));
    typePlate(s.state);
    await sendRequest(s.state, id, s.env);
    // Despite its name, licensePlates holds the decoded answer of whichever service was asked
    // last.
    expect(s.state.licensePlates).toEqual(shown);
    const key = storageKeyOf(id)!;
    expect(s.keyValueStore.entries.get(key)).toBe(stored);
    // Only that service's key was written.
    expect([...s.keyValueStore.entries.keys()]).toEqual([key]);
  });

  it('a later answer of the same service replaces the earlier one', async () => {
    // A list of answers is used up one per request. The test calls sendRequest directly, because
    // the button would only close the sheet once the first result is shown.
    const s = await setUp({ 'naji/getPassportStatus': [ok({ passportNo: '1' }), ok({ passportNo: '2' })] });
    await sendRequest(s.state, PoliceId.passport, s.env);
    await sendRequest(s.state, PoliceId.passport, s.env);
    expect(SharedPreference.getgozarnaame()).toBe('{"passportNo":"2"}');
  });

  // A 200 whose text is not JSON is treated like a refusal. Raw inquiries close the sheet on such
  // failures, unlike those decoded by the service.
  it.each([
    { id: PoliceId.negativePoints, answer: jsonResponse(404, { message: 'x' }) },
    { id: PoliceId.carCard, answer: jsonResponse(500, {}) },
    { id: PoliceId.aggregate, answer: ok('not json') },
  ])('a raw inquiry $id that fails closes the sheet with its toast and keeps nothing', async ({ id, answer }) => {
    const s = await setUp({ 'naji/': answer });
    s.state.licenseNumberController.text = '1234567890';
    typePlate(s.state);
    s.state.setFlags({ busy: true });
    await sendRequest(s.state, id, s.env);
    expect(s.toasts).toEqual([policeTexts.notYourLicence]);
    expect(s.calls).toEqual(['close']);
    expect(s.state.busy).toBe(false);
    expect(s.state.showingResult).toBe(false);
    expect(s.keyValueStore.entries.size).toBe(0);
  });

  // These inquiries stay on the form, each with its own toast. Licences are the odd case: a 200
  // with an empty list is reported, but a 403 shows nothing.
  it.each([
    { id: PoliceId.licences, answer: ok({ drivingLicenses: [] }), toasts: [policeTexts.serverError] },
    { id: PoliceId.licences, answer: jsonResponse(403, {}), toasts: [] },
    { id: PoliceId.activePlates, answer: jsonResponse(404, {}), toasts: [policeTexts.notYourLicence] },
    { id: PoliceId.passport, answer: jsonResponse(401, {}), toasts: [policeTexts.error] },
  ])('$id answered $answer.status leaves the form, not busy, with toasts $toasts', async ({ id, answer, toasts }) => {
    const s = await setUp({ 'naji/': answer });
    s.state.setFlags({ busy: true });
    await sendRequest(s.state, id, s.env);
    expect(s.toasts).toEqual(toasts);
    expect(s.state.busy).toBe(false);
    expect(s.state.showingResult).toBe(false);
    expect(s.calls).toEqual([]);
  });

  it.each([
    PoliceId.licences,
    PoliceId.negativePoints,
    PoliceId.activePlates,
    PoliceId.vehicleReports,
    PoliceId.violationImages,
    PoliceId.aggregate,
    PoliceId.aggregateNoId,
    PoliceId.carCard,
    PoliceId.passport,
  ])('%s with no answer at all shows the common failure text and stays on the form', async (id) => {
    const s = await setUp({ 'naji/': { status: 0, contentType: '', bodyText: '' } });
    // The licence number, violation id and plate are filled for each service, so that no local
    // check stops the inquiry before it reaches the network.
    s.state.licenseNumberController.text = '1234567890';
    s.state.violationIdController.text = '7';
    typePlate(s.state);
    s.state.setFlags({ busy: true });
    await sendRequest(s.state, id, s.env);
    expect(wire(s.http)).toHaveLength(1);
    expect(s.toasts).toEqual([requestFailedText]);
    // Here the raw inquiries stay open too: status 0 is tested before the answer is judged, since
    // a lost connection says nothing about the customer's data.
    expect(s.calls).toEqual([]);
    expect(s.state.busy).toBe(false);
    expect(s.state.showingResult).toBe(false);
    expect(s.keyValueStore.entries.size).toBe(0);
  });

  // The length must be exactly ten. The check returns before any request and, unlike the missing
  // violation id below, leaves the sheet open.
  it('a licence number that is not ten digits takes the spinner down with its toast', async () => {
    const s = await setUp({});
    s.state.setFlags({ busy: true });
    s.state.licenseNumberController.text = '123';
    await sendRequest(s.state, PoliceId.negativePoints, s.env);
    expect(s.toasts).toEqual([policeTexts.fillAllFields]);
    expect(s.state.busy).toBe(false);
  });

  it('the violation images with no violation id close the sheet before any request', async () => {
    const s = await setUp({});
    typePlate(s.state);
    await sendRequest(s.state, PoliceId.violationImages, s.env);
    expect(s.calls).toEqual(['close']);
    expect(s.toasts).toEqual([policeTexts.fillAllFields]);
    expect(wire(s.http)).toEqual([]);
  });
});

describe('wholeRials', () => {
  // Zero passes the digits-only pattern but is not positive, while the sign and the decimal point
  // fail the pattern itself. The last number is 2 to the power of 53 plus 1, which a JavaScript
  // number would round to 9007199254740992, so it is refused rather than paid as a different
  // amount.
  it.each([
    ['120000', 120000],
    ['۱۲۰۰۰۰', 120000],
    [' 5 ', 5],
    ['0', null],
    ['-5', null],
    ['1.5', null],
    ['9007199254740993', null],
  ])('"%s" reads as %s', (text, value) => {
    expect(wholeRials(text)).toBe(value);
  });
});
