// Plain flags (no Unicode mode, no global state): `test` can be called on them freely.

export const numericRegExp = new RegExp('[0-9۰۱۲۳۴۵۶۷۸۹]');

export const priceCharactersRegExp = new RegExp('[،0-9۰۱۲۳۴۵۶۷۸۹]');

export const allCharactersRegExp = new RegExp('.*');

export const alphabetAndNumericRegExp = new RegExp('[A-Za-z0-9]');

export const alphabetCharactersRegExp = new RegExp('[A-Za-z]');

/** Everything up to and including the last character that is neither a digit nor "،". */
export const allCharactersExpectNumbersRegExp = new RegExp('(.*)[^،0123456789۰۱۲۳۴۵۶۷۸۹]');

export const phoneFormatExp = new RegExp('(\\d{3})(\\d{3})(\\d+)');

// Anchored at the start only: an address followed by other text still passes.
export const emailCharactersRegExp = new RegExp("^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\\.[a-zA-Z]+");
