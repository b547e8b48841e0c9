import type { CSSProperties } from 'react';
import { firstShimmerColor, secondShimmerColor } from '@/ui/shared/colors';
import './widget_in_busy_state.css';

type Length = number | string;

export interface WidgetInBusyStateProps {
  /** Without a size the block fills the box it is placed in. */
  height?: Length;
  width?: Length;
  radius?: Length;
  /** Colour of the shine. */
  color?: string;
}

/** A grey block with a moving shine, in the shape of the item that is loading. */
export function WidgetInBusyState({ height, width, radius = 0, color = firstShimmerColor }: WidgetInBusyStateProps) {
  const style = {
    width: width ?? '100%',
    height: height ?? '100%',
    borderRadius: radius,
    background: secondShimmerColor,
    '--shimmer-color': color,
    '--shimmer-period': '4s',
  } as CSSProperties;
  return <div className="shimmer widget-in-busy-state" style={style} aria-hidden="true" />;
}
