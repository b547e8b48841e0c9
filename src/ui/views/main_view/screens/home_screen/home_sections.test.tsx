/*
 * Checks that the home page's sections are isolated from each other: data for one must not render
 * another. The sliders and category list are replaced by mocks that draw nothing, and their call
 * counts stand for renders.
 */
import { act } from '@testing-library/react';
import { ViewState } from '@/enums/view_state';
import { Slide } from '@/models/slide';
import { HomeProvider } from '@/providers/home_provider';
import { makeCategory } from '@/testing/fixtures';
import { renderWithRoot } from '@/testing/render';
import { HomeCategoryList } from './home_category_list';
import { HomeScreen } from './home_screen';
import { HomeSliders } from './home_sliders';

// The sections drawn as counters, to see which of them a data set's arrival builds again.
vi.mock('./home_sliders', () => ({ HomeSliders: vi.fn(() => null) }));
// The mocked path must resolve to the module HomeScreen imports; vitest hoists these calls above
// the imports, so HomeScreen already receives the mocks.
vi.mock('./home_category_list', () => ({ HomeCategoryList: vi.fn(() => null) }));

describe('HomeScreen sections', () => {
  it('builds again only the section whose data set arrived', async () => {
    const app = await renderWithRoot(<HomeScreen />);
    const home = app.root.get(HomeProvider);
    const sliders = vi.mocked(HomeSliders);
    const categories = vi.mocked(HomeCategoryList);
    const counts = () => [sliders.mock.calls.length, categories.mock.calls.length];
    // Taken after the first render, so only later renders count.
    const before = counts();

    act(() => {
      home.setHomeCategories([makeCategory({ _id: 'c1', title: 'نظافت' })]);
      home.setCategoriesState(ViewState.Ready);
    });
    expect(counts()[0]).toBe(before[0]);
    // Greater than, not plus one: how many renders an arrival takes is left open, but the other
    // section's count must match exactly.
    expect(counts()[1]).toBeGreaterThan(before[1]!);

    const afterCategories = counts();
    // Only the slides concern the sliders section. The banner and newest setters are there to show
    // that other HomeProvider changes leave the categories alone.
    act(() => {
      home.setSlides([new Slide(null, 'https://img/1.png')]);
      home.setBanner(new Slide(null, 'https://img/b.png'));
      home.setNewestSpecialtiesState(ViewState.Ready);
    });
    expect(counts()[1]).toBe(afterCategories[1]);
    expect(counts()[0]).toBeGreaterThan(afterCategories[0]!);
  });
});
