/*
 * Provides buttons and selection controls whose state belongs to the owner: it passes the current
 * value and a callback, and a tap is reported without changing the drawing until the owner renders
 * again. Dimensions come from a share of the layout width or from a size prop, which keeps
 * proportions steady across screens. Some controls are plain button elements, while the framed
 * ones hand their look and tap handler to Stroke. A missing action means different things: the
 * back and close buttons navigate back, whereas the text button becomes inert.
 */
import type { MouseEvent, ReactNode } from 'react';
import { useLayoutWidth } from '@/base/layout_width';
import { convertEnglishNumberToPersianNumber } from '@/ui/extensions/help_methods';
import { labelColor, orangeColor, redColor, turquoiseColor, white } from '@/ui/shared/colors';
import { TextView } from '@/ui/widgets/text/text_view';
import { Stroke, valuesEqual, type Length } from '@/ui/widgets/blog';
import { BackingIcon, ClosingIcon, StarIcon } from './common_icons';
import { goBackThroughNavigation } from './go_back';
import './button.css';

export { TryAgainButton, type TryAgainButtonProps } from './try_again_button';

export interface RectAngleButtonProps {
  text: string;
  color?: string;
  borderColor?: string;
  height?: Length;
  width?: Length;
  radius?: Length;
  /** Absent: the button is inert. The event is there for an action that needs the button (a share sheet's anchor). */
  onTap?: (event: MouseEvent<HTMLButtonElement>) => void;
  textColor?: string;
  textSize?: number;
}

/**
 * A bare number counts as pixels, so 55 becomes '55px'; a string such as '50%' keeps its own unit.
 */
const px = (length: Length) => (typeof length === 'number' ? `${length}px` : length);

/** The filled text button. It has no enabled flag: a screen disables it by giving no action and the grey fill. */
export function RectAngleButton({
  text,
  color = turquoiseColor,
  borderColor = 'transparent',
  height,
  width,
  radius,
  onTap,
  textColor = white,
  textSize = 15,
}: RectAngleButtonProps) {
  // At a layout width of 375 the default height is 375 * 0.1466 = 54.975 pixels and the default
  // radius 12. The ?? fallback keeps an explicit 0, so a radius of 0 gives square corners.
  const w = useLayoutWidth();
  // Without an action the button gets aria-disabled instead of the native attribute, so it can
  // still take focus and be announced as unavailable.
  return (
    <button
      type="button"
      className="rect-angle-button"
      onClick={onTap}
      aria-disabled={onTap ? undefined : true}
      style={{
        background: color,
        borderColor,
        height: px(height ?? w * 0.1466),
        width: width === undefined ? '100%' : px(width),
        borderRadius: px(radius ?? w * 0.032),
      }}
    >
      <TextView text={text} size={textSize} color={textColor} textAlign="center" />
    </button>
  );
}

export interface BackingButtonProps {
  onTap?: () => void;
  borderColor?: string;
}

/**
 * A given onTap replaces going back and does not run before it, so a screen that passes one must
 * leave by itself if it wants to.
 */
export function BackingButton({ onTap, borderColor = '#D9DCE3' }: BackingButtonProps) {
  // A width of 375 gives a 45 pixel square with a radius of 9.
  const w = useLayoutWidth();
  return (
    <Stroke
      element="button"
      ariaLabel="بازگشت"
      width={w * 0.12}
      height={w * 0.12}
      radius={w * 0.024}
      borderColor={borderColor}
      onTap={onTap ?? goBackThroughNavigation}
      child={
        <span className="round-button__content">
          <BackingIcon />
        </span>
      }
    />
  );
}

export interface ClosingButtonProps {
  onTap?: () => void;
}

/**
 * Shares BackingButton's fallback to navigation but is a little smaller: 39.975 pixels a side at a
 * width of 375. Its border colour is fixed.
 */
export function ClosingButton({ onTap }: ClosingButtonProps) {
  const w = useLayoutWidth();
  return (
    <Stroke
      element="button"
      ariaLabel="بستن"
      width={w * 0.1066}
      height={w * 0.1066}
      radius={w * 0.0266}
      borderColor="#D9DCE3"
      onTap={onTap ?? goBackThroughNavigation}
      child={
        <span className="round-button__content">
          <ClosingIcon />
        </span>
      }
    />
  );
}

export interface CustomCircleIconButtonProps {
  /**
   * Passed on as it is, not scaled by the layout width; a caller that wants scaling multiplies
   * beforehand.
   */
  size: number;
  color: string;
  icon: ReactNode;
  onTap?: () => void;
  hasShadow?: boolean;
  /** Name for assistive technology, since the button shows only an icon. */
  ariaLabel?: string;
}

/**
 * A radius of half the size makes the square frame a circle, 22 for a size of 44. The shadow takes
 * the fill colour. A missing onTap is passed on as undefined, with no navigation in its place.
 */
export function CustomCircleIconButton({ size, color, icon, onTap, hasShadow = false, ariaLabel }: CustomCircleIconButtonProps) {
  return (
    <Stroke
      element="button"
      ariaLabel={ariaLabel}
      width={size}
      height={size}
      radius={size / 2}
      backgroundColor={color}
      shadowColor={hasShadow ? color : undefined}
      onTap={onTap}
      child={<span className="round-button__content">{icon}</span>}
    />
  );
}

