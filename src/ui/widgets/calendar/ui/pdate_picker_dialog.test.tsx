/*
 * Drives the date picker as a user would, through roles and accessible names, and checks what
 * reaches `onClose` or the pending promise. Most cases mount the dialog directly with a fixed
 * range and a fixed today; the last group opens it through showPersianDatePicker, with and without
 * a given host, and covers the back action. Visible texts carry Persian digits while accessible
 * names carry Latin ones, so the queries use both forms. The scroll offset of the years is checked
 * apart, as a plain function.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Jalali } from '@/ui/widgets/calendar/src/date/src/jalali/jalali_date';
import { PersianDatePicker, showPersianDatePicker } from './pdate_picker_dialog';
import { initialYearScrollOffset } from './pcalendar_date_picker';
import { locator, setupLocator } from '@/locator';
import { NavigationService } from '@/services/navigation_service';
import { onDeviceBack } from '@/base/my_app';

interface Range {
  first: Jalali;
  initial: Jalali;
  last: Jalali;
  today?: Jalali;
}

/**
 * Today falls back to the initial day, so these cases do not depend on the clock. The mocked
 * `onClose` removes nothing, so the dialog stays mounted after it has reported a result.
 */
function renderPicker({ first, initial, last, today = initial }: Range) {
  const onClose = vi.fn<(result: Jalali | null) => void>();
  render(<PersianDatePicker firstDate={first} initialDate={initial} lastDate={last} currentDate={today} onClose={onClose} />);
  const dialog = screen.getByRole('dialog', { name: 'انتخاب تاریخ' });
  return { onClose, dialog, user: userEvent.setup() };
}

const wide: Range = { first: new Jalali(1400, 1, 1), initial: new Jalali(1402, 9, 15), last: new Jalali(1404, 12, 29) };

/**
 * The arrows, the toggle and the dialog's actions are buttons too, so the class picks out the
 * days. Days out of range are not buttons and therefore are not counted.
 */
function dayButtons(dialog: HTMLElement) {
  return within(dialog)
    .getAllByRole('button')
    .filter((b) => b.classList.contains('pdp-day'));
}

