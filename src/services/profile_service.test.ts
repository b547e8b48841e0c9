/*
 * Runs the profile requests against scripted HTTP answers and checks the returned value, the state
 * left in a real ProfileProvider and, in places, the requests that went out. Each test calls setUp
 * with its answers per path, gets a fresh provider and data layer, then awaits the operation.
 * Token renewal is answered by the fake server itself, so a test scripts a 401 simply by putting
 * it first in a path's queue.
 */
import { GenderState } from '@/enums/gender_state';
import { TransactionState } from '@/enums/transaction_state';
import { ViewState } from '@/enums/view_state';
import { Transaction } from '@/models/transaction';
import { User } from '@/models/user';
import { resetPlatform } from '@/platform';
import { jsonResponse, type FakeHttpHandler } from '@/platform/fakes';
import type { HttpResponse } from '@/platform/http';
import { ProfileProvider } from '@/providers/profile_provider';
import { setUpDataLayer } from '@/testing/data_layer';
import { ProfileService } from './profile_service';
import { apiUrl } from './web_service';

// Runs after every test, so platform state set up by one does not carry into the next.
afterEach(() => {
  resetPlatform();
});

/** Answers each path from its own queue (the last answer repeats); a refresh gets a new token. */
function server(answers: Record<string, HttpResponse[]>): FakeHttpHandler {
  // The key is whatever follows the base address, query string included, so 'transaction?page=1'
  // and 'transaction?page=2' have separate queues. The refresh is answered before the lookup and
  // needs no entry; a path without a queue gets 404.
  return (request) => {
    if (request.url === apiUrl('auth/refresh')) return jsonResponse(201, { token: 'new' });
    const path = request.url.slice(apiUrl('').length);
    const queue = answers[path];
    if (!queue) return jsonResponse(404, {});
    // Taking an answer shortens the test's own array. With [401, 200] the first request gets 401
    // and all later ones 200; with a single 401 the repeat after the refresh is refused as well.
    return queue.length > 1 ? queue.shift()! : queue[0];
  };
}

/**
 * Starts with both an old access token and a refresh token stored, so that a 401 can lead to a
 * refresh. The new provider holds no customer until a test sets one.
 */
async function setUp(answers: Record<string, HttpResponse[]>) {
  const layer = await setUpDataLayer({ secure: { token: 'old', refreshToken: 'R' }, handler: server(answers) });
  const profile = new ProfileProvider();
  return { ...layer, profile };
}

/**
 * Has no email, balance, id or phone number, which lets the tests see where those values come from
 * after saving.
 */
const formBody = { firstname: 'مینا', lastname: 'راد', nationalCode: '0012345679', birthdate: '1990-01-01T00:00:00.000', gender: 'Female' };

describe('ProfileService.editInformation', () => {
  it('keeps the balance, id and phone of the customer shown before, whatever was sent', async () => {
    // Balance, id and phone number differ between the server's answer, the sent body (balance 9)
    // and the customer held before (2,500,000), so the assertion shows which source wins. The old
    // email becomes '' because the form body carries none.
    const { webService, profile, http } = await setUp({ 'user/profile': [jsonResponse(200, { balance: 1, _id: 'x', phonenumber: 'y' })] });
    profile.user = User.fromJson({ _id: 'u1', phonenumber: '09121234567', balance: 2_500_000, email: 'old@example.com' });
    expect(await ProfileService.editInformation(webService, profile, { ...formBody, balance: 9 })).toBe(true);
    expect(profile.user).toMatchObject({ id: 'u1', phonenumber: '09121234567', balance: 2_500_000, firstname: 'مینا', email: '', gender: GenderState.Female });
    expect(profile.infoState).toBe(ViewState.Ready);
    expect(http.requests[0].headers['Content-Type']).toBe('application/json');
  });

  it('after a 401 returns the result of the single repeat', async () => {
    const { webService, profile, http } = await setUp({ 'user/profile': [jsonResponse(401), jsonResponse(200, {})] });
    expect(await ProfileService.editInformation(webService, profile, formBody)).toBe(true);
    // The exact list proves one refresh between two identical requests, and no third attempt.
    expect(http.requests.map((r) => r.url.slice(apiUrl('').length))).toEqual(['user/profile', 'auth/refresh', 'user/profile']);
    expect(profile.user?.firstname).toBe('مینا');
  });

  // Every answer is the sole entry of its queue and therefore repeats. In the last row the first
  // 401 triggers a refresh, the repeated request meets 401 again, and the operation must still end
  // instead of looping.
  it.each([
    ['a refusal', jsonResponse(400, {})],
    ['no answer', { status: 0, contentType: '', bodyText: '' }],
    ['a second 401', jsonResponse(401)],
  ])('%s ends Failed and false', async (_name, answer) => {
    const { webService, profile } = await setUp({ 'user/profile': [answer] });
    expect(await ProfileService.editInformation(webService, profile, formBody)).toBe(false);
    expect(profile.infoState).toBe(ViewState.Failed);
  });
});