export interface DeleteMessageButtonProps {
  onTap?: () => void;
}

/**
 * Its caption is real text, so it passes no ariaLabel, unlike the buttons that show just an icon.
 */
export function DeleteMessageButton({ onTap }: DeleteMessageButtonProps) {
  return (
    <Stroke
      element="button"
      radius={20}
      backgroundColor={redColor}
      borderColor={redColor}
      onTap={onTap}
      child={
        <span className="delete-message-button__text">
          <TextView text="پاک کردن" size={12} color={white} />
        </span>
      }
    />
  );
}

export interface CustomCheckBoxProps {
  text: string;
  textSize?: number;
  size: number;
  /**
   * Carries no new value: the owner flips its own flag.
   */
  onTap?: () => void;
  isChecked: boolean;
}

export function CustomCheckBox({ text, textSize = 15, size, onTap, isChecked }: CustomCheckBoxProps) {
  // The box scales as a whole with size: 25 gives a border of 2, a corner radius of 5 and an inner
  // square of 17. The inner square is drawn in both states and differs in fill, so checking moves
  // nothing.
  const s = size;
  return (
    <button type="button" role="checkbox" aria-checked={isChecked} className="custom-check-box" onClick={onTap}>
      <span className="custom-check-box__label">
        <TextView text={text} size={textSize} color={labelColor} />
      </span>
      <span
        className="custom-check-box__box"
        style={{ width: s, height: s, borderWidth: s / 12.5, borderRadius: s / 5 }}
      >
        <span
          className="custom-check-box__inner"
          data-checked={isChecked}
          style={{ width: 0.68 * s, height: 0.68 * s, borderRadius: s / 10, background: isChecked ? orangeColor : white }}
        />
      </span>
    </button>
  );
}

export interface CustomRadioButtonProps<T> {
  value: T;
  /**
   * Undefined stands for a group with nothing chosen yet.
   */
  groupValue: T | undefined;
  onChanged: (value: T) => void;
  activeColor: string;
  /** Name for assistive technology; the caption usually stands beside the radio. */
  ariaLabel?: string;
  /** Equality of the group's values; by default a value's own `equals` (an address compares its fields), else identity. */
  equals?: (a: T, b: T) => boolean;
}

export function CustomRadioButton<T>({ value, groupValue, onChanged, activeColor, ariaLabel, equals }: CustomRadioButtonProps<T>) {
  // Missing values are settled first, so valuesEqual and a custom equals receive two present
  // values. Object.is keeps null and undefined apart: null in a group set to undefined is off,
  // while undefined in that group is on.
  const selected =
    value === undefined || value === null || groupValue === undefined || groupValue === null
      ? Object.is(value, groupValue)
      : valuesEqual(value, groupValue, equals);
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      aria-label={ariaLabel}
      className="custom-radio-button"
      style={{ borderColor: selected ? activeColor : '#E3E5ED' }}
      onClick={() => onChanged(value)}
    >
      <span className="custom-radio-button__dot" style={{ background: selected ? activeColor : 'transparent' }} />
    </button>
  );
}

export interface CustomSwitchButtonProps {
  value: boolean;
  onChanged: (value: boolean) => void;
  ariaLabel?: string;
}

/**
 * Reports the opposite of the value it was last rendered with, so an owner that ignores the
 * callback leaves the switch where it was.
 */
export function CustomSwitchButton({ value, onChanged, ariaLabel }: CustomSwitchButtonProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={ariaLabel}
      className="custom-switch-button"
      style={{ background: value ? orangeColor : '#BEBFC4' }}
      onClick={() => onChanged(!value)}
    >
      <span className="custom-switch-button__thumb" />
    </button>
  );
}

export interface StarRatingProps {
  rating: number;
  starSize: number;
  onRatingChanged?: (rating: number) => void;
}

/** Five whole stars from the left; the owner stores a new rating and rebuilds. */
export function StarRating({ rating, starSize, onRatingChanged }: StarRatingProps) {
  // The spoken rating is clamped to 0 to 5, matching the five stars drawn: 7 is read as 5 and -1
  // as 0. With a callback the row is a group, which keeps its buttons reachable; without one it is
  // presented as a single image.
  return (
    <div className="star-rating" role={onRatingChanged ? 'group' : 'img'} aria-label={`${convertEnglishNumberToPersianNumber(String(Math.min(Math.max(rating, 0), 5)))} از ۵ ستاره`}>
      {Array.from({ length: 5 }, (_, index) => {
        // A rating of 3 fills indexes 0, 1 and 2. A fraction fills the star it falls in: 2.5 also
        // gives three, since 2 < 2.5.
        const star = <StarIcon isFilled={index < rating} size={starSize} />;
        if (!onRatingChanged) {
          return (
            <span key={index} className="star-rating__star--static" data-filled={index < rating}>
              {star}
            </span>
          );
        }
        // Indexes start at 0 and ratings at 1, so the lowest rating a tap can report is 1; going
        // back to 0 is up to the owner.
        return (
          <button
            key={index}
            type="button"
            className="star-rating__star"
            data-filled={index < rating}
            aria-label={`${convertEnglishNumberToPersianNumber(String(index + 1))} ستاره`}
            onClick={() => onRatingChanged(index + 1)}
          >
            {star}
          </button>
        );
      })}
    </div>
  );
}
