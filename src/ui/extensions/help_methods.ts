import { allCharactersExpectNumbersRegExp, phoneFormatExp } from '@/ui/shared/regex';

export { convertEnglishNumberToPersianNumber, convertPersianNumberToEnglishNumber } from './digits';

// Global copies for replace-all; the shared patterns stay non-global so `test` keeps no state.
let stripBeforeDigits: RegExp | undefined;
let phoneGroups: RegExp | undefined;

export interface PriceOptions {
  negativeSign?: boolean;
  positiveSign?: boolean;
  withRialText?: boolean;
}

/**
 * Groups an amount by three with "،". Callers pass whole numbers: anything up to the
 * last character that is not a digit or "،" (a sign, a decimal point) is dropped.
 */
export function priceWithComma(
  value: string,
  { negativeSign = false, positiveSign = false, withRialText = false }: PriceOptions = {},
): string {
  const hadMinus = value.includes('-');
  const digits = value.replace((stripBeforeDigits ??= new RegExp(allCharactersExpectNumbersRegExp.source, 'g')), '').replace(/،/g, '');
  const reversed = [...digits].reverse();
  const groups: string[] = [];
  for (let i = 0; i < reversed.length; i += 3) groups.push(reversed.slice(i, i + 3).join(''));
  let result = [...groups.join('،')].reverse().join('');
  if (positiveSign) result += '+';
  if (negativeSign) result += '-';
  if (withRialText) result += ' ریال';
  if (hadMinus) result = '-' + result;
  return result;
}

/** "09123456789" → "+98 912 345 6789", for the dialler. */
export function convertNumberToPhoneFormat(phone: string): string {
  const withoutZero = phone.startsWith('0') ? phone.slice(1) : phone;
  return withoutZero.replace((phoneGroups ??= new RegExp(phoneFormatExp.source, 'g')), '+98 $1 $2 $3');
}

export { snackBar } from './snack_bar';
export { preCacheImages } from './pre_cache_images';
