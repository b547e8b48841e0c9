/*
 * Checks that the scroll offset of a sheet body survives a rerender with the same page and goes
 * back to 0 once the page changes.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { SheetBody } from './sheet_body';

describe('SheetBody', () => {
  it('starts again at its top when what it shows changes, and keeps its place otherwise', () => {
    const view = (page: string, text: string) => (
      <SheetBody page={page} footer={<button type="button">ثبت اطلاعات</button>}>
        <p>{text}</p>
      </SheetBody>
    );
    const { container, rerender } = render(view('form', 'فرم'));
    const body = container.querySelector<HTMLElement>('.sheet-body__scroll')!;
    body.scrollTop = 120;
    // The text differs but page is still 'form', so the effect keyed on page does not run again.
    rerender(view('form', 'فرم با خطا'));
    expect(body.scrollTop).toBe(120);
    rerender(view('result', 'نتیجه'));
    expect(body.scrollTop).toBe(0);
  });

});
