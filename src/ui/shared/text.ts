// Texts several screens share; arguments go in unchanged (the TextView shows their digits in Persian).

import { config } from '@/config';

/** The common failure message after a request or an action fails. */
export const requestFailedText = 'درخواست شما با خطا مواجه شده است دوباره امتحان کنید.';

/** Root of the web site, with its trailing slash. */
export const webSiteAddress = config.webSiteUrl;

export function theActivationCodeWasSentText(mobileNumber: string): string {
  return 'کد شش رقمی به شماره ' + mobileNumber + ' ارسال شد.';
}

export function preFactorAlertText(name: string): string {
  return 'توجه داشته باشید فاکتور به نام ' + name + ' صادر خواهد شد.';
}

export function yourBalance(amount: string): string {
  return 'موجودی: ' + amount + ' ریال';
}

export interface AddressParts {
  fullAddress: string;
  number: string;
  unit: string;
}

export function fullAddressWithNumberAndUnit(address: AddressParts): string {
  return address.fullAddress + '، پلاک ' + address.number + '، واحد ' + address.unit;
}

export function shareFactorText(invoiceLink: string, serviceTitle: string, specialistName: string): string {
  return ['تارناوو', 'نوع خدمت: ' + serviceTitle, 'نام متخصص: ' + specialistName, 'لینک فاکتور: ' + invoiceLink].join('\n');
}

export function shareText(code: string): string {
  return [
    'سلام. حالت خوبه؟',
    'برای استفاده از خدمات تارناوو، این برنامه رو نصب کن کد معرف منم یادت باشه موقع ثبت نام بزنی :)',
    'همون شماره تلفنمه.',
    'کد معرفم: ' + code,
    ' لینک دانلود برنامه در سایت تارناوو:',
    webSiteAddress,
  ].join('\n');
}
