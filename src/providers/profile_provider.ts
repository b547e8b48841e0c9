import { ChangeNotifier } from '@/base/change_notifier';
import { GenderState } from '@/enums/gender_state';
import { ViewState } from '@/enums/view_state';
import type { BankPortal } from '@/models/bank_portal';
import type { Ticket, TicketMessage } from '@/models/ticket';
import type { Transaction } from '@/models/transaction';
import type { User } from '@/models/user';
import { SharedPreference } from '@/services/shared_preference_service/shared_preference';
import type { TextEditingController } from '@/ui/widgets/text_editing_controller';

export const defaultHeroImage = 'assets/images/hero.png';

/** The avatars the app ships, in the order the avatar sheet offers them. */
export const heroImagePaths: readonly string[] = [defaultHeroImage, ...Array.from({ length: 17 }, (_, i) => `assets/images/hero-${i + 1}.png`)];

/**
 * Root holder of the customer's own account: the customer, the avatar, the edit form, the wallet
 * top-up and transactions, the tickets and their thread. The form checks and the controllers'
 * creation live with the screens (profile_form.ts), so this module stays small at start.
 */
export class ProfileProvider extends ChangeNotifier {
  infoState = ViewState.Preparing;
  private _user: User | null = null;
  selectedHeroImage: string | null = null;
  heroImages: readonly string[] = heroImagePaths;
  firstNameController: TextEditingController | null = null;
  lastNameController: TextEditingController | null = null;
  nationalCodeController: TextEditingController | null = null;
  emailController: TextEditingController | null = null;
  inviteCodeController: TextEditingController | null = null;
  gender = GenderState.Male;
  /** ISO text of local midnight of the chosen day; "" = none. */
  birthdate = '';
  birthdateError = false;
  presetAmounts: readonly string[] = ['200000', '500000', '1000000', '2000000'];
  /** Rials in Latin digits without separators; "" = none. */
  amount = '';
  chargeState = ViewState.Preparing;
  bankPortal: BankPortal | null = null;
  ticketViewState = ViewState.Preparing;
  tickets: Ticket[] = [];
  /** Next page to ask for; 0 = none further. Assigned by the ticket service without notifying. */
  ticketNextPage = 1;
  addTicketState = ViewState.Preparing;
  ticketSubjects: readonly string[] = ['مالی', 'پشتیبانی', 'متخصص', 'انتقاد پیشنهاد'];
  selectedTicketSubject = '';
  ticketSubjectError = false;
  ticketMessagesState = ViewState.Preparing;
  submitTicketMessageState = ViewState.Preparing;
  ticketMessages: TicketMessage[] = [];
  transactions: Transaction[] = [];
  transactionState = ViewState.Preparing;
  transactionNextPage = 1;

  get user(): User | null {
    return this._user;
  }

  /** Stores the customer without touching the profile form. */
  set user(value: User | null) {
    this._user = value;
    this.notifyListeners();
  }

  /** The avatar of this run, else the stored one (the default when none). */
  get heroImage(): string {
    return this.selectedHeroImage ?? SharedPreference.getHeroImage();
  }

  /** Meaningful only while a customer is loaded. */
  get hasCompletedProfile(): boolean {
    return (this._user?.firstname ?? '') !== '';
  }

  setUserInfo(value: User | null): void {
    this.user = value;
  }

  /** Stores the customer and fills the edit form from it; one notification. */
  setUser(value: User): void {
    this._user = value;
    if (this.firstNameController) this.firstNameController.text = value.firstname;
    if (this.lastNameController) this.lastNameController.text = value.lastname;
    if (this.nationalCodeController) this.nationalCodeController.text = value.nationalCode;
    if (this.emailController) this.emailController.text = value.email;
    this.gender = value.gender ?? GenderState.Male;
    this.birthdate = value.birthdate;
    this.notifyListeners();
  }

