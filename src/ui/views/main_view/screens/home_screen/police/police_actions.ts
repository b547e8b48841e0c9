// What the buttons of the police sheets do. Every path ends with the sheet idle: an answer of any
// status, or none at all (status 0), clears the spinner.
import { isJsonMap } from '@/models/json_read';
import type { User } from '@/models/user';
import { PoliceService, type RawAnswer } from '@/services/police_service';
import type { WebService } from '@/services/web_service';
import { convertPersianNumberToEnglishNumber } from '@/ui/extensions/help_methods';
import { requestFailedText } from '@/ui/shared/text';
import { PoliceId, storeResult } from './police_results';
import { policeTexts } from './police_texts';
import type { PoliceTileState } from './police_tile_state';

/** The fee the sheet announces; a smaller balance may not start an inquiry. */
export const policeFee = 52000;

/** What the actions need of the app around them. */
export interface PoliceEnv {
  webService: WebService;
  /** The signed-in customer, or null while none is loaded. */
  user(): User | null;
  /** The police toast: middle of the screen. */
  toast(text: string): void;
  /** Pushes the wallet top-up over the sheet, which waits under it with what was typed. */
  openTopUp(): void;
  /** Closes the inquiry sheet. */
  closeSheet(): void;
  /**
   * Opens the bank's page at the address `request` answers (null: no page). Called inside the tap, so a
   * browser tab can be reserved before the answer comes.
   */
  openGateway(request: () => Promise<string | null>): Promise<'opened' | 'failed' | 'notOpened'>;
  /** Asks for the customer again, when none was loaded. */
  reloadUser(): void;
  /** True in a browser build. */
  isWeb: boolean;
}

const latin = convertPersianNumberToEnglishNumber;

/** The balance rule: the fine payment always passes; every other service needs the fee in the wallet. */
export function balanceCovers(id: string, balance: number): boolean {
  return id === PoliceId.fine || balance >= policeFee;
}

/** A whole, positive number of rials typed with Latin or Persian digits; null otherwise. */
export function wholeRials(text: string): number | null {
  const digits = latin(text).trim();
  if (!/^\d+$/.test(digits)) return null;
  const value = Number(digits);
  return Number.isSafeInteger(value) && value > 0 ? value : null;
}

function parseJson(text: string): { value: unknown } | null {
  try {
    return { value: JSON.parse(text) as unknown };
  } catch {
    return null;
  }
}

/**
 * Runs one button action at a time per tile. A sheet closed and opened again while a request runs keeps
 * its spinner, so a second tap cannot send (and charge) twice.
 */
async function alone(state: PoliceTileState, action: () => Promise<void>): Promise<void> {
  if (state.busy || state.inFlight) return;
  state.inFlight = true;
  try {
    await action();
  } finally {
    state.inFlight = false;
  }
}

/** The button of the inquiry sheet for every service but the fine: registration first, then the inquiry. */
export async function onRegisterButton(state: PoliceTileState, id: string, env: PoliceEnv): Promise<void> {
  if (state.showingResult) {
    env.closeSheet();
    return;
  }
  await alone(state, () => register(state, id, env));
}

async function register(state: PoliceTileState, id: string, env: PoliceEnv): Promise<void> {
  const phone = '09' + state.phoneController.text;
  const nationalCode = latin(state.nationalCodeController.text);

  if (state.otpStep) {
    if (state.otpController.text === '') return;
    state.setFlags({ busy: true });
    const answer = await PoliceService.registerNaji(env.webService, nationalCode, latin(state.otpController.text));
    if (answer.statusCode === 201) {
      // Still busy: the paid inquiry follows, and its answer frees the button.
      state.setFlags({ otpStep: false });
      await sendRequest(state, id, env);
    } else if (answer.statusCode === 500) {
      state.otpController.clear();
      state.setFlags({ busy: false });
      env.toast(policeTexts.wrongCode);
    } else {
      state.setFlags({ busy: false, otpStep: false });
      env.toast(policeTexts.tryAgainServerError);
      env.closeSheet();
    }
    return;
  }

  if (state.nationalCodeController.text.length <= 9 || phone.length !== 11) {
    env.toast(policeTexts.fillAllFields);
    return;
  }
  if (id === PoliceId.vehicleReports && !plateComplete(state)) {
    env.toast(policeTexts.fillAllFields);
    return;
  }
  state.setFlags({ busy: true });
  const answer = await PoliceService.initialRegisterNaji(env.webService, nationalCode);
  if (answer.statusCode === 201) {
    if (isJsonMap(answer.body) && answer.body.status === 'ok') {
      state.setFlags({ otpStep: true, busy: false });
    } else {
      await sendRequest(state, id, env);
    }
  } else if (answer.statusCode === 500) {
    state.setFlags({ busy: false });
    env.toast(policeTexts.nationalCodeMismatch);
  } else {
    env.toast(policeTexts.serverError);
    state.setFlags({ busy: false });
  }
}

