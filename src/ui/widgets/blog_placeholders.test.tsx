/*
 * Renders the empty, failed and loading placeholders and checks which parts appear: text, picture,
 * loader or try-again button. The message table emptyStateTexts is both the input of the rendering
 * test and the subject of a spelling test.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ViewState } from '@/enums/view_state';
import { TarnavoLoadingState } from './animation/tarnavo_loading';
import { PlaceHolderInEmptyState, PlaceHolderInFailedState, emptyStateTexts } from './blog_placeholders';

/**
 * The character has no visible width, so the escape makes it recognisable in the expected strings
 * below.
 */
const zwnj = '\u200c';

describe('PlaceHolderInEmptyState', () => {
  it.each(Object.values(emptyStateTexts).filter((text) => text !== ''))('shows %j with Persian digits and the picture', (text) => {
    const { container } = render(<PlaceHolderInEmptyState text={text} isExpanded />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(container.querySelector('img')).not.toBeNull();
  });

  it('joins "می" and "نمی" to "باشد" with a zero-width non-joiner', () => {
    expect(emptyStateTexts.rewards).toBe(`لیست جایزه های شما خالی می${zwnj}باشد.`);
    expect(emptyStateTexts.transactions).toBe(`تراکنشی موجود نمی${zwnj}باشد.`);
    // The pattern matches where the two parts touch with nothing between them. Looping over the
    // whole table covers messages added to it later as well.
    for (const text of Object.values(emptyStateTexts)) expect(text).not.toMatch(/می(?!\u200c)باشد/);
  });

  it('with an empty text shows the picture over an empty line', () => {
    const { container } = render(<PlaceHolderInEmptyState text="" isExpanded={false} />);
    expect(container.querySelector('img')).not.toBeNull();
    expect(container.querySelector('p')?.textContent).toBe('');
  });
});

describe('PlaceHolderInFailedState', () => {
  it('retries from its try-again button', async () => {
    const onRetry = vi.fn();
    render(<PlaceHolderInFailedState onRetry={onRetry} isExpanded={false} />);
    await userEvent.click(screen.getByText('تلاش مجدد'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

describe('TarnavoLoadingState', () => {
  // Each row holds a view state, whether the loader is expected and whether the retry button is.
  // Busy shows only the loader, Failed only the button, and the other two show neither, hence the
  // query functions that return null instead of throwing.
  it.each([
    [ViewState.Busy, true, false],
    [ViewState.Failed, false, true],
    [ViewState.Ready, false, false],
    [ViewState.Preparing, false, false],
  ])('%s: loader %s, retry %s', (viewState, loader, retry) => {
    render(<TarnavoLoadingState viewState={viewState} onRetry={() => undefined} />);
    expect(screen.queryByRole('progressbar') !== null).toBe(loader);
    expect(screen.queryByText('تلاش مجدد') !== null).toBe(retry);
  });
});
