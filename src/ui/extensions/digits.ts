const persianZero = 0x06f0;

export function convertEnglishNumberToPersianNumber(text: string): string {
  return text.replace(/[0-9]/g, (digit) => String.fromCharCode(persianZero + digit.charCodeAt(0) - 48));
}

/** Persian digits only; Arabic-Indic digits (U+0660 to U+0669) are left as they are. */
export function convertPersianNumberToEnglishNumber(text: string): string {
  return text.replace(/[\u06f0-\u06f9]/g, (digit) => String.fromCharCode(48 + digit.charCodeAt(0) - persianZero));
}
