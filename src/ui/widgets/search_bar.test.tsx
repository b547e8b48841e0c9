/*
 * Checks the border SearchBar draws around its field, first on the component alone and then on the
 * two routes that show it, reached through the rendered app.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderApp } from '@/testing/render';
import { MaskedTextController } from './masked_text_controller';
import { SearchBar } from './search_bar';

/**
 * Climbs from the input to the nearest frame element; the result is null when the field has no
 * frame.
 */
const frameOf = (field: HTMLElement) => field.closest<HTMLElement>('.stroke');

describe('SearchBar', () => {
  it('frames the field with a visible border unless the caller picks another colour', () => {
    const controller = new MaskedTextController('*', { length: 100 });
    const { unmount } = render(<SearchBar label="... جستجو" controller={controller} onChanged={() => undefined} />);
    expect(frameOf(screen.getByRole('textbox'))?.style.border).toBe('1px solid #E5E8EE');
    // The first bar is removed so that the next textbox query finds a single match.
    unmount();
    render(<SearchBar label="جستجو استان" controller={controller} onChanged={() => undefined} borderColor="#434C6C" />);
    expect(frameOf(screen.getByRole('textbox'))?.style.border).toBe('1px solid #434C6C');
  });

  it.each(['/searchScreen', '/mapSearchScreen'])('%s draws the one framed search field', async (route) => {
    const app = await renderApp({ store: { city: 'تهران' } });
    // The braces-free callback discards the navigation result with void, so act stays synchronous;
    // findByRole then waits for the screen to appear.
    act(() => void app.navigation.navigateTo(route));
    const field = await screen.findByRole('textbox', { name: '... جستجو' });
    const frame = frameOf(field);
    expect(frame?.closest('.search-bar')).not.toBeNull();
    expect(frame?.style.border).toBe('1px solid #E5E8EE');
  });
});
