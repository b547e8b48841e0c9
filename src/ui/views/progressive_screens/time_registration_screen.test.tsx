import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ProgressiveScreensProvider } from '@/providers/progressive_screens_provider';
import { renderWithRoot } from '@/testing/render';
import { Jalali } from '@/ui/widgets/calendar';
import { TimeRegistrationScreen } from './time_registration_screen';
import { setHours, setMinutes, takeTodayAndTomorrow } from './wizard_walk';

const picker = vi.hoisted(() => ({ answer: null as unknown }));
vi.mock('@/ui/widgets/calendar', async (original) => ({
  ...(await original<typeof import('@/ui/widgets/calendar')>()),
  showPersianDatePicker: vi.fn(async () => picker.answer),
}));
const { showPersianDatePicker } = await import('@/ui/widgets/calendar');

async function timeStep() {
  const app = await renderWithRoot(<TimeRegistrationScreen />);
  const holder = app.root.get(ProgressiveScreensProvider);
  act(() => {
    takeTodayAndTomorrow(holder);
    setHours(holder);
    setMinutes(holder);
  });
  return { ...app, holder };
}

const tile = (label: string) => screen.getByRole('radio', { name: new RegExp(`^${label}`) });

describe('the time step', () => {
  it('a tile selects its day and fills the calendar field; the other tile moves the selection', async () => {
    const { user, holder } = await timeStep();
    await user.click(tile('امروز'));
    expect([tile('امروز').getAttribute('aria-checked'), holder.selectedDate]).toEqual(['true', holder.todayDate]);
    expect(screen.getByRole('button', { name: /^انتخاب تاریخ:/ }).textContent).not.toContain('از تقویم یک روز را انتخاب کنید');
    await user.click(tile('فردا'));
    expect([tile('امروز').getAttribute('aria-checked'), tile('فردا').getAttribute('aria-checked')]).toEqual(['false', 'true']);
  });

  it('the calendar offers today up to 1 Esfand two years ahead; a picked day is stored as its midnight and no tile shows it', async () => {
    const { user, holder } = await timeStep();
    const today = Jalali.now();
    const tomorrow = new Jalali(today.year, today.month, today.day).addDays(1);
    picker.answer = tomorrow;
    await user.click(screen.getByRole('button', { name: /^انتخاب تاریخ:/ }));
    const [, first, initial, last] = vi.mocked(showPersianDatePicker).mock.calls[0]!;
    expect([first.equals(today), initial.equals(today)]).toEqual([true, true]);
    expect([last.year, last.month, last.day]).toEqual([today.year + 2, 12, 1]);
    const g = tomorrow.toGregorian();
    expect(holder.selectedDate).toBe(`${g.year}-${String(g.month).padStart(2, '0')}-${String(g.day).padStart(2, '0')}T00:00:00.000`);
    expect([tile('امروز').getAttribute('aria-checked'), tile('فردا').getAttribute('aria-checked')]).toEqual(['false', 'false']);
  });

  it('closing the calendar without a day changes nothing', async () => {
    const { user, holder } = await timeStep();
    picker.answer = null;
    await user.click(screen.getByRole('button', { name: /^انتخاب تاریخ:/ }));
    expect(holder.selectedDate).toBe('');
  });

  it('turning the wheels to 09 and 30 makes 09:30:00, the chosen entries marked', async () => {
    const { user, holder } = await timeStep();
    await user.click(screen.getByRole('listbox', { name: 'ساعت' }).querySelector('[aria-label="۰۹"]')!);
    await user.click(screen.getByRole('listbox', { name: 'دقیقه' }).querySelector('[aria-label="۳۰"]')!);
    expect(holder.selectedTime).toBe('09:30:00');
    expect(screen.getByRole('listbox', { name: 'ساعت' }).querySelector('[aria-selected="true"]')?.getAttribute('aria-label')).toBe('۰۹');
    // The keys turn the wheel too.
    screen.getByRole('listbox', { name: 'ساعت' }).focus();
    await user.keyboard('{ArrowDown}');
    expect(holder.selectedTime).toBe('10:30:00');
  });
});
