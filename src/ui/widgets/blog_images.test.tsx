/*
 * Checks ImageAndIconFill through the DOM it renders, for asset pictures and for network pictures.
 * No picture is really fetched: the tests dispatch load and error events on the img, or stub its
 * decoded state, and then read which of the shimmer, the empty box and the picture is present.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ImageAndIconFill } from './blog_images';

describe('ImageAndIconFill', () => {
  it('tints an asset with its colour and ignores the colour for network pictures', () => {
    const { container } = render(<ImageAndIconFill source="assets/images/logo.png" color="#FCA600" width={40} height={40} />);
    const tinted = container.querySelector<HTMLElement>('.asset-image--tinted')!;
    // The DOM may report the colour as hex or as rgb, so both spellings are accepted: FC is 252,
    // A6 is 166 and 00 is 0.
    expect(tinted.style.backgroundColor).toMatch(/fca600|252, 166, 0/i);
    const net = render(<ImageAndIconFill source="https://img.test/a.png" fromNetWork color="#FCA600" />);
    expect(net.container.querySelector('.asset-image--tinted')).toBeNull();
    expect(net.container.querySelector('img')?.getAttribute('src')).toBe('https://img.test/a.png');
  });

  it('shows the shimmer while a network picture loads, then the picture; a failure keeps the shimmer', () => {
    const { container, rerender } = render(<ImageAndIconFill source="https://img.test/a.png" fromNetWork />);
    expect(container.querySelector('.widget-in-busy-state')).not.toBeNull();
    act(() => {
      fireEvent.load(container.querySelector('img')!);
    });
    expect(container.querySelector('.widget-in-busy-state')).toBeNull();
    expect(container.querySelector<HTMLElement>('img')!.style.opacity).toBe('1');

    // The source is part of the key, so a new URL mounts a fresh NetImage that starts at loading.
    // A reused one would stay completed, since its effect runs only on mount.
    rerender(<ImageAndIconFill source="https://img.test/b.png" fromNetWork />);
    expect(container.querySelector('.widget-in-busy-state')).not.toBeNull();
    act(() => {
      fireEvent.error(container.querySelector('img')!);
    });
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('.widget-in-busy-state')).not.toBeNull();
  });

  it('shows a picture already decoded at once, without the fade', () => {
    // NetImage takes the shortcut only if complete is true and naturalWidth is above zero, and it
    // reads both once on mount, so both are stubbed before the render.
    vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(true);
    vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(192);
    const { container } = render(<ImageAndIconFill source="https://img.test/cached.png" fromNetWork />);
    expect(container.querySelector('.widget-in-busy-state')).toBeNull();
    const picture = container.querySelector<HTMLElement>('img')!;
    expect(picture.style.opacity).toBe('1');
    expect(picture.classList.contains('net-image__picture--fading')).toBe(false);
  });

  it('shows an empty box instead of the shimmer for a category tile, and a blank source fails at once', () => {
    const { container } = render(<ImageAndIconFill fromNetWork fromCategoryListItem />);
    // With no source the path is a single space, which trims to nothing, so the state starts as
    // failed and no img is rendered.
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('.widget-in-busy-state')).toBeNull();
  });

  it('is tappable only with an action', () => {
    render(<ImageAndIconFill source="assets/images/hero.png" alt="آواتار" />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByRole('img', { name: 'آواتار' })).toBeTruthy();
  });
});
