import type { CSSProperties, KeyboardEvent } from 'react';
import { scaledFont, useLayoutWidth } from '@/base/layout_width';
import { convertEnglishNumberToPersianNumber } from '@/ui/extensions/digits';
import {
  iranYekanBoldStyle,
  iranYekanNormalStyle,
  iranYekanUnderLineStyle,
  type FontWeight,
} from '@/ui/shared/text_style';
import { turquoiseColor } from '@/ui/shared/colors';
import '@/ui/shared/fonts.css';
import './text_view.css';

export type TextAlign = 'left' | 'right' | 'center' | 'justify' | 'start' | 'end';
export type TextOverflow = 'ellipsis' | 'clip' | 'fade' | 'visible';
export type TextDirection = 'rtl' | 'ltr';

export interface TextViewProps {
  text: string;
  /** Font size at the 375-wide design; scaled by the layout width. */
  size: number;
  color: string;
  /** With a weight the text is never underlined. */
  fontWeight?: FontWeight;
  underline?: boolean;
  textAlign?: TextAlign;
  overflow?: TextOverflow;
  maxLines?: number;
  /** Width of the box; without it the box takes the paragraph's own width. */
  width?: number | string;
  onTap?: () => void;
  textDirection?: TextDirection;
  /** Layout of the box inside its parent (flex, margins); never the text's look. */
  style?: CSSProperties;
  className?: string;
}

function lineStyle(overflow: TextOverflow | undefined, maxLines: number | undefined): { classes: string[]; style: CSSProperties } {
  const classes: string[] = [];
  const style: CSSProperties = {};
  // An ellipsis without a line limit cuts after the first line.
  const lines = maxLines ?? (overflow === 'ellipsis' ? 1 : undefined);
  if (lines === 1) {
    classes.push('text-view--one-line');
  } else if (lines !== undefined && overflow === 'ellipsis') {
    classes.push('text-view--clamped');
    style.WebkitLineClamp = lines;
  } else if (lines !== undefined) {
    // Line clamping always draws an ellipsis; a plain line limit cuts the text off instead.
    classes.push('text-view--line-limited');
    style.maxHeight = `${lines}lh`;
  }
  if (overflow === 'ellipsis') classes.push('text-view--ellipsis');
  else if (overflow === 'clip' || overflow === 'fade') classes.push('text-view--clip');
  return { classes, style };
}

function tapProps(onTap: (() => void) | undefined) {
  if (!onTap) return {};
  return {
    role: 'button' as const,
    tabIndex: 0,
    onClick: onTap,
    onKeyDown: (event: KeyboardEvent) => {
      if (event.key === 'Enter' || event.key === ' ') {
        event.preventDefault();
        onTap();
      }
    },
  };
}

/** Every text of the app: right to left, Persian digits, font scaled by w / 375. */
export function TextView({
  text,
  size,
  color,
  fontWeight,
  underline = false,
  textAlign,
  overflow,
  maxLines,
  width,
  onTap,
  textDirection = 'rtl',
  style,
  className,
}: TextViewProps) {
  const w = useLayoutWidth();
  const fontSize = scaledFont(size, w);
  const look =
    fontWeight !== undefined
      ? iranYekanBoldStyle(fontSize, color, fontWeight)
      : underline
        ? iranYekanUnderLineStyle(fontSize, color)
        : iranYekanNormalStyle(fontSize, color);
  const lines = lineStyle(overflow, maxLines);
  const classes = ['text-view', ...lines.classes];
  if (width === undefined) classes.push('text-view--own-width');
  if (onTap) classes.push('text-view--tappable');
  if (className) classes.push(className);
  return (
    <p
      dir={textDirection}
      className={classes.join(' ')}
      style={{ ...style, ...look, ...lines.style, textAlign, width }}
      {...tapProps(onTap)}
    >
      {convertEnglishNumberToPersianNumber(text)}
    </p>
  );
}

export interface TextViewWithStaticSizeProps {
  text: string;
  /** Never scaled. */
  size: number;
  color: string;
  fontWeight?: FontWeight;
  overflow?: TextOverflow;
  maxLines?: number;
  style?: CSSProperties;
  className?: string;
}

export function TextViewWithStaticSize({ text, size, color, fontWeight, overflow, maxLines, style, className }: TextViewWithStaticSizeProps) {
  const look = fontWeight !== undefined ? iranYekanBoldStyle(size, color, fontWeight) : iranYekanNormalStyle(size, color);
  const lines = lineStyle(overflow, maxLines);
  const classes = ['text-view', 'text-view--own-width', ...lines.classes];
  if (className) classes.push(className);
  return (
    <p dir="rtl" className={classes.join(' ')} style={{ ...style, ...look, ...lines.style }}>
      {convertEnglishNumberToPersianNumber(text)}
    </p>
  );
}

/** The landscape warning: fixed size, digits as given. */
export function RotationTextView({ text }: { text: string }) {
  return (
    <p dir="rtl" className="rotation-text-view" style={iranYekanBoldStyle(24, turquoiseColor, 500)}>
      {text}
    </p>
  );
}
