/*
 * Renders a list of 500 specialities in the whole app and checks that only a small part of it
 * becomes DOM rows while the box keeps its full height. The same bounds are applied to loaded rows
 * and to loading rows.
 */
import { screen } from '@testing-library/react';
import { ViewState } from '@/enums/view_state';
import { Speciality } from '@/models/speciality';
import { renderApp } from '@/testing/render';
import { SpecialityList } from './speciality_list';

const specialities = Array.from({ length: 500 }, (_, index) =>
  Speciality.fromJson({ _id: `s${index}`, title: `تخصص ${index}`, summery: 'خلاصه', thumbnailUrl: '' }),
);

describe('SpecialityList', () => {
  it.each([
    ['the specialities', ViewState.Ready, 500],
    ['the loading rows', ViewState.Busy, 500],
  ])('draws only the rows near the viewport of %s, in a box as tall as all of them', async (_case, viewState, count) => {
    await renderApp({ home: <SpecialityList busyCount={count} specialities={specialities} viewState={viewState} showOnFailure scrollable /> });
    const list = screen.getByRole('list', { name: 'تخصص ها' });
    const drawn = list.querySelectorAll('li').length;
    // The lower bound catches a list that draws nothing, the upper one a list that draws all 500.
    expect(drawn).toBeGreaterThan(5);
    expect(drawn).toBeLessThan(40);
    // Every row keeps its place: the box is as tall as 500 rows of at least 77 px at 375 px.
    expect(parseFloat(list.style.height)).toBeGreaterThan(500 * 77);
  });

  it('opens the row it draws with its own speciality', async () => {
    await renderApp({ home: <SpecialityList busyCount={0} specialities={specialities} viewState={ViewState.Ready} showOnFailure scrollable /> });
    // The titles are built with Latin digits but looked up with Persian ones, so the match also
    // depends on the digits being converted for display.
    expect(screen.getByText('تخصص ۰')).toBeTruthy();
    expect(screen.queryByText('تخصص ۴۹۹')).toBeNull();
  });
});
