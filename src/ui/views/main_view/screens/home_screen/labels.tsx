/*
 * Section headings for the catalogue pages: each exported label fixes its own text and leaves size
 * and padding to the caller, while the shared Label sets the look.
 */
import type { CSSProperties } from 'react';
import { mainTextColor } from '@/ui/shared/colors';
import { TextView } from '@/ui/widgets/text/text_view';

export interface LabelProps {
  /** The text view's size (already a fraction of the width). */
  fontSize: number;
  padding?: CSSProperties['padding'];
}

/**
 * The h2 gives screen readers a heading; its browser margin and font size are cancelled so that
 * only fontSize and padding count.
 */
function Label({ text, fontSize, padding }: LabelProps & { text: string }) {
  return (
    <h2 className="catalogue-label" style={{ margin: 0, padding, display: 'flex', justifyContent: 'flex-end', fontSize: 'inherit' }}>
      <TextView text={text} size={fontSize} fontWeight={700} color={mainTextColor} textAlign="right" />
    </h2>
  );
}

/**
 * LabelProps has no text, so the spread after it is not meant to replace the fixed wording.
 */
export function WhatSpecialitiesDoYouNeedLabel(props: LabelProps) {
  return <Label text="به چه تخصصی نیاز دارید ؟" {...props} />;
}

export function WhatServiceDoYouNeedLabel(props: LabelProps) {
  return <Label text="به چه خدماتی نیاز دارید ؟" {...props} />;
}
