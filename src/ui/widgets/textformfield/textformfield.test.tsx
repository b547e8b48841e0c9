/*
 * Checks the labelled text fields on two levels: the exported functions that derive behaviour from
 * a label, and the rendered fields as a user meets them. The label string decides the keyboard,
 * action key, hint, alignment and error rule, so the tables spell the labels exactly. Rendered
 * tests type with `fireEvent.change`, then read the DOM, the controller or the `onChanged` mock.
 * For validation a test keeps a `FormController`, passes it to a `FormScope` and calls `validate`
 * inside `act`, so the error line is in the DOM before it is looked up.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { MaskedTextController } from '@/ui/widgets/masked_text_controller';
import { FormController, FormScope } from './form_scope';
import { TextFormFieldItem } from './textformfield_item/textformfield_item';
import {
  hasValidationError,
  hintText,
  inputAttributes,
  keyboardType,
  onSubmit,
  TextFormFieldWidget,
  textAlign,
  textInputAction,
} from './textformfield_widget';

describe('behaviour by label', () => {
  // Columns are label, keyboard, action key and hint. `%j` prints the hint in quotes, so the empty
  // hint of the one-time code stays visible in the test name.
  it.each([
    ['شماره موبایل', 'phone', 'done', 'مثال ۰۹۱۲۳۴۵۶۷۸۹'],
    ['شماره موبایل/تلفن ثابت', 'phone', 'done', 'مثال ۰۲۱۳۳۳۳۳۳۳۳/۰۹۱۲۳۴۵۶۷۸۹'],
    ['کد معرف', 'phone', 'done', 'مثال ۰۹۱۲۳۴۵۶۷۸۹'],
    ['پست الکترونیکی(اختیاری)', 'emailAddress', 'done', 'پست الکترونیکی'],
    ['کد ملی', 'number', 'next', 'کد ملی'],
    ['دریافت کد', 'number', 'next', ''],
    ['مبلغ دلخواه', 'number', 'done', 'مبلغ دلخواه خود را وارد کنید'],
    ['کد دعوت', 'text', 'done', 'کد دعوت'],
    ['کد تخفیف', 'text', 'done', 'کد تخفیف هشت رقمی خود را وارد کنید'],
    ['توضیحات', 'text', 'done', 'توضیحات خود را وارد کنید'],
    ['تیکت', 'text', 'done', 'متن تیکت را وارد کنید'],
    ['بنام', 'text', 'done', 'حقیقی یا حقوقی'],
    ['عنوان آدرس', 'text', 'done', 'مثل خانه، شرکت'],
    ['شماره گواهینامه', 'number', 'next', 'شماره گواهینامه'],
    ['شناسه قبض', 'number', 'next', 'شناسه قبض'],
    ['شناسه پرداخت', 'number', 'next', 'شناسه پرداخت'],
    ['مبلغ جریمه', 'number', 'next', 'مبلغ جریمه'],
    ['پلاک', 'text', 'next', 'مثال پلاک یک'],
    ['واحد', 'text', 'next', 'مثال واحد سه'],
    ['نام', 'text', 'next', 'مثال کاوه'],
    ['نام خانوادگی', 'text', 'next', 'مثال رادمنش'],
    ['نام کامل', 'text', 'next', 'مثال کاوه رادمنش/شرکت آوای نمونه'],
    ['عنوان تیکت', 'text', 'next', 'مثال عدم شارژ حساب'],
    ['جستجو استان', 'text', 'next', 'جستجو استان'],
    ['... جستجو', 'text', 'next', '... جستجو'],
    ['شناسه تخلف', 'text', 'next', 'شناسه تخلف'],
    ['رنگ خودرو چیست؟', 'text', 'next', 'رنگ خودرو چیست؟'],
  ])('%s: %s keyboard, %s key, hint %j', (label, keyboard, action, hint) => {
    expect(keyboardType(label)).toBe(keyboard);
    expect(textInputAction(label)).toBe(action);
    // The action column is used twice, because the key shown and the move to the next field must
    // agree: "کد ملی" has `next` and so must give true, "کد تخفیف" has `done` and must give false.
    expect(onSubmit(label)).toBe(action === 'next');
    expect(hintText(label)).toBe(hint);
  });

  // The second argument changes the result for this label: without it the table above expects
  // `done`.
  it('gives the address title the next key only when a field follows', () => {
    expect(textInputAction('عنوان آدرس', true)).toBe('next');
    expect(onSubmit('عنوان آدرس', true)).toBe(true);
  });

  // Three patterns occur: numbers start at the right under their hint and turn left once filled,
  // codes stay centred, and free text stays right. The chosen amount is the exception that goes
  // from right to centre.
  it.each([
    ['شماره موبایل', 'right', 'left'],
    ['کد ملی', 'right', 'left'],
    ['مبلغ دلخواه', 'right', 'center'],
    ['دریافت کد', 'center', 'center'],
    ['کد دعوت', 'center', 'center'],
    ['توضیحات', 'right', 'right'],
    ['سوال دیگر', 'right', 'right'],
  ])('%s is aligned %s while empty and %s once filled', (label, empty, filled) => {
    // A plain object stands in for the controller, so the function has to work from `text` alone.
    expect(textAlign(label, { text: '' })).toBe(empty);
    expect(textAlign(label, { text: '۱' })).toBe(filled);
  });

  // True means an error here, the reverse of the validators in `FormController`, where true means
  // valid. The digits are Persian because that is the form a masked field holds. Nine digits fail
  // and ten pass for the national code; the optional e-mail passes when empty, but not without a
  // dot after the `@` part.
  it.each([
    ['کد ملی', '', true],
    ['کد ملی', '۱۲۳۴۵۶۷۸۹', true],
    ['کد ملی', '۱۲۳۴۵۶۷۸۹۰', false],
    ['پست الکترونیکی(اختیاری)', '', false],
    ['پست الکترونیکی(اختیاری)', 'name@mail', true],
    ['پست الکترونیکی(اختیاری)', 'name@mail.com', false],
    ['نام', '', true],
    ['نام', 'کاوه', false],
    ['پلاک', '', true],
  ])('%s holding %j is in error: %s', (label, text, error) => {
    expect(hasValidationError(label, text)).toBe(error);
  });

  // `inputMode` alone asks for the e-mail and number keyboards, while the type stays `text`. In
  // the DOM, inputs of type `email` and `number` offer no selection range, which
  // `useControlledInput` reads and restores; `text` and `tel` do. `as const` keeps the literal
  // types, so `kind` is not widened to a plain string.
  it.each([
    ['phone', 'tel', 'tel'],
    ['emailAddress', 'text', 'email'],
    ['number', 'text', 'numeric'],
    ['text', 'text', 'text'],
  ] as const)('the %s keyboard is type %s with inputmode %s', (kind, type, inputMode) => {
    expect(inputAttributes(kind)).toEqual({ type, inputMode });
  });
});

/**
 * Puts the fields under the controller the test holds. Without a `FormScope` above it, a field
 * finds no form in the context and `validate` would not reach it.
 */
