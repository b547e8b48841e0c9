/*
 * Checks the icons through what Glyph writes to the DOM: the data-glyph name, inline width and
 * colour, and the button role. The tests render real icons and depend on the layout width being
 * 375 in the test environment.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AddCircleIcon, ClosingIcon, DeleteIcon, InfoIcon, MessageIcon, SearchIcon } from './icon_button';

/**
 * Searches inside one container because earlier renders in the same test stay mounted, and a
 * document-wide query could find their glyph first.
 */
function glyph(container: HTMLElement) {
  return container.querySelector<HTMLElement>('[data-glyph]')!;
}

describe('icons', () => {
  it.each([
    [<DeleteIcon isFilled={false} />, 'delete_outline'],
    [<DeleteIcon isFilled />, 'delete'],
    [<MessageIcon isRead />, 'message_outlined'],
    [<MessageIcon isRead={false} />, 'email'],
    [<InfoIcon isFilled={false} />, 'info_outline'],
  ])('pick the glyph by their flag (%#)', (element, name) => {
    const { container } = render(element);
    expect(glyph(container).dataset.glyph).toBe(name);
    expect(glyph(container).querySelector('svg')).not.toBeNull();
  });

  // Accepts hex or rgb notation, since the DOM may rewrite the colour: #FF4647 is 255, 70, 71.
  it('draws the delete glyph in red', () => {
    const { container } = render(<DeleteIcon isFilled={false} />);
    expect(glyph(container).style.color).toMatch(/ff4647|255, 70, 71/i);
  });

  // 0.064 × 375 is exactly 24, but 0.0533 × 375 is 19.9875, so the info icon is compared with a
  // tolerance of half a pixel.
  it('size by the layout width: 24 for search and about 20 for info at 375', () => {
    expect(glyph(render(<SearchIcon />).container).style.width).toBe('24px');
    expect(parseFloat(glyph(render(<InfoIcon isFilled />).container).style.width)).toBeCloseTo(20, 0);
  });

  it('fall back to the default icon colour when the role names none', () => {
    expect(glyph(render(<AddCircleIcon />).container).style.color).toBe('rgba(0, 0, 0, 0.87)');
  });

  // The delete icon is still mounted when the close icon is added, so one button in total proves
  // that the close icon contributed none.
  it('react to taps only where they take an action', async () => {
    const onTap = vi.fn();
    render(<DeleteIcon isFilled onTap={onTap} />);
    await userEvent.click(screen.getByRole('button', { name: 'حذف' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    render(<ClosingIcon />);
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });
});
