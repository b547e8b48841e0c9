/*
 * Drives the message queue through a mounted host on a fake clock, checking colour, text size and
 * the moment one message gives way to the next.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SnackBarHost, clearSnackBars, snackBar } from './snack_bar';

afterEach(() => {
  // The queue is module state that outlives a render, so messages left by one test would show up
  // in the next.
  act(() => clearSnackBars());
  vi.useRealTimers();
});

describe('snack bar', () => {
  it('shows the text in white for 1500 ms, then the next one', () => {
    vi.useFakeTimers();
    render(<SnackBarHost />);
    act(() => {
      snackBar('درخواست شما با خطا مواجه شده است دوباره امتحان کنید.');
      snackBar('ثبت شد', { color: '#00BB61' });
    });
    const first = screen.getByText('درخواست شما با خطا مواجه شده است دوباره امتحان کنید.');
    expect(first.style.color).toMatch(/ffffff|255, 255, 255/i);
    expect(first.style.fontSize).toBe('12px');
    // 1499 ms is one short of the duration; the second message's own 1500 ms start only once the
    // first is gone.
    act(() => vi.advanceTimersByTime(1499));
    expect(screen.queryByText('ثبت شد')).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByText('درخواست شما با خطا مواجه شده است دوباره امتحان کنید.')).toBeNull();
    expect(screen.getByText('ثبت شد').style.color).toMatch(/00bb61|0, 187, 97/i);
    act(() => vi.advanceTimersByTime(1500));
    expect(screen.getByRole('status').textContent).toBe('');
  });
});
