/*
 * Exercises the buttons and selection controls by finding them through role and accessible name,
 * clicking them, and checking spies, ARIA attributes and inline colours. The module that goes back
 * through navigation is mocked throughout, so back and close buttons can be tapped without a
 * navigation service. The controls draw what their props say, so a changed state is shown by
 * rendering again with new props; a click only proves that the callback ran.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { Address } from '@/models/address';
import { BackingButton, ClosingButton, CustomCheckBox, CustomRadioButton, CustomSwitchButton, RectAngleButton, StarRating, TryAgainButton } from './button';

/**
 * Vitest moves vi.mock above the imports, so the spy its factory uses must be created through
 * vi.hoisted; a plain const would not be initialised yet when the factory runs.
 */
const goBack = vi.hoisted(() => vi.fn());
// Resolves to the same module that button.tsx imports, so the default action of the round buttons
// becomes this spy.
vi.mock('./go_back', () => ({ goBackThroughNavigation: goBack }));

describe('RectAngleButton', () => {
  it('runs its action', () => {
    const onTap = vi.fn();
    render(<RectAngleButton text="ادامه" onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: 'ادامه' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('without an action shows its caption and grey fill and does nothing', () => {
    render(<RectAngleButton text="ادامه" color="#737680" />);
    const button = screen.getByRole('button', { name: 'ادامه' });
    expect(button.getAttribute('aria-disabled')).toBe('true');
    // The DOM may return the colour as written or as rgb(), so both spellings are accepted: hex
    // 73, 76, 80 is 115, 118, 128.
    expect(button.style.background).toMatch(/#737680|rgb\(115, 118, 128\)/i);
    // The button is not natively disabled, so the click does reach it; there is just no handler to
    // call.
    fireEvent.click(button);
  });
});

describe('round buttons', () => {
  it.each([
    ['بازگشت', () => <BackingButton />],
    ['بستن', () => <ClosingButton />],
  ])('%s goes back without an action of its own', (name, view) => {
    // The spy is shared by the cases in this block; without clearing, the second case would count
    // the first one's call as well.
    goBack.mockClear();
    render(view());
    fireEvent.click(screen.getByRole('button', { name }));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('a back button with an action only runs it', () => {
    goBack.mockClear();
    const onTap = vi.fn();
    render(<BackingButton onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: 'بازگشت' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    // Guards the choice between the two actions: going back as well would leave the screen twice
    // if the given action already navigates.
    expect(goBack).not.toHaveBeenCalled();
  });

  it('retries from "تلاش مجدد"', () => {
    const onTap = vi.fn();
    render(<TryAgainButton onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: /تلاش مجدد/ }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('selection controls', () => {
  it('the check box keeps a white inner square while unchecked and reports taps', () => {
    const onTap = vi.fn();
    const { container, rerender } = render(<CustomCheckBox text="قوانین را می‌پذیرم" size={20} isChecked={false} onTap={onTap} />);
    const box = screen.getByRole('checkbox', { name: 'قوانین را می‌پذیرم' });
    expect(box.getAttribute('aria-checked')).toBe('false');
    const inner = container.querySelector<HTMLElement>('.custom-check-box__inner')!;
    expect(inner.style.background).toMatch(/#FFFFFF|rgb\(255, 255, 255\)/i);
    fireEvent.click(box);
    expect(onTap).toHaveBeenCalledTimes(1);
    // The click left the box unchecked, since isChecked belongs to the owner; the rerender plays
    // the owner's part.
    rerender(<CustomCheckBox text="قوانین را می‌پذیرم" size={20} isChecked onTap={onTap} />);
    expect(container.querySelector<HTMLElement>('.custom-check-box__inner')!.style.background).toMatch(/#FCA600|rgb\(252, 166, 0\)/i);
  });

  it('the radio is on when its value is the group value and reports its value', () => {
    const onChanged = vi.fn();
    render(
      <>
        <CustomRadioButton value="cash" groupValue="cash" onChanged={onChanged} activeColor="#20BDC5" ariaLabel="نقدی" />
        <CustomRadioButton value="wallet" groupValue="cash" onChanged={onChanged} activeColor="#20BDC5" ariaLabel="کیف پول" />
      </>,
    );
    expect(screen.getByRole('radio', { name: 'نقدی' }).getAttribute('aria-checked')).toBe('true');
    // The group value is 'cash', so this taps the radio that is off and expects its own value, not
    // the group's.
    fireEvent.click(screen.getByRole('radio', { name: 'کیف پول' }));
    expect(onChanged).toHaveBeenCalledWith('wallet');
  });

  it('the radio of an address is on for an equal address read again from the server', () => {
    // Two distinct objects from equal JSON: comparison by identity would leave the radio off. The
    // third address differs in id and title and must stay off.
    const chosen = Address.fromJson({ _id: '1', title: 'خانه' });
    const rebuilt = Address.fromJson({ _id: '1', title: 'خانه' });
    const other = Address.fromJson({ _id: '2', title: 'شرکت' });
    render(
      <>
        <CustomRadioButton value={rebuilt} groupValue={chosen} onChanged={() => {}} activeColor="#FCA600" ariaLabel="خانه" />
        <CustomRadioButton value={other} groupValue={chosen} onChanged={() => {}} activeColor="#FCA600" ariaLabel="شرکت" />
      </>,
    );
    expect(screen.getByRole('radio', { name: 'خانه' }).getAttribute('aria-checked')).toBe('true');
    expect(screen.getByRole('radio', { name: 'شرکت' }).getAttribute('aria-checked')).toBe('false');
  });

  it('the switch reports the flipped value', () => {
    const onChanged = vi.fn();
    render(<CustomSwitchButton value={false} onChanged={onChanged} ariaLabel="اعلان" />);
    fireEvent.click(screen.getByRole('switch', { name: 'اعلان' }));
    expect(onChanged).toHaveBeenCalledWith(true);
  });
});

describe('StarRating', () => {
  // Collects the fill flags in document order, so position 0 is the star that reports 1.
  const filled = (container: HTMLElement) =>
    Array.from(container.querySelectorAll('[data-filled]')).map((star) => star.getAttribute('data-filled') === 'true');

  // The last case lies above the range: indexes 0 to 4 are all below 7, so five stars fill and no
  // sixth appears.
  it.each([
    [0, [false, false, false, false, false]],
    [3, [true, true, true, false, false]],
    [7, [true, true, true, true, true]],
  ])('a rating of %i fills %j', (rating, expected) => {
    const { container } = render(<StarRating rating={rating} starSize={20} />);
    expect(filled(container)).toEqual(expected);
    // Without a callback the stars are plain spans, so a rating shown for reading offers nothing
    // to press.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('reports 1 for the leftmost star and 5 for the rightmost', () => {
    const onRatingChanged = vi.fn();
    render(<StarRating rating={0} starSize={20} onRatingChanged={onRatingChanged} />);
    const stars = screen.getAllByRole('button');
    fireEvent.click(stars[0]);
    fireEvent.click(stars[4]);
    // Checks order and arguments together: index 0 reports 1 and index 4 reports 5, while the
    // fixed rating of 0 plays no part.
    expect(onRatingChanged.mock.calls).toEqual([[1], [5]]);
  });
});
