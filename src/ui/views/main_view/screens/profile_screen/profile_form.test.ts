import { vi } from 'vitest';
import { GenderState } from '@/enums/gender_state';
import { ViewState } from '@/enums/view_state';
import { Ticket, TicketMessage } from '@/models/ticket';
import { Transaction } from '@/models/transaction';
import { User } from '@/models/user';
import { resetPlatform } from '@/platform';
import { ProfileProvider } from '@/providers/profile_provider';
import { SharedPreference } from '@/services/shared_preference_service/shared_preference';
import { setUpDataLayer } from '@/testing/data_layer';
import { Jalali } from '@/ui/widgets/calendar';
import { shownHeroImage } from './hero_image';
import { amountFieldChange, canCharge, maximumCharge } from './increase_balance';
import { messageText } from './inbox_message';
import { pickBirthdate } from './profile_editing_information';
import {
  checkingFieldsValidationInAddTicket,
  checkingFieldsValidationInEditingInformation,
  editInformationBody,
  editingInformationInitialize,
} from './profile_form';

const picker = vi.hoisted(() => ({ answer: null as unknown }));
vi.mock('@/ui/widgets/calendar', async (original) => ({
  ...(await original<typeof import('@/ui/widgets/calendar')>()),
  showPersianDatePicker: vi.fn(async () => picker.answer),
}));
const { showPersianDatePicker } = await import('@/ui/widgets/calendar');

afterEach(() => {
  resetPlatform();
});

interface FormValues {
  first?: string;
  last?: string;
  nationalCode?: string;
  email?: string;
  birthdate?: string;
}

function filledForm({ first = 'سارا', last = 'محمدی', nationalCode = '', email = '', birthdate = '1990-01-01T00:00:00.000' }: FormValues = {}) {
  const profile = new ProfileProvider();
  editingInformationInitialize(profile);
  profile.firstNameController!.text = first;
  profile.lastNameController!.text = last;
  profile.nationalCodeController!.text = nationalCode;
  profile.emailController!.text = email;
  profile.birthdate = birthdate;
  return profile;
}

describe('the edit form check', () => {
  it.each<[string, FormValues, boolean]>([
    ['names and birth date, empty national code and e-mail', {}, true],
    ['a ten-digit national code typed in Persian', { nationalCode: '۰۰۱۲۳۴۵۶۷۹' }, true],
    ['a nine-digit national code', { nationalCode: '001234567' }, false],
    ['an e-mail without a domain', { email: 'sara@' }, false],
    ['a well-formed e-mail', { email: 'sara@example.com' }, true],
    ['no first name', { first: '' }, false],
    ['no last name', { last: '' }, false],
  ])('%s → %s', (_name, values, expected) => {
    expect(checkingFieldsValidationInEditingInformation(filledForm(values))).toBe(expected);
  });

  it('a missing birth date is flagged and stays flagged until a check passes', () => {
    const profile = filledForm({ birthdate: '' });
    expect(checkingFieldsValidationInEditingInformation(profile)).toBe(false);
    expect(profile.birthdateError).toBe(true);
    profile.setBirthdate('1990-01-01T00:00:00.000');
    expect(profile.birthdateError).toBe(true);
    expect(checkingFieldsValidationInEditingInformation(profile)).toBe(true);
    expect(profile.birthdateError).toBe(false);
  });

  it('sends the keys in order, the national code in Latin digits, and no empty e-mail', () => {
    const profile = filledForm({ nationalCode: '0012345679' });
    profile.setGender(GenderState.Female);
    expect(profile.nationalCodeController!.text).toBe('۰۰۱۲۳۴۵۶۷۹');
    expect(JSON.stringify(editInformationBody(profile))).toBe(
      '{"firstname":"سارا","lastname":"محمدی","nationalCode":"0012345679","birthdate":"1990-01-01T00:00:00.000","gender":"Female"}',
    );
    profile.emailController!.text = 'a@b.ir';
    expect(Object.keys(editInformationBody(profile)).at(-1)).toBe('email');
  });

  it('setUser fills the open form from the customer and sets a missing gender to Male', () => {
    const profile = filledForm();
    profile.setUser(User.fromJson({ firstname: 'رضا', lastname: 'کریمی', nationalCode: '0023456787', email: 'r@k.ir', gender: 'other', birthdate: '1988-11-02T00:00:00.000Z' }));
    expect([profile.firstNameController!.text, profile.lastNameController!.text, profile.emailController!.text]).toEqual(['رضا', 'کریمی', 'r@k.ir']);
    expect([profile.gender, profile.birthdate]).toEqual([GenderState.Male, '1988-11-02T00:00:00.000Z']);
  });
});

