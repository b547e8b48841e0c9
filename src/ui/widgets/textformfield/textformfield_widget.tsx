/*
 * Draws a form input whose hint, keyboard, action key, alignment and check are all looked up by
 * its label text, so the label is both the caption and the key to the field's behaviour. The text
 * lives in the controller: a change goes through the input hook first and reaches onChanged only
 * if the controller's text really differs. Layout effects then size the text or the box to the new
 * content. The check registered with the form scope reports through onError, and typing any text
 * takes the error back.
 */
import { useLayoutEffect, type ChangeEvent, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { scaledFont, useLayoutWidth } from '@/base/layout_width';
import { convertEnglishNumberToPersianNumber } from '@/ui/extensions/help_methods';
import { emailCharactersRegExp, numericRegExp } from '@/ui/shared/regex';
import { secondaryDarkColor } from '@/ui/shared/colors';
import { iranYekanNormalStyle } from '@/ui/shared/text_style';
import { useControlledInput, type TextEditingController } from '@/ui/widgets/text_editing_controller';
import { focusNextField, useFormValidator } from './form_scope';
import './textformfield_widget.css';

export type KeyboardType = 'phone' | 'emailAddress' | 'number' | 'text';
export type TextInputAction = 'done' | 'next';
export type FieldTextAlign = 'left' | 'right' | 'center';

/**
 * These texts are keys of the rules table and are compared with === here and in the framed field.
 * A caller's label has to match one exactly; a single differing space gives it the fallback rule
 * and the plain check.
 */
export const mobileLabel = 'شماره موبایل';
export const mobileOrLandlineLabel = 'شماره موبایل/تلفن ثابت';
export const referralCodeLabel = 'کد معرف';
export const emailLabel = 'پست الکترونیکی(اختیاری)';
export const nationalCodeLabel = 'کد ملی';
export const oneTimeCodeLabel = 'دریافت کد';
export const chosenAmountLabel = 'مبلغ دلخواه';
export const invitationCodeLabel = 'کد دعوت';
export const discountCodeLabel = 'کد تخفیف';
export const addressTitleLabel = 'عنوان آدرس';

interface LabelRule {
  /**
   * null and '' differ: null falls back to the label, while '' is kept and leaves the field
   * without a hint, as for the one-time code.
   */
  hint: string | null;
  keyboard: KeyboardType;
  action: TextInputAction;
  /**
   * The two "WhenFilled" kinds sit at the right while the field is empty, where the Persian hint
   * is read, and move once there is text.
   */
  align: 'leftWhenFilled' | 'center' | 'centerWhenFilled' | 'right';
}

// A null hint shows the label itself.
const rules: Record<string, LabelRule> = {
  [mobileLabel]: { hint: 'مثال ۰۹۱۲۳۴۵۶۷۸۹', keyboard: 'phone', action: 'done', align: 'leftWhenFilled' },
  [mobileOrLandlineLabel]: {
    hint: 'مثال ۰۲۱۳۳۳۳۳۳۳۳/۰۹۱۲۳۴۵۶۷۸۹',
    keyboard: 'phone',
    action: 'done',
    align: 'leftWhenFilled',
  },
  [referralCodeLabel]: { hint: 'مثال ۰۹۱۲۳۴۵۶۷۸۹', keyboard: 'phone', action: 'done', align: 'leftWhenFilled' },
  [emailLabel]: { hint: 'پست الکترونیکی', keyboard: 'emailAddress', action: 'done', align: 'leftWhenFilled' },
  [nationalCodeLabel]: { hint: 'کد ملی', keyboard: 'number', action: 'next', align: 'leftWhenFilled' },
  [oneTimeCodeLabel]: { hint: '', keyboard: 'number', action: 'next', align: 'center' },
  [chosenAmountLabel]: {
    hint: 'مبلغ دلخواه خود را وارد کنید',
    keyboard: 'number',
    action: 'done',
    align: 'centerWhenFilled',
  },
  [invitationCodeLabel]: { hint: 'کد دعوت', keyboard: 'text', action: 'done', align: 'center' },
  [discountCodeLabel]: { hint: 'کد تخفیف هشت رقمی خود را وارد کنید', keyboard: 'text', action: 'done', align: 'right' },
  'توضیحات': { hint: 'توضیحات خود را وارد کنید', keyboard: 'text', action: 'done', align: 'right' },
  'تیکت': { hint: 'متن تیکت را وارد کنید', keyboard: 'text', action: 'done', align: 'right' },
  'بنام': { hint: 'حقیقی یا حقوقی', keyboard: 'text', action: 'done', align: 'right' },
  [addressTitleLabel]: { hint: 'مثل خانه، شرکت', keyboard: 'text', action: 'done', align: 'right' },
  'شماره گواهینامه': { hint: null, keyboard: 'number', action: 'next', align: 'right' },
  'شناسه قبض': { hint: null, keyboard: 'number', action: 'next', align: 'right' },
  'شناسه پرداخت': { hint: null, keyboard: 'number', action: 'next', align: 'right' },
  'مبلغ جریمه': { hint: null, keyboard: 'number', action: 'next', align: 'right' },
  'پلاک': { hint: 'مثال پلاک یک', keyboard: 'text', action: 'next', align: 'right' },
  'واحد': { hint: 'مثال واحد سه', keyboard: 'text', action: 'next', align: 'right' },
  'نام': { hint: 'مثال کاوه', keyboard: 'text', action: 'next', align: 'right' },
  'نام خانوادگی': { hint: 'مثال رادمنش', keyboard: 'text', action: 'next', align: 'right' },
  'نام کامل': { hint: 'مثال کاوه رادمنش/شرکت آوای نمونه', keyboard: 'text', action: 'next', align: 'right' },
  'عنوان تیکت': { hint: 'مثال عدم شارژ حساب', keyboard: 'text', action: 'next', align: 'right' },
  'جستجو استان': { hint: 'جستجو استان', keyboard: 'text', action: 'next', align: 'right' },
  '... جستجو': { hint: '... جستجو', keyboard: 'text', action: 'next', align: 'right' },
};

/**
 * Serves labels outside the table: a text keyboard, the label as hint, and an action key that
 * moves on to the next field.
 */
const otherLabel: LabelRule = { hint: null, keyboard: 'text', action: 'next', align: 'right' };

const ruleOf = (label: string): LabelRule => rules[label] ?? otherLabel;

/**
 * ?? replaces only a null hint, so the empty hint of the one-time code stays empty. Digits in a
 * label used as a hint turn Persian as well.
 */
export function hintText(label: string): string {
  return convertEnglishNumberToPersianNumber(ruleOf(label).hint ?? label);
}

export function keyboardType(label: string): KeyboardType {
  return ruleOf(label).keyboard;
}

/**
 * hasNextField matters for the address title alone: its rule says 'done', and a following field
 * turns that into 'next'. For other labels the table decides, whatever is passed.
 */
export function textInputAction(label: string, hasNextField = false): TextInputAction {
  if (label === addressTitleLabel && hasNextField) return 'next';
  return ruleOf(label).action;
}

/**
 * Depends on the current text, so it has to be worked out on each render. The mobile label gives
 * 'right' for '' and 'left' for '912'; the one-time code gives 'center' for both.
 */
export function textAlign(label: string, controller: { text: string }): FieldTextAlign {
  const filled = controller.text.length > 0;
  switch (ruleOf(label).align) {
    case 'leftWhenFilled':
      return filled ? 'left' : 'right';
    case 'centerWhenFilled':
      return filled ? 'center' : 'right';
    case 'center':
      return 'center';
    default:
      return 'right';
  }
}

/** Whether the action key moves the focus on to the next field. */
export function onSubmit(label: string, hasNextField = false): boolean {
  // Derived from the action key's own value, so the key shown on the keyboard and what Enter does
  // cannot drift apart.
  return textInputAction(label, hasNextField) === 'next';
}

/** The field's check: true when the value is in error. An empty optional e-mail is never one. */
export function hasValidationError(label: string, text: string): boolean {
  // Being empty is an error for every label but the e-mail, including labels the table does not
  // know. The later checks can therefore count on some text.
  if (text.length === 0) return label !== emailLabel;
  if (label === emailLabel) return !emailCharactersRegExp.test(text);
  // Only the length is looked at: nine characters are an error, ten are not.
  if (label === nationalCodeLabel) return text.length < 10;
  return false;
}

/** The browser's keyboard for a keyboard kind. Digits are shown in Persian, so no type="number". */
export function inputAttributes(kind: KeyboardType): { type: string; inputMode: 'tel' | 'email' | 'numeric' | 'text' } {
  switch (kind) {
    case 'phone':
      return { type: 'tel', inputMode: 'tel' };
    case 'emailAddress':
      // type="email" has no cursor position to set, which a masked field needs.
      return { type: 'text', inputMode: 'email' };
    case 'number':
      return { type: 'text', inputMode: 'numeric' };
    default:
      return { type: 'text', inputMode: 'text' };
  }
}

export interface TextFormFieldWidgetProps {
  label: string;
  controller: TextEditingController;
  /**
   * Called only when the controller's text has changed, not for every input event.
   */
  onChanged: (text: string) => void;
  /**
   * Gets the result of each form check, true or false, and false again as soon as the field holds
   * newly typed text.
   */
  onError?: (hasError: boolean) => void;
  /**
   * null and undefined both leave out the wrapper, so no empty prefix box takes up room.
   */
  prefix?: ReactNode;
  contentPadding?: string;
  maxLength?: number;
  /** Absent: the text wraps and the field grows with it. */
  maxLines?: number;
  hasNextField?: boolean;
  enabled?: boolean;
  textColor?: string;
  fontSize?: number;
  /** Centres the input vertically in a taller box. */
  style?: CSSProperties;
  /** The browser's autofill kind ("one-time-code"); none by default. */
  autoComplete?: string;
}

// A fitted text is never set below this share of its size; longer ones scroll in their box.
const minimumFitShare = 0.75;

/** Sets a one-line input's text smaller, down to the share above, until it fits its box. */
function fitToWidth(element: HTMLInputElement | HTMLTextAreaElement, base: number) {
  // Each run starts again from the full size, so the text grows back when characters are deleted.
  let size = base;
  element.style.fontSize = `${size}px`;
  // Text width does not follow the font size exactly, so the fit is measured again after each
  // step, four times at most. A box with no width yet is skipped, since dividing by it would tell
  // nothing.
  for (let step = 0; step < 4 && element.scrollWidth > element.clientWidth && element.clientWidth > 0 && size > base * minimumFitShare; step++) {
    // The size shrinks by the ratio of box to text, and a quarter pixel more against rounding.
    // With base 18, a box of 200 and text of 220 the result is about 16.1. Text of 300 would give
    // 11.75, so the floor of 13.5 is used and the loop ends.
    size = Math.max(base * minimumFitShare, (size * element.clientWidth) / element.scrollWidth - 0.25);
    element.style.fontSize = `${size}px`;
  }
}

function growToContent(element: HTMLTextAreaElement, maxLines: number | undefined) {
  // The old height has to go first: scrollHeight is never less than the element's own height, so
  // without this the box could grow but not shrink when lines are deleted.
  element.style.height = 'auto';
  let height = element.scrollHeight;
  if (maxLines !== undefined) {
    const lineHeight = parseFloat(getComputedStyle(element).lineHeight);
    // A computed line height of "normal" parses to NaN; the cap is then skipped and the box takes
    // its full content height.
    if (Number.isFinite(lineHeight) && lineHeight > 0) {
      // With a line height of 27 and three lines the cap is 81: content of 108 is cut to 81 and
      // scrolls, content of 54 keeps 54 and hides the scrollbar.
      height = Math.min(height, lineHeight * maxLines);
      element.style.overflowY = element.scrollHeight > height ? 'auto' : 'hidden';
    }
  }
  // An element that is not laid out measures 0; it keeps 'auto' rather than being fixed at no
  // height.
  if (height > 0) element.style.height = `${height}px`;
}

function TextFormFieldWidgetView({
  label,
  controller,
  onChanged,
  onError,
  prefix,
  contentPadding,
  maxLength,
  maxLines,
  hasNextField = false,
  enabled = true,
  textColor = secondaryDarkColor,
  fontSize = 18,
  style,
  autoComplete = 'off',
}: TextFormFieldWidgetProps) {
  const w = useLayoutWidth();
  // An e-mail address is one word: a wrapping field could only break it inside, so it keeps one line.
  const singleLine = maxLines === 1 || keyboardType(label) === 'emailAddress';
  // The element type joins input and textarea so that one ref and one set of handlers fit
  // whichever of the two is rendered.
  const input = useControlledInput<HTMLInputElement & HTMLTextAreaElement>(controller);
  const text = input.value;

  // The check reads the controller when it runs, not the rendered text. It returns true for a
  // valid field, the opposite sense of hasValidationError, and reports success too, so that an
  // earlier error goes away.
  useFormValidator(() => {
    const error = hasValidationError(label, controller.text);
    onError?.(error);
    return !error;
  });

  // A layout effect measures before the browser paints, so the old height does not flash. The
  // layout width is a dependency because the font scales with it and lines then wrap differently.
  useLayoutEffect(() => {
    if (!singleLine && input.ref.current) growToContent(input.ref.current, maxLines);
  }, [text, singleLine, maxLines, w, input.ref]);

  // An address a little wider than the box is set a little smaller, so it is read whole.
  const shrinksToFit = keyboardType(label) === 'emailAddress';
  // Starts from the same scaled size the style below sets, and writes to the element directly,
  // without another render.
  useLayoutEffect(() => {
    if (shrinksToFit && input.ref.current) fitToWidth(input.ref.current, scaledFont(fontSize, w));
  }, [text, shrinksToFit, fontSize, w, input.ref]);

  const handleChange = (event: ChangeEvent<HTMLInputElement & HTMLTextAreaElement>) => {
    // The hook may leave the controller's text as it was, so the text is compared before and
    // after; an unchanged one must not notify the owner or move the focus.
    const before = controller.text;
    input.onChange(event);
    const after = controller.text;
    if (after === before) return;
    onChanged(after);
    // Emptying the field does not clear the error here, because for most labels an empty value is
    // itself one.
    if (after.length > 0) onError?.(false);
    // The one-time code moves on by itself once its text matches, without the action key.
    if (label === oneTimeCodeLabel && numericRegExp.test(after)) {
      const element = input.ref.current;
      if (element) focusNextField(element);
    }
  };

  const handleKeyDown = (event: KeyboardEvent<HTMLInputElement & HTMLTextAreaElement>) => {
    // Enter pressed during input method composition confirms the composed text and must not leave
    // the field.
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    // Stops the browser's own Enter: submitting a surrounding form from an input, or adding a line
    // in a textarea.
    event.preventDefault();
    if (onSubmit(label, hasNextField)) focusNextField(event.currentTarget);
    else event.currentTarget.blur();
  };

  const attributes = inputAttributes(keyboardType(label));
  // Shared by both elements. The type attribute is left out because a textarea has none; inputMode
  // brings up the right keyboard for either.
  const common = {
    ref: input.ref,
    value: text,
    onChange: handleChange,
    onSelect: input.onSelect,
    onKeyDown: handleKeyDown,
    'aria-label': label,
    placeholder: hintText(label),
    inputMode: attributes.inputMode,
    enterKeyHint: textInputAction(label, hasNextField),
    maxLength,
    disabled: !enabled,
    autoComplete,
    className: 'textformfield-widget__input',
    style: {
      ...iranYekanNormalStyle(scaledFont(fontSize, w), textColor),
      textAlign: textAlign(label, controller),
    } satisfies CSSProperties,
  };

  return (
    <div className="textformfield-widget" style={{ padding: contentPadding, ...style }}>
      {prefix !== undefined && prefix !== null && <div className="textformfield-widget__prefix">{prefix}</div>}
      {singleLine ? <input type={attributes.type} {...common} /> : <textarea rows={1} {...common} />}
    </div>
  );
}

/** The bare input; its keyboard, action key, alignment, hint and check follow its label. */
export const TextFormFieldWidget = Object.assign(TextFormFieldWidgetView, {
  hintText,
  keyboardType,
  textInputAction,
  textAlign,
  onSubmit,
});
