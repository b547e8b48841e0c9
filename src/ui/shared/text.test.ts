/*
 * Pins the exact wording of the shared texts, with sample arguments placed into them. The
 * multi-line share texts are split back into lines, so a failure points at one line.
 */
import { describe, expect, it } from 'vitest';
import { fullAddressWithNumberAndUnit, shareFactorText, shareText, theActivationCodeWasSentText, webSiteAddress, yourBalance } from './text';

describe('shared texts', () => {
  it('insert their arguments unchanged', () => {
    // The digits come back in Latin form: these functions do no conversion.
    expect(theActivationCodeWasSentText('09123456789')).toBe('کد شش رقمی به شماره 09123456789 ارسال شد.');
    expect(yourBalance('1،500')).toBe('موجودی: 1،500 ریال');
    expect(fullAddressWithNumberAndUnit({ fullAddress: 'تهران، خیابان آزادی', number: '12', unit: '3' })).toBe(
      'تهران، خیابان آزادی، پلاک 12، واحد 3',
    );
  });

  it('build the share texts line by line, without a trailing line feed', () => {
    const factor = shareFactorText('https://x.test/f/1', 'لوله کشی', 'علی رضایی').split('\n');
    // A trailing line feed would add an empty last entry and break this comparison.
    expect(factor).toEqual(['تارناوو', 'نوع خدمت: لوله کشی', 'نام متخصص: علی رضایی', 'لینک فاکتور: https://x.test/f/1']);
    const invite = shareText('09123456789').split('\n');
    expect(invite).toHaveLength(6);
    expect(invite[3]).toBe('کد معرفم: 09123456789');
    // The leading space is part of the text.
    expect(invite[4]).toBe(' لینک دانلود برنامه در سایت تارناوو:');
    expect(invite[5]).toBe(webSiteAddress);
    expect(webSiteAddress.endsWith('/')).toBe(true);
  });
});