describe('ProfileService.fetchInformation', () => {
  it('fills the customer and the open form', async () => {
    const { webService, profile } = await setUp({ 'user/profile': [jsonResponse(200, { firstname: 'سارا', nationalCode: '0012345679', birthdate: '1992-04-18T00:00:00.000Z', gender: 'Female' })] });
    // The form is opened before the fetch, so its text controllers exist when the answer arrives
    // and can be filled. The national code then shows in Persian digits, while the birthdate stays
    // the string the server sent.
    const { editingInformationInitialize } = await import('@/ui/views/main_view/screens/profile_screen/profile_form');
    editingInformationInitialize(profile);
    await ProfileService.fetchInformation(webService, profile);
    expect(profile.firstNameController?.text).toBe('سارا');
    expect(profile.nationalCodeController?.text).toBe('۰۰۱۲۳۴۵۶۷۹');
    expect([profile.gender, profile.birthdate, profile.infoState]).toEqual([GenderState.Female, '1992-04-18T00:00:00.000Z', ViewState.Ready]);
  });
});

describe('ProfileService.getTransaction', () => {
  // Builds a successful answer holding one page of movements and the number of the page to ask for
  // next.
  const page = (transactions: unknown[], nextPage: number) => jsonResponse(200, { transactions, nextPage });

  it('appends pages in order and keeps the next page of each answer', async () => {
    const { webService, profile, http } = await setUp({
      'transaction?page=1': [page([{ description: 'a', amount: 100, date: '2024-01-01T00:00:00Z', bankTransaction: { rrn: '77' } }], 2)],
      'transaction?page=2': [page([{ description: 'b', amount: -50_000 }], 0)],
    });
    expect(await ProfileService.getTransaction(webService, 1, profile)).toBe(true);
    // Asks for the page number stored by the first call, here 2, as a scrolling list would.
    expect(await ProfileService.getTransaction(webService, profile.transactionNextPage, profile)).toBe(true);
    // The state follows the sign of the amount: 100 is an increase, -50,000 a decrease. A movement
    // without a bank transaction gets an empty rrn.
    expect(profile.transactions.map((t) => [t.description, t.state, t.rrn])).toEqual([
      ['a', TransactionState.Increase, '77'],
      ['b', TransactionState.Decrease, ''],
    ]);
    expect(profile.transactionNextPage).toBe(0);
    expect(http.requests.map((r) => r.url.slice(apiUrl('').length))).toEqual(['transaction?page=1', 'transaction?page=2']);
  });

  // Columns are the answer, the returned value, the final view state and the next page afterwards.
  // Each row starts with one movement and next page 3, so a 3 at the end means the stored page was
  // left alone. The unreadable row offers next page 4 and must not store it.
  it.each([
    ['an empty object keeps the list and the next page', jsonResponse(200, {}), true, ViewState.Ready, 3],
    ['an empty page with next page 0 stops the paging', page([], 0), true, ViewState.Ready, 0],
    ['a transaction without an integer amount fails the page', page([{ amount: '5' }], 4), false, ViewState.Failed, 3],
    ['a refusal fails', jsonResponse(500, {}), false, ViewState.Failed, 3],
  ])('%s', async (_name, answer, result, state, nextPage) => {
    const { webService, profile } = await setUp({ 'transaction?page=3': [answer] });
    profile.setTransactions([new Transaction('old', 1, null, '')]);
    profile.setTransactionPagination(3);
    expect(await ProfileService.getTransaction(webService, 3, profile)).toBe(result);
    expect([profile.transactionState, profile.transactionNextPage, profile.transactions.length]).toEqual([state, nextPage, 1]);
  });
});

describe('ProfileService.chargeWallet', () => {
  it('stores the portal of a 201, sent as {"amount","isWeb"} without a content type of its own', async () => {
    const { webService, profile, http } = await setUp({ 'wallet/charge': [jsonResponse(201, { _id: 'p1', url: 'https://bank.example/pay' })] });
    expect(await ProfileService.chargeWallet(webService, profile, { amount: 500_000, isWeb: true })).toBe(true);
    expect(profile.bankPortal).toMatchObject({ id: 'p1', url: 'https://bank.example/pay' });
    // Compared as text, so the order of the keys counts too.
    expect(http.requests[0].body).toBe('{"amount":500000,"isWeb":true}');
    expect(profile.chargeState).toBe(ViewState.Ready);
  });

  // The portal is stored by the inner call made after the refresh; the outer call merely passes on
  // its true.
  it('after a 401 the repeat stores the portal and its success is returned', async () => {
    const { webService, profile } = await setUp({ 'wallet/charge': [jsonResponse(401), jsonResponse(201, { _id: 'p2', url: 'https://bank.example/2' })] });
    expect(await ProfileService.chargeWallet(webService, profile, { amount: 200_000, isWeb: false })).toBe(true);
    expect(profile.bankPortal?.id).toBe('p2');
  });

  it('a refusal is Failed and false, with no portal', async () => {
    const { webService, profile } = await setUp({ 'wallet/charge': [jsonResponse(400, {})] });
    expect(await ProfileService.chargeWallet(webService, profile, { amount: 1, isWeb: false })).toBe(false);
    expect([profile.chargeState, profile.bankPortal]).toEqual([ViewState.Failed, null]);
  });
});

describe('ProfileService.referralCode', () => {
  // A 201 alone is not enough: the body must also say status true, so an empty object counts as a
  // refusal.
  it.each([
    [jsonResponse(201, { status: true }), true],
    [jsonResponse(201, {}), false],
    [jsonResponse(409, {}), false],
  ])('answers %j as %s', async (answer, expected) => {
    const { webService } = await setUp({ 'user/submitReferalCode': [answer] });
    expect(await ProfileService.referralCode(webService, '09121234567')).toBe(expected);
  });
});
