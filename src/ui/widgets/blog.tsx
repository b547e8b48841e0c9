/*
 * Draws framed boxes that can act as plain frames, buttons, radios or checkboxes, and a separator
 * line that is solid or dashed. Stroke first works out whether it is selected, then derives
 * border, shadow, tap action and accessible role from that and from the props it was given.
 * StrokeAndLabel wraps a Stroke and lays a caption over it. CustomSeparator measures its own width
 * and turns it into a number of dashes.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { useLayoutWidth } from '@/base/layout_width';
import { TextFormFieldLabel } from './textformfield/textformfield_item/textformfield_label';
import './blog.css';

/** A length in px, or any CSS length such as "calc(var(--w) * 0.12)". */
export type Length = number | string;

export type ClipBehavior = 'none' | 'hardEdge' | 'antiAlias';

export interface StrokeProps<T> {
  child?: ReactNode;
  width?: Length;
  height?: Length;
  minHeight?: Length;
  radius: Length;
  /**
   * Applies only while the box is not selected; the selected border is fixed at 1.5 px.
   */
  borderWidth?: number;
  borderColor?: string;
  selectedBorderColor?: string;
  shadowColor?: string;
  selectedShadowColor?: string;
  backgroundColor?: string;
  value?: T;
  groupValue?: T;
  /**
   * When given, even as an empty list, it decides the selection in place of groupValue and makes
   * the box a checkbox instead of a radio.
   */
  selectedValues?: readonly T[];
  onChanged?: (value: T) => void;
  /**
   * Takes the place of onChanged on a tap and removes the radio or checkbox role.
   */
  onTap?: () => void;
  /** A full CSS box-shadow; replaces the default shadow. */
  boxShadow?: string;
  margin?: Length;
  clipBehavior?: ClipBehavior;
  /** Equality of the group's values; by default a value's own `equals`, else identity. */
  equals?: (a: T, b: T) => boolean;
  /** Accessible name when the content has no text of its own. */
  ariaLabel?: string;
  /** Round and icon buttons render as a real <button>. */
  element?: 'div' | 'button';
  className?: string;
  style?: CSSProperties;
}

/**
 * Only undefined and null count as absent, so 0, false and an empty string are valid values.
 */
const isPresent = <T,>(value: T | undefined | null): value is T => value !== undefined && value !== null;

/**
 * A given comparer wins, then the equals method of the first argument, then Object.is, under which
 * NaN matches itself.
 */
export function valuesEqual<T>(a: T, b: T, equals?: (a: T, b: T) => boolean): boolean {
  if (equals) return equals(a, b);
  if (isPresent(a) && typeof a === 'object' && typeof (a as { equals?: unknown }).equals === 'function') {
    return (a as unknown as { equals: (other: T) => boolean }).equals(b);
  }
  return Object.is(a, b);
}

/** Selected by the list when one is given, otherwise by the group value. */
export function isStrokeSelected<T>(
  value: T | undefined,
  groupValue: T | undefined,
  selectedValues: readonly T[] | undefined,
  equals?: (a: T, b: T) => boolean,
): boolean {
  // Must come first: without it, a missing value and a missing entry in the list would compare as
  // equal.
  if (!isPresent(value)) return false;
  if (isPresent(selectedValues)) return selectedValues.some((item) => valuesEqual(item, value, equals));
  if (!isPresent(groupValue)) return false;
  return valuesEqual(value, groupValue, equals);
}

/**
 * Numbers become px, so 0 gives "0px"; strings pass through unchanged.
 */
function cssLength(length: Length | undefined): string | undefined {
  if (length === undefined) return undefined;
  return typeof length === 'number' ? `${length}px` : length;
}