function Form({ form, children }: { form: FormController; children: React.ReactNode }) {
  return <FormScope controller={form}>{children}</FormScope>;
}

/**
 * `act` applies the state updates the checks cause before the next assertion runs. `void` drops
 * the result, so a test that needs it calls `form.validate()` in an `act` of its own.
 */
const validate = (form: FormController) => act(() => void form.validate());

describe('TextFormFieldItem', () => {
  it('shows the label in red for an empty national code, the screen line for nine digits, nothing for ten', () => {
    const form = new FormController();
    const controller = new MaskedTextController('0', { length: 10 });
    render(
      <Form form={form}>
        <TextFormFieldItem label="کد ملی" errorText="فرمت کد ملی اشتباه است." controller={controller} onChanged={() => {}} />
      </Form>,
    );
    validate(form);
    expect(screen.getByRole('alert').textContent).toBe('کد ملی');

    fireEvent.change(screen.getByRole('textbox', { name: 'کد ملی' }), { target: { value: '123456789' } });
    // No validation ran since the edit, so the edit itself must have removed the line. The next
    // `validate` then has to bring an error back, now with the `errorText` in place of the label.
    expect(screen.queryByRole('alert')).toBeNull();
    validate(form);
    expect(screen.getByRole('alert').textContent).toBe('فرمت کد ملی اشتباه است.');

    // Nine Persian digits and a Latin one. The mask has to accept both kinds: if it dropped the
    // last, nine digits would remain and the check would fail.
    fireEvent.change(screen.getByRole('textbox', { name: 'کد ملی' }), { target: { value: '۱۲۳۴۵۶۷۸۹0' } });
    let valid = false;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(true);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('finds an empty optional e-mail valid, also after an error is cleared by hand', () => {
    const form = new FormController();
    const controller = new MaskedTextController('*', { length: 50 });
    render(
      <Form form={form}>
        <TextFormFieldItem label="پست الکترونیکی(اختیاری)" errorText="فرمت پست الکترونیکی اشتباه است." controller={controller} onChanged={() => {}} />
      </Form>,
    );
    // The element is looked up once and used through all the steps, so showing or hiding the error
    // must not replace the input; events on a detached node would reach nothing.
    const input = screen.getByRole('textbox', { name: 'پست الکترونیکی(اختیاری)' });
    validate(form);
    expect(screen.queryByRole('alert')).toBeNull();

    fireEvent.change(input, { target: { value: 'name@mail' } });
    validate(form);
    expect(screen.getByRole('alert').textContent).toBe('فرمت پست الکترونیکی اشتباه است.');

    // The text goes from invalid to empty. The check must judge the current text, not carry over
    // the error found before.
    fireEvent.change(input, { target: { value: '' } });
    validate(form);
    expect(screen.queryByRole('alert')).toBeNull();

    fireEvent.change(input, { target: { value: 'name@mail.com' } });
    validate(form);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // An `undefined` limit counts as none given, so the label picks the element: one line for the
  // e-mail, several for the remarks. A limit of 1 turns the remarks into an `INPUT` as well.
  it.each([
    ['پست الکترونیکی(اختیاری)', undefined, 'INPUT'],
    ['توضیحات', undefined, 'TEXTAREA'],
    ['توضیحات', 1, 'INPUT'],
  ])('"%s" with a line limit of %s is an %s: an e-mail address keeps one line, so it never breaks inside', (label, maxLines, tag) => {
    render(<TextFormFieldItem label={label} controller={new MaskedTextController('*', { length: 50 })} maxLines={maxLines} />);
    // Both elements have the role `textbox`, so only the tag name tells them apart.
    expect(screen.getByRole('textbox', { name: label }).tagName).toBe(tag);
  });

  it('clears the e-mail error with the clear icon and reports an empty text', () => {
    const form = new FormController();
    const controller = new MaskedTextController('*', { length: 50 });
    const onChanged = vi.fn();
    render(
      <Form form={form}>
        <TextFormFieldItem label="پست الکترونیکی(اختیاری)" errorText="خطا" controller={controller} onChanged={onChanged} />
      </Form>,
    );
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'bad' } });
    validate(form);
    expect(screen.getByRole('alert')).toBeTruthy();
    // One click has three effects to check: the alert goes, the controller is emptied and the
    // owner hears of it.
    fireEvent.click(screen.getByRole('button', { name: 'پاک کردن' }));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(controller.text).toBe('');
    // The last call is what counts, since typing "bad" may already have reported a text.
    expect(onChanged).toHaveBeenLastCalledWith('');
  });

  it('drops the error as soon as one character is typed', () => {
    const form = new FormController();
    const controller = new MaskedTextController('*', { length: 30 });
    render(
      <Form form={form}>
        <TextFormFieldItem label="نام" controller={controller} onChanged={() => {}} />
      </Form>,
    );
    validate(form);
    // No `errorText` is passed here, so the label is the text left to show.
    expect(screen.getByRole('alert').textContent).toBe('نام');
    fireEvent.change(screen.getByRole('textbox', { name: 'نام' }), { target: { value: 'ک' } });
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each([
    [7, false],
    [8, true],
    [9, false],
  ])('offers "ثبت کد" for a discount code of %i characters: %s', (count, shown) => {
    // The mask is one longer than a full code, so that a text of nine characters can be held and
    // the button's absence checked above eight as well as below.
    const controller = new MaskedTextController('*', { length: 9 });
    const onSubmitCode = vi.fn();
    render(<TextFormFieldItem label="کد تخفیف" controller={controller} onChanged={() => {}} onSubmitCode={onSubmitCode} />);
    fireEvent.change(screen.getByRole('textbox', { name: 'کد تخفیف' }), { target: { value: 'A'.repeat(count) } });
    // `queryByRole` gives null for a missing button, where `getByRole` would throw; two of the
    // three cases expect none.
    const submit = screen.queryByRole('button', { name: 'ثبت کد' });
    expect(submit !== null).toBe(shown);
    if (submit) {
      fireEvent.click(submit);
      expect(onSubmitCode).toHaveBeenCalledTimes(1);
    }
  });

  it('offers "حذف" once a discount code is applied, while the field holds text', () => {
    const controller = new MaskedTextController('*', { length: 8 });
    // Set from code before the first render, so the field must take its text from the controller
    // without any change event.
    controller.text = 'ABCD1234';
    const onRemoveCode = vi.fn();
    const { rerender } = render(
      <TextFormFieldItem label="کد تخفیف" controller={controller} onChanged={() => {}} isApplied onRemoveCode={onRemoveCode} />,
    );
    expect(screen.queryByRole('button', { name: 'ثبت کد' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'حذف' }));
    expect(onRemoveCode).toHaveBeenCalledTimes(1);
    act(() => controller.clear());
    // `isApplied` stays true, so the empty text alone must hide the button. Rendering again makes
    // the item read the cleared controller.
    rerender(<TextFormFieldItem label="کد تخفیف" controller={controller} onChanged={() => {}} isApplied onRemoveCode={onRemoveCode} />);
    expect(screen.queryByRole('button', { name: 'حذف' })).toBeNull();
  });

  it('shows "۰۹" before the mobile number always and the clear icon only with digits', () => {
    const controller = new MaskedTextController('0', { length: 9 });
    const onChanged = vi.fn();
    render(<TextFormFieldItem label="شماره موبایل" controller={controller} onChanged={onChanged} />);
    const input = screen.getByRole('textbox', { name: 'شماره موبایل' }) as HTMLInputElement;
    // The prefix is text beside the input and not part of its value: the mask holds nine digits,
    // which with these two make the eleven of a full mobile number.
    expect(screen.getByText('۰۹')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'پاک کردن' })).toBeNull();
    expect(input.style.textAlign).toBe('right');

    fireEvent.change(input, { target: { value: '912345678' } });
    // Latin digits go in and Persian ones come out, both in the input and in what `onChanged`
    // receives.
    expect(input.value).toBe('۹۱۲۳۴۵۶۷۸');
    expect(onChanged).toHaveBeenLastCalledWith('۹۱۲۳۴۵۶۷۸');
    expect(input.style.textAlign).toBe('left');
    expect(input.getAttribute('inputmode')).toBe('tel');
    expect(input.getAttribute('enterkeyhint')).toBe('done');

    fireEvent.click(screen.getByRole('button', { name: 'پاک کردن' }));
    expect(onChanged).toHaveBeenLastCalledWith('');
    // Clearing empties the value but leaves the prefix, which does not depend on the text.
    expect(screen.getByText('۰۹')).toBeTruthy();
  });

  it('has no clear icon on the invitation code', () => {
    const controller = new MaskedTextController('*', { length: 9 });
    // The field must hold text here, as an empty one would lack the icon anyway and prove nothing
    // about the label.
    controller.text = 'abc';
    render(<TextFormFieldItem label="کد دعوت" controller={controller} onChanged={() => {}} />);
    expect(screen.queryByRole('button', { name: 'پاک کردن' })).toBeNull();
  });

  it('centres the chosen amount once a digit is typed', () => {
    const controller = new MaskedTextController('P', { length: 11 });
    render(<TextFormFieldItem label="مبلغ دلخواه" controller={controller} onChanged={() => {}} />);
    const input = screen.getByRole('textbox', { name: 'مبلغ دلخواه' }) as HTMLTextAreaElement;
    expect(input.style.textAlign).toBe('right');
    // The typed letter is the mask's own symbol. It has to be dropped like other non-digits,
    // leaving 5 and 0.
    fireEvent.change(input, { target: { value: '5P0' } });
    expect(input.value).toBe('۵۰');
    expect(input.style.textAlign).toBe('center');
  });
});

describe('action key and focus', () => {
  // The controllers are made during render, which works as long as `Address` renders once per
  // test; another render would give the fields new, empty ones. A plain `form` is enough because
  // nothing is validated, and `focusNextField` takes the closest form element as its scope.
  function Address({ first }: { first: string }) {
    const a = new MaskedTextController('*', { length: 15 });
    const b = new MaskedTextController('*', { length: 15 });
    return (
      <form>
        <TextFormFieldWidget label={first} controller={a} onChanged={() => {}} />
        <TextFormFieldWidget label="واحد" controller={b} onChanged={() => {}} />
      </form>
    );
  }

  it('moves on from "پلاک" to the next field', () => {
    render(<Address first="پلاک" />);
    const plate = screen.getByRole('textbox', { name: 'پلاک' });
    // Real focus comes first, since the test compares `document.activeElement` before and after
    // the key.
    plate.focus();
    fireEvent.keyDown(plate, { key: 'Enter' });
    expect(document.activeElement).toBe(screen.getByRole('textbox', { name: 'واحد' }));
  });

  it('stays put after "توضیحات" and closes the keyboard', () => {
    render(<Address first="توضیحات" />);
    const remarks = screen.getByRole('textbox', { name: 'توضیحات' });
    remarks.focus();
    fireEvent.keyDown(remarks, { key: 'Enter' });
    expect(document.activeElement).not.toBe(screen.getByRole('textbox', { name: 'واحد' }));
    // Both checks are needed: the first rules out a move to the next field, this one rules out
    // that the focus simply stayed. Losing focus is what closes an on-screen keyboard.
    expect(document.activeElement).not.toBe(remarks);
  });

  it('walks through the one-time code boxes as digits are typed', () => {
    const controllers = Array.from({ length: 3 }, () => new MaskedTextController('0'));
    render(
      <form>
        {controllers.map((controller, index) => (
          <TextFormFieldWidget key={index} label="دریافت کد" controller={controller} onChanged={() => {}} maxLines={1} />
        ))}
      </form>,
    );
    // The boxes share one label, so they are told apart by their order in the document.
    const boxes = screen.getAllByRole('textbox', { name: 'دریافت کد' });
    boxes[0].focus();
    // The mask refuses the letter and the text stays empty. The focus must follow accepted digits,
    // not change events, or a wrong key would skip a box.
    fireEvent.change(boxes[0], { target: { value: 'x' } });
    expect(document.activeElement).toBe(boxes[0]);
    fireEvent.change(boxes[0], { target: { value: '4' } });
    expect(document.activeElement).toBe(boxes[1]);
    // The digit stays in the box that was left, in its Persian form.
    expect((boxes[0] as HTMLInputElement).value).toBe('۴');
  });
});
