import { ChangeNotifier } from '@/base/change_notifier';
import { MaskedTextController } from '@/ui/widgets/masked_text_controller';
import { TextEditingController } from '@/ui/widgets/text_editing_controller';

/** The letters of the plate row, in chooser order, and the code of each by position. */
export const plateLetters = ['ب', 'ت', 'ج', 'د', 'س', 'ص', 'ط', 'ع', 'ق', 'ل', 'م', 'ن', 'و', 'ه', 'ی', 'ژ'] as const;
export const plateLetterCodes = ['02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12', '13', '14', '15', '16', '19'] as const;

/** Region, letter code, two-digit part, three-digit part, joined as typed. */
export function composePlateCode(right: string, letter: string, left: string, mid: string): string {
  const index = (plateLetters as readonly string[]).indexOf(letter);
  const code = index >= 0 ? plateLetterCodes[index] : '';
  return right + code + left + mid;
}

export interface PoliceFlags {
  busy?: boolean;
  showingResult?: boolean;
  otpStep?: boolean;
}

/**
 * What one catalogue tile keeps for its police sheet: the typed texts, the plate letter, the sheet's
 * three flags and the last answer. It lives as long as the tile does, so another tile never sees it.
 */
export class PoliceTileState extends ChangeNotifier {
  readonly nationalCodeController = new MaskedTextController('0', { length: 10 });
  readonly violationIdController = new TextEditingController();
  readonly phoneController = new MaskedTextController('0', { length: 9 });
  readonly otpController = new TextEditingController();
  readonly licenseNumberController = new MaskedTextController('0', { length: 30 });
  readonly plateLeftController = new TextEditingController();
  readonly plateMidController = new TextEditingController();
  readonly plateRightController = new TextEditingController();
  readonly paymentIdController = new MaskedTextController('0', { length: 30 });
  readonly paperIdController = new MaskedTextController('0', { length: 30 });
  // Digits only, Latin or Persian; fifteen stay within a whole number of rials the app can read exactly.
  readonly fineAmountController = new MaskedTextController('0', { length: 15 });
  plateCode = '';
  letter: string = plateLetters[0];
  busy = false;
  showingResult = false;
  otpStep = false;
  /** The decoded answer of the last inquiry (a list for the active plates). */
  licensePlates: unknown = {};
  /** A button action of this tile is waiting for the back end. */
  inFlight = false;

  /** Changes the flags and redraws the sheet. */
  setFlags(flags: PoliceFlags): void {
    if (flags.busy !== undefined) this.busy = flags.busy;
    if (flags.showingResult !== undefined) this.showingResult = flags.showingResult;
    if (flags.otpStep !== undefined) this.otpStep = flags.otpStep;
    this.notifyListeners();
  }

  setLetter(letter: string): void {
    this.letter = letter;
    this.notifyListeners();
  }

  /** A tap on the tile starts the sheet on its form; the texts and the last answer stay. */
  resetFlags(): void {
    // Still busy while an earlier tap's request runs.
    this.busy = this.inFlight;
    this.showingResult = false;
    this.otpStep = false;
  }

  /** The customer's own number without its leading "09"; an unknown customer leaves the field as it is. */
  fillPhone(phonenumber: string | null | undefined): void {
    if (!phonenumber) return;
    this.phoneController.text = phonenumber.replace('09', '');
  }

  composePlateCode(): string {
    this.plateCode = '';
    this.plateCode = composePlateCode(this.plateRightController.text, this.letter, this.plateLeftController.text, this.plateMidController.text);
    return this.plateCode;
  }
}