function plateComplete(state: PoliceTileState): boolean {
  return state.plateLeftController.text.length === 2 && state.plateMidController.text.length === 3 && state.plateRightController.text.length === 2;
}

/**
 * An inquiry that got no answer at all: the connection failed, not the customer's data, so the sheet
 * stays on its form with the common failure text.
 */
function unanswered(state: PoliceTileState, env: PoliceEnv, status: number): boolean {
  if (status !== 0) return false;
  state.setFlags({ busy: false });
  env.toast(requestFailedText);
  return true;
}

/** Shows the answer in the sheet and keeps it as the service's last one. */
function showResult(state: PoliceTileState, id: string, decoded: unknown, stored: string): void {
  state.licensePlates = decoded;
  storeResult(id, stored);
  state.setFlags({ showingResult: true, busy: false });
}

/** The inquiry of one service, after the registration (or straight from the button for the fine). */
export async function sendRequest(state: PoliceTileState, id: string, env: PoliceEnv): Promise<void> {
  if (id === PoliceId.fine) {
    await payFine(state, env);
    return;
  }
  const user = env.user();
  if (!user) {
    state.setFlags({ busy: false });
    env.toast(policeTexts.serverError);
    env.reloadUser();
    return;
  }
  if (!balanceCovers(id, user.balance)) {
    env.toast(policeTexts.lowBalance);
    state.setFlags({ busy: false });
    env.openTopUp();
    return;
  }
  const ws = env.webService;
  switch (id) {
    case PoliceId.licences: {
      state.setFlags({ busy: true });
      const answer = await PoliceService.getDrivingLicensesNaji(ws);
      if (unanswered(state, env, answer.statusCode)) return;
      const licences = isJsonMap(answer.body) ? answer.body.drivingLicenses : undefined;
      if (answer.statusCode === 200 && Array.isArray(licences) && licences.length > 0) {
        showResult(state, id, licences[0], JSON.stringify(licences[0]));
      } else {
        state.setFlags({ busy: false });
        // A 200 without any licence cannot be shown; other answers show nothing, as before.
        if (answer.statusCode === 200) env.toast(policeTexts.serverError);
      }
      return;
    }
    case PoliceId.activePlates: {
      state.setFlags({ busy: true });
      const answer = await PoliceService.getPelakFaalNaji(ws);
      if (unanswered(state, env, answer.statusCode)) return;
      const plates = isJsonMap(answer.body) ? answer.body.licensePlates : undefined;
      if (answer.statusCode === 200 && Array.isArray(plates)) {
        showResult(state, id, plates, JSON.stringify(plates));
      } else {
        env.toast(policeTexts.notYourLicence);
        state.setFlags({ busy: false });
      }
      return;
    }
    case PoliceId.passport: {
      state.setFlags({ busy: true });
      const answer = await PoliceService.getGozarnaameNaji(ws);
      if (unanswered(state, env, answer.statusCode)) return;
      if (answer.statusCode === 200 && isJsonMap(answer.body)) {
        showResult(state, id, answer.body, JSON.stringify(answer.body));
      } else {
        env.toast(policeTexts.error);
        state.setFlags({ busy: false });
      }
      return;
    }
    case PoliceId.negativePoints: {
      const licence = state.licenseNumberController.text;
      if (licence.length !== 10) {
        state.setFlags({ busy: false });
        env.toast(policeTexts.fillAllFields);
        return;
      }
      state.setFlags({ busy: true });
      await rawResult(state, id, env, PoliceService.getNegativePointsNaji(ws, latin(licence)));
      return;
    }
    case PoliceId.vehicleReports: {
      state.composePlateCode();
      if (!plateComplete(state)) {
        state.setFlags({ busy: false });
        env.toast(policeTexts.fillAllFields);
        return;
      }
      state.setFlags({ busy: true });
      await rawResult(state, id, env, PoliceService.getVehicleReports(ws, state.plateCode));
      return;
    }
    case PoliceId.aggregate:
    case PoliceId.aggregateNoId:
      state.composePlateCode();
      state.setFlags({ busy: true });
      await rawResult(state, id, env, PoliceService.getAggregateViolation(ws, state.plateCode));
      return;
    case PoliceId.carCard:
      state.composePlateCode();
      state.setFlags({ busy: true });
      await rawResult(state, id, env, PoliceService.getCarCart(ws, state.plateCode));
      return;
    case PoliceId.violationImages: {
      state.composePlateCode();
      if (state.violationIdController.text === '') {
        state.setFlags({ busy: false });
        env.closeSheet();
        env.toast(policeTexts.fillAllFields);
        return;
      }
      state.setFlags({ busy: true });
      await rawResult(state, id, env, PoliceService.getImageViolations(ws, state.plateCode, state.violationIdController.text));
      return;
    }
    default:
      state.setFlags({ busy: false });
  }
}

