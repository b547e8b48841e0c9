/*
 * Checks the pulse of the balls as plain numbers and their colours in the rendered loader. The
 * timing rows need no clock, because the frame depends only on ball and elapsed time.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ballBeatFrame } from './ball_beat';
import { TarnavoLoading } from './tarnavo_loading';

describe('BallBeat timing', () => {
  it.each([
    [1, 175, 0.875, 0.6],
    [0, 175, 1, 1],
    [2, 175, 1, 1],
    [1, 350, 0.75, 0.2],
    [0, 350, 1, 1],
    [1, 700, 1, 1],
    [0, 700, 0.75, 0.2],
  ] as const)('ball %s at %s ms: scale %s, opacity %s', (ball, elapsed, scale, opacity) => {
    // Ball 0 at 700 ms is 350 ms past its delay, half a cycle, so it is at its smallest.
    const frame = ballBeatFrame(ball, elapsed);
    expect(frame.scale).toBeCloseTo(scale, 5);
    expect(frame.opacity).toBeCloseTo(opacity, 5);
  });

  it('colours the balls A, B, A with two colours', () => {
    const { container } = render(<TarnavoLoading colors={['#111111', '#222222']} />);
    const colours = [...container.querySelectorAll('.indicator-shape')].map((shape) => shape.getAttribute('data-color'));
    expect(colours).toEqual(['#111111', '#222222', '#111111']);
  });
});