  setHeroImage(path: string): void {
    void SharedPreference.setHeroImage(path);
    this.selectedHeroImage = path;
    this.notifyListeners();
  }

  setInfoState(state: ViewState): void {
    this.infoState = state;
    this.notifyListeners();
  }

  setGender(gender: GenderState): void {
    this.gender = gender;
    this.notifyListeners();
  }

  setBirthdate(iso: string): void {
    this.birthdate = iso;
    this.notifyListeners();
  }

  setBirthdateError(error: boolean): void {
    this.birthdateError = error;
    this.notifyListeners();
  }

  setAmount(amount: string): void {
    this.amount = amount;
    this.notifyListeners();
  }

  setChargeState(state: ViewState): void {
    this.chargeState = state;
    this.notifyListeners();
  }

  setBankPortal(portal: BankPortal | null): void {
    this.bankPortal = portal;
    this.notifyListeners();
  }

  setTransactionState(state: ViewState): void {
    this.transactionState = state;
    this.notifyListeners();
  }

  setTransactionPagination(page: number): void {
    this.transactionNextPage = page;
    this.notifyListeners();
  }

  setTransactions(page: readonly Transaction[]): void {
    this.transactions = [...this.transactions, ...page];
    this.notifyListeners();
  }

  setTicketViewState(state: ViewState): void {
    this.ticketViewState = state;
    this.notifyListeners();
  }

  setTickets(page: readonly Ticket[]): void {
    this.tickets = [...this.tickets, ...page];
    this.notifyListeners();
  }

  setTicket(ticket: Ticket): void {
    this.tickets = [...this.tickets, ticket];
    this.notifyListeners();
  }

  setAddTicketViewState(state: ViewState): void {
    this.addTicketState = state;
    this.notifyListeners();
  }

  setSelectedTicketSubject(subject: string): void {
    this.selectedTicketSubject = subject;
    this.notifyListeners();
  }

  setTicketSubjectError(error: boolean): void {
    this.ticketSubjectError = error;
    this.notifyListeners();
  }

  setTicketMessageViewState(state: ViewState): void {
    this.ticketMessagesState = state;
    this.notifyListeners();
  }

  setSubmitTicketMessageViewState(state: ViewState): void {
    this.submitTicketMessageState = state;
    this.notifyListeners();
  }

  setTicketMessages(messages: TicketMessage[]): void {
    this.ticketMessages = messages;
    this.notifyListeners();
  }

  setTicketMessage(message: TicketMessage): void {
    this.ticketMessages = [...this.ticketMessages, message];
    this.notifyListeners();
  }

  /** Sign-out reset, without notifying (the login page follows): nothing of this customer stays for the next. */
  clear(): void {
    this._user = null;
    this.gender = GenderState.Male;
    this.birthdate = '';
    this.birthdateError = false;
    this.infoState = ViewState.Preparing;
    this.selectedHeroImage = null;
    this.clearTransaction();
    this.clearAccountCredit();
    this.bankPortal = null;
    this.chargeState = ViewState.Preparing;
    this.ticketClear();
    this.addTicketClear();
    this.ticketThreadClear();
  }

  clearTransaction(): void {
    this.transactionState = ViewState.Preparing;
    this.transactionNextPage = 1;
    this.transactions = [];
  }

  /** The top-up screen goes: the amount is emptied. A pending portal stays, to be asked about at the next charge. */
  clearAccountCredit(): void {
    this.amount = '';
  }

  ticketClear(): void {
    this.ticketViewState = ViewState.Preparing;
    this.ticketNextPage = 1;
    this.tickets = [];
  }

  addTicketClear(): void {
    this.selectedTicketSubject = '';
    this.ticketSubjectError = false;
  }

  ticketThreadClear(): void {
    this.ticketMessages = [];
    this.ticketMessagesState = ViewState.Preparing;
    this.submitTicketMessageState = ViewState.Preparing;
  }
}