/** The six inquiries answered with a raw text: 200 with JSON shows it, any other answer closes the sheet. */
async function rawResult(state: PoliceTileState, id: string, env: PoliceEnv, request: Promise<RawAnswer>): Promise<void> {
  const answer = await request;
  if (unanswered(state, env, answer.status)) return;
  const decoded = answer.status === 200 ? parseJson(answer.bodyText) : null;
  if (decoded && isJsonMap(decoded.value)) {
    showResult(state, id, decoded.value, answer.bodyText);
    return;
  }
  state.setFlags({ busy: false });
  env.closeSheet();
  env.toast(policeTexts.notYourLicence);
}

/** Only a web page may be opened as the bank's gateway. */
export function isGatewayAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:';
  } catch {
    return false;
  }
}

/** The fine payment: the bill's identifiers and amount go to the back end, which answers with the bank's page. */
export async function payFine(state: PoliceTileState, env: PoliceEnv): Promise<void> {
  const fields = [state.paymentIdController, state.paperIdController, state.phoneController, state.fineAmountController];
  if (fields.some((field) => field.text === '')) {
    state.setFlags({ busy: false });
    env.closeSheet();
    env.toast(policeTexts.fillAllFields);
    return;
  }
  const amountInRials = wholeRials(state.fineAmountController.text);
  if (amountInRials === null) {
    state.setFlags({ busy: false });
    env.toast(policeTexts.fillAllFields);
    return;
  }
  state.setFlags({ busy: true });
  const outcome = await env.openGateway(async () => {
    const answer = await PoliceService.getPaymentViolationUrl(env.webService, {
      phonenumber: latin(state.phoneController.text),
      paperId: latin(state.paperIdController.text),
      amountInRials,
      paymentId: latin(state.paymentIdController.text),
      isWeb: env.isWeb,
    });
    state.setFlags({ busy: false });
    const url = isJsonMap(answer.body) ? answer.body.url : undefined;
    return answer.statusCode === 201 && isGatewayAddress(url) ? url : null;
  });
  // The sheet stays on its form; the payment's outcome is not followed.
  state.setFlags({ busy: false });
  if (outcome === 'failed') env.toast(policeTexts.paymentLinkFailed);
}

/** The fine form's button: the payment goes straight to the back end. */
export async function onFineButton(state: PoliceTileState, env: PoliceEnv): Promise<void> {
  await alone(state, () => payFine(state, env));
}

/** What the car-authenticity button needs besides the common pieces. */
export interface EsalatEnv extends Pick<PoliceEnv, 'webService' | 'toast' | 'openTopUp'> {
  showResult(answer: unknown): void;
}

/** The car discount inquiry: the back end checks the wallet itself and refuses with 409. */
export async function onEsalatButton(state: PoliceTileState, env: EsalatEnv): Promise<void> {
  await alone(state, () => carDiscount(state, env));
}

async function carDiscount(state: PoliceTileState, env: EsalatEnv): Promise<void> {
  const complete =
    state.nationalCodeController.text !== '' &&
    state.plateLeftController.text.length >= 2 &&
    state.plateMidController.text.length >= 3 &&
    state.plateRightController.text.length >= 2 &&
    state.letter !== '';
  if (!complete) {
    env.toast(policeTexts.fillAllFields);
    return;
  }
  state.setFlags({ busy: true });
  const answer = await PoliceService.getcarDiscountInquiry(env.webService, {
    letter: state.letter,
    left: state.plateLeftController.text,
    mid: state.plateMidController.text,
    right: state.plateRightController.text,
    nationalCode: latin(state.nationalCodeController.text),
  });
  state.setFlags({ busy: false });
  if (answer.statusCode === 201) {
    env.showResult(answer.body);
  } else if (answer.statusCode === 409) {
    env.toast(policeTexts.lowBalance);
    env.openTopUp();
  } else {
    env.toast(policeTexts.serverError);
  }
}
