/*
 * Guards the newest row against a second render after its data arrives, by counting React commits
 * through a Profiler around the list.
 */
import { act, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { ViewState } from '@/enums/view_state';
import { NewestSpecialtiesModel } from '@/models/newest_specialties_model';
import { HomeProvider } from '@/providers/home_provider';
import { renderWithRoot } from '@/testing/render';
import { NewestSpecialtiesItemsList } from './newest_specialties_items_list';

describe('NewestSpecialtiesItemsList', () => {
  it('draws the arrived cards in one render: their width is known, nothing waits for a measurement', async () => {
    const commits = vi.fn();
    const app = await renderWithRoot(
      <Profiler id="newest" onRender={commits}>
        <NewestSpecialtiesItemsList />
      </Profiler>,
    );
    const home = app.root.get(HomeProvider);
    // Forgets the commits of mounting and of the placeholders, so the count starts at the arrival.
    commits.mockClear();
    // Both setters share one act, so React can batch them into a single commit.
    act(() => {
      home.setNewestSpecialities(['الف', 'ب', 'پ'].map((name) => new NewestSpecialtiesModel(name, `تخصص ${name}`, null, 'خلاصه')));
      home.setNewestSpecialtiesState(ViewState.Ready);
    });
    // Real time has to pass here: a late observer report would trigger its extra render within
    // this wait.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    // textContent joins title and summary with nothing between them, and the order shows that the
    // cards keep the order of the data.
    expect(screen.getAllByRole('button').map((card) => card.textContent)).toEqual(['تخصص الفخلاصه', 'تخصص بخلاصه', 'تخصص پخلاصه']);
    // The arrival's own commit, and no second one once the virtualiser has looked at the row.
    expect(commits).toHaveBeenCalledTimes(1);
  });
});
