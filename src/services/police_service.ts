// The police and car-registry requests. None of them renews an expired token: every caller branches on
// the numeric status, and a request with no answer comes back as status 0.
import type { ServerResponse } from '@/models/server_response';
import type { HttpResponse } from '@/platform/http';
import { apiUrl, type WebService } from './web_service';

/** A raw answer of a GET with a body: its status and its text. */
export type RawAnswer = Pick<HttpResponse, 'status' | 'bodyText'>;

/**
 * The payment of one violation, sent whole by getPaymentViolationUrl. The amount is a number while
 * the ids and the phone number are strings, so leading zeros in those survive.
 */
export interface FineBill {
  /** The nine digits after "09". */
  phonenumber: string;
  paperId: string;
  amountInRials: number;
  paymentId: string;
  isWeb: boolean;
}

/**
 * A plate in separate parts plus a national code, as getcarDiscountInquiry sends it. The methods
 * taking a licensePlate expect one ready string instead, and nothing here converts between the two
 * forms.
 */
export interface CarPlate {
  letter: string;
  left: string;
  mid: string;
  right: string;
  nationalCode: string;
}

/**
 * Shared by the requests that return RawAnswer. It copies just the status and the text, so the
 * caller has to parse bodyText itself, and should look at the status first.
 */
async function raw(webService: WebService, path: string, body: Record<string, string>): Promise<RawAnswer> {
  const answer = await webService.choosableFunc(apiUrl(path), body);
  return { status: answer.status, bodyText: answer.bodyText };
}

/**
 * Keeps no state: the web service comes in with every call. Methods returning ServerResponse use
 * the ordinary GET or POST, those returning RawAnswer go through raw.
 */
export class PoliceService {
  static initialRegisterNaji(webService: WebService, nationalCode: string): Promise<ServerResponse> {
    return webService.postFunction(apiUrl('naji/initialRegister'), { nationalCode });
  }

  /**
   * The national code is passed again next to the otp, because nothing is remembered here from
   * initialRegisterNaji.
   */
  static registerNaji(webService: WebService, nationalCode: string, otp: string): Promise<ServerResponse> {
    return webService.postFunction(apiUrl('naji/register'), { nationalCode, otp });
  }

  static getDrivingLicensesNaji(webService: WebService): Promise<ServerResponse> {
    return webService.getFunction(apiUrl('naji/getDrivingLicenses'));
  }

  static getNegativePointsNaji(webService: WebService, drivingLicenseNumber: string): Promise<RawAnswer> {
    return raw(webService, 'naji/negativePoint', { drivingLicenseNumber });
  }

  static getPelakFaalNaji(webService: WebService): Promise<ServerResponse> {
    return webService.getFunction(apiUrl('naji/activeUserLicensePlates'));
  }

  static getVehicleReports(webService: WebService, licensePlate: string): Promise<RawAnswer> {
    return raw(webService, 'naji/getVehicleReports', { licensePlate });
  }

  static getImageViolations(webService: WebService, licensePlate: string, violationId: string): Promise<RawAnswer> {
    return raw(webService, 'naji/getImageViolation', { licensePlate, violationId });
  }

  static getAggregateViolation(webService: WebService, licensePlate: string): Promise<RawAnswer> {
    return raw(webService, 'naji/getAggregateViolation', { licensePlate });
  }

  static getCarCart(webService: WebService, licensePlate: string): Promise<RawAnswer> {
    return raw(webService, 'naji/getCarCart', { licensePlate });
  }

  static getGozarnaameNaji(webService: WebService): Promise<ServerResponse> {
    return webService.getFunction(apiUrl('naji/getPassportStatus'));
  }

  static getPaymentViolationUrl(webService: WebService, bill: FineBill): Promise<ServerResponse> {
    // Naming the five fields keeps the body to exactly these, even when the caller's object
    // carries more properties than FineBill declares.
    const { phonenumber, paperId, amountInRials, paymentId, isWeb } = bill;
    return webService.postFunction(apiUrl('naji/payViolation'), { phonenumber, paperId, amountInRials, paymentId, isWeb });
  }

  static getcarDiscountInquiry(webService: WebService, plate: CarPlate): Promise<ServerResponse> {
    // Picked out one by one for the same reason as in getPaymentViolationUrl: extra properties of
    // the caller's object stay out of the request.
    const { letter, left, mid, right, nationalCode } = plate;
    return webService.postFunction(apiUrl('gov/carDiscountInquiry'), { letter, left, mid, right, nationalCode });
  }
}
