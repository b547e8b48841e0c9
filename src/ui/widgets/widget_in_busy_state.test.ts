/*
 * Reads the shimmer stylesheet as text and checks which properties its animation changes.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const css = readFileSync(join(__dirname, 'widget_in_busy_state.css'), 'utf8');

describe('the shimmer', () => {
  it('moves its shine by a transform alone, which the compositor runs without repainting', () => {
    // The lazy group stops at the first brace that starts a line, so the indented keyframe steps
    // stay inside it.
    const keyframes = /@keyframes shimmer-sweep\s*\{([\s\S]*?)\n\}/.exec(css)?.[1] ?? '';
    const properties = [...keyframes.matchAll(/([a-z-]+)\s*:/g)].map((match) => match[1]);
    expect(properties).toEqual(['transform', 'transform']);
    expect(css).not.toMatch(/background-(position|size)/);
  });
});
