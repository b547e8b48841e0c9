import { useDecorateData } from './decorate';

export enum Shape {
  circle = 'circle',
}

export interface IndicatorShapeWidgetProps {
  shape: Shape;
  data?: number;
  index: number;
}

/** Colour of ball `index` among `colors`, cycling; never a negative remainder. */
export function shapeColor(colors: readonly string[], index: number): string {
  if (colors.length === 0) throw new Error('An indicator needs at least one colour.');
  const n = colors.length;
  return colors[((index % n) + n) % n];
}

export function IndicatorShapeWidget({ index }: IndicatorShapeWidgetProps) {
  const { colors } = useDecorateData();
  const color = shapeColor(colors, index);
  // A filled circle of radius half the shorter side, centred in whatever box the parent forces.
  return (
    <svg className="indicator-shape" viewBox="0 0 36 36" preserveAspectRatio="xMidYMid meet" data-color={color}>
      <circle cx="18" cy="18" r="18" fill={color} />
    </svg>
  );
}
