/*
 * Renders the same button idle and busy, and checks that the overlay appears only in the busy case
 * and that the button's handler then stays silent.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { withBusyOverlay } from './widget_extension';

describe('withBusyOverlay', () => {
  it('leaves the page alone when not busy', async () => {
    const onClick = vi.fn();
    render(withBusyOverlay(<button onClick={onClick}>ثبت</button>, false));
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'ثبت' }));
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('covers the page with the loader while busy, and the page takes no taps', async () => {
    const onClick = vi.fn();
    render(withBusyOverlay(<button onClick={onClick}>ثبت</button>, true));
    expect(screen.getByTestId('busy-overlay')).toBeTruthy();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await userEvent.click(screen.getByTestId('busy-overlay'));
    expect(onClick).not.toHaveBeenCalled();
    // The search climbs from the button to the inert wrapper. The overlay is that wrapper's
    // sibling, so the inert state does not extend to the loader.
    expect(screen.getByText('ثبت').closest('[inert]')).not.toBeNull();
  });
});