describe('the birth date', () => {
  it('offers 1 Farvardin 1200 up to today and stores the picked day as local midnight', async () => {
    const profile = new ProfileProvider();
    picker.answer = new Jalali(1371, 1, 29);
    await pickBirthdate(profile);
    const [, first, initial, last] = vi.mocked(showPersianDatePicker).mock.calls[0]!;
    expect([first.year, first.month, first.day]).toEqual([1200, 1, 1]);
    const today = Jalali.now();
    for (const date of [initial, last]) expect([date.year, date.month, date.day]).toEqual([today.year, today.month, today.day]);
    expect(profile.birthdate).toBe('1992-04-18T00:00:00.000');
  });

  it('a dismissed picker changes nothing', async () => {
    const profile = new ProfileProvider();
    profile.birthdate = '1990-01-01T00:00:00.000';
    picker.answer = null;
    await pickBirthdate(profile);
    expect(profile.birthdate).toBe('1990-01-01T00:00:00.000');
  });
});

describe('the new ticket check', () => {
  it('without a subject it flags the subject even with a title and a body; choosing one and checking again clears it', () => {
    const profile = new ProfileProvider();
    expect(checkingFieldsValidationInAddTicket(profile, 'عنوان', 'متن')).toBe(false);
    expect(profile.ticketSubjectError).toBe(true);
    profile.setSelectedTicketSubject('مالی');
    expect(checkingFieldsValidationInAddTicket(profile, '', 'متن')).toBe(false);
    expect(checkingFieldsValidationInAddTicket(profile, 'عنوان', 'متن')).toBe(true);
    expect(profile.ticketSubjectError).toBe(false);
  });
});

describe('the top-up amount', () => {
  it.each([
    ['1234567', '1،234،567', '1234567'],
    ['۵۰۰۰۰۰', '۵۰۰،۰۰۰', '500000'],
    ['1،2345', '12،345', '12345'],
  ])('typing %s shows %s and keeps %s', (typed, shown, amount) => {
    expect(amountFieldChange(typed)).toEqual({ shown, amount });
  });

  it('ignores a change longer than eleven characters', () => {
    expect(amountFieldChange('123،456،789،0')).toBeNull();
  });

  it.each([
    ['', false],
    ['99999', false],
    ['100000', true],
  ])('the button for %j is enabled: %s', (amount, enabled) => {
    expect(canCharge(amount)).toBe(enabled);
  });

  it('the limit is 500,000,000 rials, and the presets are as offered', () => {
    expect(maximumCharge).toBe(500_000_000);
    expect(new ProfileProvider().presetAmounts).toEqual(['200000', '500000', '1000000', '2000000']);
  });
});

describe('the inbox badge', () => {
  it.each([
    [7, '7'],
    [999, '999'],
    [1000, '1K+'],
    [25_000, '25K+'],
    [123_456, '123K+'],
    [1_234_567, '1M+'],
    [987_654_321, '987M+'],
    [1_234_567_890, '1234567890'],
  ])('%i shows %s', (count, text) => {
    expect(messageText(count)).toBe(text);
  });
});

describe('the avatar', () => {
  it('uses the stored avatar only when it is one of the app’s, and a choice survives a restart', async () => {
    await setUpDataLayer({ plain: { heroImage: 'https://evil.example/x.png' } });
    const profile = new ProfileProvider();
    expect(shownHeroImage(profile.heroImage)).toBe('assets/images/hero.png');
    profile.setHeroImage('assets/images/hero-7.png');
    expect(shownHeroImage(profile.heroImage)).toBe('assets/images/hero-7.png');
    await SharedPreference.init();
    expect(new ProfileProvider().heroImage).toBe('assets/images/hero-7.png');
  });
});

describe('the holder', () => {
  it('two transaction pages keep their order; clearing empties them without a notification', () => {
    const profile = new ProfileProvider();
    profile.setTransactions([new Transaction('a', 1, null, '')]);
    profile.setTransactions([new Transaction('b', -1, null, '')]);
    expect(profile.transactions.map((t) => t.description)).toEqual(['a', 'b']);
    const before = profile.version;
    profile.clearTransaction();
    expect([profile.transactions, profile.transactionNextPage, profile.transactionState, profile.version]).toEqual([[], 1, ViewState.Preparing, before]);
  });

  it('clear forgets everything of the customer: the avatar chosen, the lists, the top-up and the thread', () => {
    const profile = new ProfileProvider();
    profile.user = User.fromJson({ firstname: 'سارا' });
    profile.selectedHeroImage = 'assets/images/hero-3.png';
    profile.setTransactions([new Transaction('a', 1, null, '')]);
    profile.setTickets([Ticket.fromJson({ _id: 't' })]);
    profile.setTicketMessages([new TicketMessage('سلام', true, null)]);
    profile.setAmount('500000');
    profile.setGender(GenderState.Female);
    profile.clear();
    expect(profile.user).toBeNull();
    expect([profile.selectedHeroImage, profile.transactions, profile.tickets, profile.ticketMessages, profile.amount, profile.gender]).toEqual([
      null,
      [],
      [],
      [],
      '',
      GenderState.Male,
    ]);
  });
});
