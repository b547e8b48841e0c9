import { act, render } from '@testing-library/react';
import { ViewState } from '@/enums/view_state';
import { Slide } from '@/models/slide';
import { HomeSliders } from './home_sliders';

// Every carousel the hook hands out, to count them.
const carousels = vi.hoisted(() => new Set<unknown>());
vi.mock('embla-carousel-react', async (importOriginal) => {
  const actual = (await importOriginal<typeof import('embla-carousel-react')>()).default;
  const counted = (...args: Parameters<typeof actual>) => {
    const result = actual(...args);
    if (result[1]) carousels.add(result[1]);
    return result;
  };
  return { default: counted };
});

const slides = ['a', 'b', 'c'].map((name) => new Slide(null, `https://img/${name}.png`));

describe('HomeSliders', () => {
  it('keeps one carousel from the placeholders to the slides', async () => {
    const { container, rerender } = render(<HomeSliders sliderState={ViewState.Busy} slides={[]} />);
    await act(async () => undefined);
    const viewport = container.querySelector('.home-sliders');
    expect(container.querySelectorAll('.widget-in-busy-state')).toHaveLength(3);

    rerender(<HomeSliders sliderState={ViewState.Ready} slides={slides} />);
    await act(async () => undefined);
    expect(container.querySelector('.home-sliders')).toBe(viewport);
    expect([...container.querySelectorAll('img')].map((image) => image.getAttribute('src'))).toEqual(slides.map((slide) => slide.url));
    expect(carousels.size).toBe(1);
  });
});
