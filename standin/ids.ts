/*
 * Makes identifiers, tokens and one-time codes, and prepares text and numbers for display.
 */
import { createHash, randomBytes, randomInt } from 'node:crypto';

/** A stable 24-hex identifier for a fixture key, so seeds give the same ids on every start. */
export function stableId(key: string): string {
  // Cut to 24 characters to have the same form as newId's 12 random bytes in hex.
  return createHash('sha1').update(key).digest('hex').slice(0, 24);
}

export function newId(): string {
  return randomBytes(12).toString('hex');
}

export function newToken(): string {
  return randomBytes(32).toString('hex');
}

export function newOtp(): string {
  // The upper bound is exclusive, and padding keeps six digits: 42 becomes "000042".
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

const persianDigits = '۰۱۲۳۴۵۶۷۸۹';

export function toPersianDigits(text: string): string {
  return text.replace(/[0-9]/g, (d) => persianDigits[Number(d)]);
}

export function groupThousands(value: number): string {
  // 1234567 becomes 1،234،567; fractions are dropped.
  return String(Math.trunc(value)).replace(/\B(?=(\d{3})+(?!\d))/g, '،');
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string);
}