export function Stroke<T>({
  child,
  width,
  height,
  minHeight = 0,
  radius,
  borderWidth,
  borderColor,
  selectedBorderColor,
  shadowColor,
  selectedShadowColor,
  backgroundColor,
  value,
  groupValue,
  selectedValues,
  onChanged,
  onTap,
  boxShadow,
  margin,
  clipBehavior = 'none',
  equals,
  ariaLabel,
  element = 'div',
  className,
  style,
}: StrokeProps<T>) {
  const selected = isStrokeSelected(value, groupValue, selectedValues, equals);
  const border = selected
    ? `1.5px solid ${selectedBorderColor ?? 'transparent'}`
    : `${borderWidth ?? 1}px solid ${borderColor ?? 'transparent'}`;
  const shadow = boxShadow ?? `0 5px 9px 1px ${(selected ? selectedShadowColor : shadowColor) ?? 'transparent'}`;

  let action: (() => void) | undefined;
  // onTap wins over onChanged. Otherwise a value or a list is enough to make the box tappable,
  // even when there is no onChanged to call.
  if (onTap) action = onTap;
  else if (isPresent(selectedValues) || isPresent(value)) action = () => onChanged?.(value as T);

  // The caller's style is spread first, so the entries below override it. This holds even when
  // they are undefined: a width set only through style is lost and must be passed as the prop.
  const boxStyle: CSSProperties = {
    ...style,
    width: cssLength(width),
    height: cssLength(height),
    minHeight: cssLength(minHeight),
    borderRadius: cssLength(radius),
    border,
    boxShadow: shadow,
    background: backgroundColor ?? 'transparent',
  };
  // An undefined shorthand would clear a margin side given through `style`.
  if (margin !== undefined) boxStyle.margin = cssLength(margin);
  const classes = ['stroke'];
  if (action) classes.push('stroke--tappable');
  if (clipBehavior !== 'none') classes.push('stroke--clip');
  if (className) classes.push(className);

  // The inner wrapper is used only when both dimensions are given; otherwise the child sits
  // directly in the box.
  const content = isPresent(width) && isPresent(height) ? <div className="stroke__child">{child}</div> : child;

  // A selectable box tells assistive technology whether it is chosen.
  const selectionRole = !onTap && isPresent(value) ? (isPresent(selectedValues) ? 'checkbox' : 'radio') : undefined;
  // Spread after the tap props below, so radio or checkbox replaces the button role while the
  // click and key handlers stay.
  const a11y = selectionRole ? { role: selectionRole, 'aria-checked': selected } : {};

  // A native button turns Enter and Space into clicks itself, so this branch needs no key handler.
  if (element === 'button') {
    return (
      <button
        type="button"
        className={classes.join(' ')}
        style={boxStyle}
        aria-label={ariaLabel}
        onClick={action}
        aria-disabled={action ? undefined : true}
        {...a11y}
      >
        {content}
      </button>
    );
  }
  const tapProps = action
    ? {
        role: 'button',
        tabIndex: 0,
        onClick: action,
        onKeyDown: (event: KeyboardEvent<HTMLDivElement>) => {
          // Key events bubble up from controls inside the box; without this check, Enter on an
          // inner button would also trigger the box.
          if (event.target !== event.currentTarget) return;
          if (event.key === 'Enter' || event.key === ' ') {
            // Keeps Space from scrolling the page.
            event.preventDefault();
            action();
          }
        },
      }
    : {};
  return (
    <div className={classes.join(' ')} style={boxStyle} aria-label={ariaLabel} {...tapProps} {...a11y}>
      {content}
    </div>
  );
}

export interface StrokeAndLabelProps {
  child?: ReactNode;
  width?: Length;
  height?: Length;
  minHeight?: Length;
  radius: Length;
  borderColor?: string;
  label: string;
  onTap?: () => void;
}

/** A framed box whose caption interrupts the top border near the right corner. */
export function StrokeAndLabel({ child, width, height, minHeight, radius, borderColor, label, onTap }: StrokeAndLabelProps) {
  // The frame is pushed down by a share of the layout width, about 13 px at 375, which leaves room
  // for the caption on the top border.
  const w = useLayoutWidth();
  return (
    <div
      className="stroke-and-label"
      onClick={onTap}
      style={{ width: cssLength(width), cursor: onTap ? 'pointer' : undefined }}
    >
      <Stroke
        child={child}
        width={width}
        height={height}
        minHeight={minHeight}
        radius={radius}
        borderColor={borderColor}
        style={{ marginTop: w * 0.0346 }}
      />
      <div className="stroke-and-label__label">
        <TextFormFieldLabel label={label} />
      </div>
    </div>
  );
}

/** Dashes of 6 px, one per 12 px of width, first at the left edge and last at the right. */
export function dashCount(width: number): number {
  // A width of 100 px gives 8 dashes, which is 48 px of colour and 52 px left for the gaps.
  return Math.max(0, Math.floor(width / 12));
}

export interface CustomSeparatorProps {
  height: number;
  color: string;
  isDivider?: boolean;
}

export function CustomSeparator({ height, color, isDivider = false }: CustomSeparatorProps) {
  const ref = useRef<HTMLDivElement>(null);
  // Starts at 0, so the first render has no dashes; the layout effect below measures the element
  // before the browser paints.
  const [width, setWidth] = useState(0);

  useLayoutEffect(() => {
    const element = ref.current;
    // The solid line needs no measuring. Since isDivider is a dependency, switching to dashes runs
    // the effect again, now with the element in place.
    if (!element || isDivider) return;
    setWidth(element.getBoundingClientRect().width);
    // Without ResizeObserver the first measurement stands and later size changes are not followed.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => {
      for (const entry of entries) setWidth(entry.contentRect.width);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [isDivider]);

  // This return has to stay below the hooks, because React needs the same hooks in the same order
  // on each render. The solid line is 1 px high whatever height says.
  if (isDivider) {
    return <hr role="separator" style={{ border: 'none', height: 1, margin: 0, background: color, width: '100%' }} />;
  }
  const count = dashCount(width);
  return (
    <div
      ref={ref}
      role="separator"
      className={`custom-separator${count === 1 ? ' custom-separator--single' : ''}`}
      style={{ height }}
    >
      {Array.from({ length: count }, (_, index) => (
        <span key={index} className="custom-separator__dash" style={{ width: 6, height, background: color, flex: 'none' }} />
      ))}
    </div>
  );
}