describe('PersianDatePicker', () => {
  it('shows the selected day in the header with Persian digits and follows a tapped day', async () => {
    const { dialog, user, onClose } = renderPicker(wide);
    expect(within(dialog).getByText('انتخاب تاریخ')).toBeTruthy();
    expect(within(dialog).getByText('چهارشنبه ۱۵ آذر')).toBeTruthy();
    // A string query matches the whole text, so this finds the month title and not the header line
    // that ends with the same word.
    expect(within(dialog).getByText('آذر')).toBeTruthy();

    await user.click(within(dialog).getByRole('button', { name: '20, دوشنبه 20 آذر 1402' }));
    expect(within(dialog).getByText('دوشنبه ۲۰ آذر')).toBeTruthy();
    expect(within(dialog).getByRole('button', { name: /^20,/ }).getAttribute('aria-pressed')).toBe('true');
    // A tap only selects; the result is handed over on confirmation.
    expect(onClose).not.toHaveBeenCalled();

    await user.click(within(dialog).getByRole('button', { name: 'تایید' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    // Compared by `equals`, because the calendar builds its own date objects.
    expect(onClose.mock.calls[0][0]?.equals(new Jalali(1402, 9, 20))).toBe(true);
  });

  it('returns the initial day on "تایید" without a tap', async () => {
    const { dialog, user, onClose } = renderPicker(wide);
    await user.click(within(dialog).getByRole('button', { name: 'تایید' }));
    expect(onClose.mock.calls[0][0]?.equals(wide.initial)).toBe(true);
  });

  it('returns nothing on "لغو" after taps', async () => {
    const { dialog, user, onClose } = renderPicker(wide);
    // The anchor and the comma keep 13, 23 and 30 from matching.
    await user.click(within(dialog).getByRole('button', { name: /^3,/ }));
    await user.click(within(dialog).getByRole('button', { name: 'لغو' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledWith(null);
  });

  it('is dismissed with nothing by a tap outside or by Escape, once', async () => {
    const { dialog, user, onClose } = renderPicker(wide);
    // The parent of the dialog is the area around the card, so this stands for a tap outside.
    await user.click(dialog.parentElement!);
    expect(onClose).toHaveBeenCalledWith(null);
    // The dialog is still mounted here, so the second request does reach it and has to be dropped;
    // a repeated result would fail the count below.
    await user.keyboard('{Escape}');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('is dismissed with nothing by Escape', async () => {
    const { user, onClose } = renderPicker(wide);
    await user.keyboard('{Escape}');
    expect(onClose).toHaveBeenCalledWith(null);
  });

  it('does not close when the card itself is tapped', async () => {
    const { dialog, user, onClose } = renderPicker(wide);
    // The click bubbles from the card to the surrounding area, which must not take it for a tap
    // outside.
    await user.click(within(dialog).getByText('انتخاب تاریخ'));
    expect(onClose).not.toHaveBeenCalled();
  });

  it('announces the selected day once it shows, then the month or year it moves to', async () => {
    const { dialog, user } = renderPicker(wide);
    const status = within(dialog).getByRole('status');
    // The live region starts empty and is filled by an effect, which has already run when `render`
    // returns.
    expect(status.textContent).toBe('چهارشنبه, 9 15, 1402');
    await user.click(within(dialog).getByRole('button', { name: /^ماه بعد/ }));
    expect(status.textContent).toBe('10 02');
    await user.click(within(dialog).getByRole('button', { name: 'Select year' }));
    expect(status.textContent).toBe('02');
  });

  it('moves between months with the arrows and keeps the toggle on the shown year', async () => {
    // Starting in the first month means that one step back crosses into the previous year, which
    // the toggle must follow.
    const { dialog, user } = renderPicker({ ...wide, initial: new Jalali(1403, 1, 10) });
    const toggle = within(dialog).getByRole('button', { name: 'Select year' });
    expect(toggle.textContent).toContain('۱۴۰۳');

    await user.click(within(dialog).getByRole('button', { name: 'ماه قبل 1402/12' }));
    expect(within(dialog).getByText('اسفند')).toBeTruthy();
    expect(toggle.textContent).toContain('۱۴۰۲');
    // 1402 is not a leap year, so its last month has 29 days, all within the range.
    expect(dayButtons(dialog)).toHaveLength(29);

    await user.click(within(dialog).getByRole('button', { name: 'ماه بعد 1403/01' }));
    // The second step forward goes on from Farvardin to Ordibehesht, still in 1403.
    await user.click(within(dialog).getByRole('button', { name: /^ماه بعد/ }));
    expect(within(dialog).getByText('اردیبهشت')).toBeTruthy();
    expect(toggle.textContent).toContain('۱۴۰۳');
  });

  it('shows 30 days in Esfand of a leap year and leaves empty cells before day 1', () => {
    const { dialog } = renderPicker({ ...wide, initial: new Jalali(1403, 12, 1) });
    expect(dayButtons(dialog)).toHaveLength(30);
    // 1 Esfand 1403 (19 February 2025) was a Wednesday: four empty cells.
    const cells = [...dialog.querySelector('.pdp-day-grid')!.children];
    expect(cells.slice(0, 4).every((cell) => cell.getAttribute('aria-hidden') === 'true')).toBe(true);
    expect(cells[4].getAttribute('aria-label')).toBe('1, چهارشنبه 1 اسفند 1403');
  });

  it('greys out the days outside the range and gives them no action', async () => {
    const today = new Jalali(1402, 9, 15);
    // The range begins on the selected day, so the 14th is in the displayed month but not
    // selectable.
    const { dialog, user, onClose } = renderPicker({ first: today, initial: today, last: new Jalali(1404, 12, 1) });
    expect(within(dialog).queryByRole('button', { name: /^14,/ })).toBeNull();
    // Role queries skip hidden elements but text queries do not, so the greyed day can still be
    // found by its Persian digits.
    expect(within(dialog).getByText('۱۴').closest('[aria-hidden="true"]')).toBeTruthy();
    await user.click(within(dialog).getByText('۱۴'));
    expect(within(dialog).getByText('چهارشنبه ۱۵ آذر')).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('keeps a one-month range on its page', async () => {
    // First and last page are the same here. Both arrows stay clickable, and their handlers return
    // without moving.
    const { dialog, user } = renderPicker({
      first: new Jalali(1402, 9, 1),
      initial: new Jalali(1402, 9, 5),
      last: new Jalali(1402, 9, 30),
    });
    await user.click(within(dialog).getByRole('button', { name: /^ماه بعد/ }));
    await user.click(within(dialog).getByRole('button', { name: /^ماه قبل/ }));
    expect(within(dialog).getByText('آذر')).toBeTruthy();
  });

  it('opens a centred year grid for a short range and clamps the chosen month to the range', async () => {
    const { dialog, user, onClose } = renderPicker({
      first: new Jalali(1402, 10, 10),
      initial: new Jalali(1403, 2, 15),
      last: new Jalali(1404, 5, 5),
    });
    await user.click(within(dialog).getByRole('button', { name: 'Select year' }));
    const grid = within(dialog).getByTestId('pdp-year-grid');
    const cells = grid.querySelectorAll('.pdp-year');
    // Three years are padded to 18 cells, 7 before and 8 after, which gives 1395 to 1412.
    expect(cells).toHaveLength(18);
    expect(cells[0].textContent).toBe('۱۳۹۵');
    expect(cells[17].textContent).toBe('۱۴۱۲');
    // The padding years are plain hidden elements, so the role query returns just the three years
    // of the range.
    expect(within(grid).getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['1402', '1403', '1404']);
    expect(within(grid).getByRole('button', { name: '1403' }).getAttribute('aria-pressed')).toBe('true');

    // Ordibehesht 1402 lies before the first day: the first month shows.
    await user.click(within(grid).getByRole('button', { name: '1402' }));
    // Choosing a year also returns to the days, without a press on the toggle.
    expect(within(dialog).queryByTestId('pdp-year-grid')).toBeNull();
    expect(within(dialog).getByText('دی')).toBeTruthy();
    expect(within(dialog).getByRole('button', { name: 'Select year' }).textContent).toContain('۱۴۰۲');

    // Dey 1404 lies after the last day: the last month shows.
    await user.click(within(dialog).getByRole('button', { name: 'Select year' }));
    await user.click(within(dialog).getByRole('button', { name: '1404' }));
    expect(within(dialog).getByText('مرداد')).toBeTruthy();

    // The selection stays where it was.
    await user.click(within(dialog).getByRole('button', { name: 'تایید' }));
    // Choosing years moved the displayed month twice, yet the confirmed day is still the initial
    // one.
    expect(onClose.mock.calls[0][0]?.equals(new Jalali(1403, 2, 15))).toBe(true);
  });
});

describe('initialYearScrollOffset', () => {
  // The rows cover a long range, the clamp to 0 near its start, a range short enough to be padded,
  // and a middle case: 1415 lies in row 5 from 1400, less 2 is 3, times 52 is 156.
  it.each([
    [1200, 1403, 1403, 3380],
    [1200, 1403, 1200, 0],
    [1200, 1403, 1205, 0],
    [1402, 1404, 1404, 0],
    [1400, 1430, 1415, 156],
  ])('from %i to %i with %i selected is %i', (first, last, selected, offset) => {
    expect(initialYearScrollOffset(first, last, selected)).toBe(offset);
  });
});

describe('showPersianDatePicker', () => {
  it('mounts the dialog, completes with the confirmed day and removes it', async () => {
    const user = userEvent.setup();
    // Taken from the clock and used for the whole range, so the case holds on whatever day it
    // runs.
    const today = Jalali.now();
    const first = today.addDays(-40);
    // Not awaited yet: the promise settles when the dialog closes, so waiting here would never
    // end.
    const pending = showPersianDatePicker(null, first, today, today);
    const dialog = await screen.findByRole('dialog', { name: 'انتخاب تاریخ' });
    await user.click(within(dialog).getByRole('button', { name: 'تایید' }));
    const result = await pending;
    expect(result?.equals(today)).toBe(true);
    // Lets React finish the pending removal before the page is searched again.
    await act(async () => {});
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('completes with null on "لغو" and uses the given host', async () => {
    const user = userEvent.setup();
    // The host's `present` returns this function, and the picker has to call it once when it
    // closes.
    const remove = vi.fn();
    // The host merely keeps the node; the test renders it itself, which relies on `present` being
    // called before showPersianDatePicker returns.
    let shown: React.ReactNode = null;
    const host = {
      present: (node: React.ReactNode) => {
        shown = node;
        return remove;
      },
    };
    const today = new Jalali(1402, 9, 15);
    const pending = showPersianDatePicker(host, today, today, today.addDays(10));
    render(<>{shown}</>);
    await user.click(screen.getByRole('button', { name: 'لغو' }));
    await expect(pending).resolves.toBeNull();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  describe('and the back action', () => {
    // The locator is shared between tests, so without the reset the opened pages would carry over
    // into the next one.
    afterEach(() => locator.reset());

    // Opens the picker above a second page. The locator must be set up before the service is
    // fetched, and the page pushed before the picker, so that a back has both a picker to close
    // and a page to leave.
    function openOverPage() {
      setupLocator();
      const navigation = locator.get(NavigationService);
      void navigation.navigateTo('/profileEditingInformation');
      const today = new Jalali(1402, 9, 15);
      const pending = showPersianDatePicker(null, new Jalali(1200), today, today);
      return { navigation, pending };
    }

    it('the device back closes the picker with nothing and keeps the page under it', async () => {
      const { navigation, pending } = openOverPage();
      await screen.findByRole('dialog', { name: 'انتخاب تاریخ' });
      // Wrapped in `act` because the back closes the picker and so updates React state outside a
      // user event.
      act(() => onDeviceBack(navigation));
      await expect(pending).resolves.toBeNull();
      await act(async () => {});
      expect(screen.queryByRole('dialog')).toBeNull();
      // Two pages remain, so the picker used up the back; the next one below removes the page.
      expect(navigation.pages).toHaveLength(2);
      act(() => onDeviceBack(navigation));
      expect(navigation.pages).toHaveLength(1);
    });

    it('a browser back closes the picker instead of the page, and a closed picker takes no further back', async () => {
      const { navigation, pending } = openOverPage();
      await screen.findByRole('dialog', { name: 'انتخاب تاریخ' });
      act(() => navigation.onBrowserBack(1));
      await expect(pending).resolves.toBeNull();
      expect(navigation.pages).toHaveLength(2);
      // False means that nobody took the back. A handler left behind by the closed picker would
      // swallow it and keep the user on the page.
      expect(navigation.takeBack()).toBe(false);
    });
  });
});
