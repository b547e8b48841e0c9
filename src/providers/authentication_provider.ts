import { ChangeNotifier } from '@/base/change_notifier';
import { ViewState } from '@/enums/view_state';
import type { MaskedTextController } from '@/ui/widgets/masked_text_controller';

/** Seconds before a new code may be asked for. */
export const resendCountdownSeconds = 120;

/** Shared by the login and one-time code screens: the number, the verification id and the countdown. */
export class AuthenticationProvider extends ChangeNotifier {
  private _phone = '';
  private _verifyId = '';
  registered = false;
  private _viewState: ViewState = ViewState.Preparing;
  /** The six one-digit code boxes; they exist only while the code screen does. */
  codeFields: MaskedTextController[] = [];
  timer: ReturnType<typeof setInterval> | undefined = undefined;
  counter = resendCountdownSeconds;

  get phone(): string {
    return this._phone;
  }

  set phone(value: string) {
    this._phone = value;
    this.notifyListeners();
  }

  get verifyId(): string {
    return this._verifyId;
  }

  set verifyId(value: string) {
    this._verifyId = value;
    this.notifyListeners();
  }

  get viewState(): ViewState {
    return this._viewState;
  }

  set viewState(value: ViewState) {
    this._viewState = value;
    this.notifyListeners();
  }

  /** The code screen hands in the box maker, so the controllers' code loads with that screen. */
  initializeCodeReceive(createField: () => MaskedTextController): void {
    this.codeFields = Array.from({ length: 6 }, createField);
  }

  /** Empty boxes and a fresh countdown; a countdown still running is stopped first, so only one ever ticks. */
  startTimer(): void {
    this.cancelTimer();
    this.clear();
    this.counter = resendCountdownSeconds;
    const timer = setInterval(() => {
      if (this.counter > 0) {
        this.counter--;
      } else {
        clearInterval(timer);
        if (this.timer === timer) this.timer = undefined;
      }
      // Also at the tick that stops, so the last state shown is 0.
      this.notifyListeners();
    }, 1000);
    this.timer = timer;
  }

  clear(): void {
    for (const field of this.codeFields) field.clear();
    this.notifyListeners();
  }

  activationCode(): string {
    return this.codeFields.map((field) => field.text).join('');
  }

  /** "true" and "false" decide; any other text keeps what was known. */
  setRegistered(value: string | null | undefined): void {
    if (value === 'true') this.registered = true;
    else if (value === 'false') this.registered = false;
  }

  disposeCodeReceive(): void {
    this.codeFields = [];
    this.cancelTimer();
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
