import { IndicatorShapeWidget, Shape } from './indicator_painter';
import './ball_beat.css';

/** Start delay of each ball, in ms: the middle one leads. */
export const ballBeatDelays = [350, 0, 350] as const;
export const ballBeatCycle = 700;

/** Scale and opacity of one ball `elapsed` ms after the loader appeared. */
export function ballBeatFrame(ball: 0 | 1 | 2, elapsed: number): { scale: number; opacity: number } {
  const t = elapsed - ballBeatDelays[ball];
  if (t < 0) return { scale: 1, opacity: 1 };
  const phase = (t % ballBeatCycle) / ballBeatCycle;
  const towards = phase < 0.5 ? phase * 2 : (1 - phase) * 2;
  return { scale: 1 - 0.25 * towards, opacity: 1 - 0.8 * towards };
}

// CSS keyframes drive the pulse; nothing to cancel when the loader leaves the screen.
export function BallBeat() {
  return (
    <div className="ball-beat">
      {([0, 1, 2] as const).map((b) => (
        <div key={b} className={`ball-beat__ball ball-beat__ball--${b}`}>
          <IndicatorShapeWidget shape={Shape.circle} data={1} index={b} />
        </div>
      ))}
    </div>
  );
}
