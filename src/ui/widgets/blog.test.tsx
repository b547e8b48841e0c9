/*
 * Covers the selection rules of Stroke, its borders, roles and tap handling, and the dash count of
 * CustomSeparator. The rules are first tested as pure functions in tables, then through rendered
 * elements, where the accessible role shows which kind of box was chosen.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { CustomSeparator, dashCount, isStrokeSelected, Stroke } from './blog';
import { Address } from '@/models/address';

describe('Stroke selection', () => {
  // The last two rows fix the precedence: once a list is given, even an empty one, a matching
  // group value no longer counts.
  it.each<[string, string | undefined, string | undefined, string[] | undefined, boolean]>([
    ['value equals the group value', 'A', 'A', undefined, true],
    ['another group value', 'A', 'B', undefined, false],
    ['no group value', 'A', undefined, undefined, false],
    ['no value at all', undefined, undefined, ['A'], false],
    ['the list holds the value, whatever the group value', 'A', 'B', ['A', 'C'], true],
    ['the list lacks the value although the group value matches', 'A', 'A', ['C'], false],
    ['an empty list', 'A', 'A', [], false],
  ])('%s', (_name, value, groupValue, selectedValues, selected) => {
    expect(isStrokeSelected(value, groupValue, selectedValues)).toBe(selected);
  });

  it('compares addresses by their fields', () => {
    // Two separate instances with equal fields: identity would say false, so this passes only
    // through the equality method of the address itself.
    const a = Address.fromJson({ _id: '1', title: 'خانه' });
    const b = Address.fromJson({ _id: '1', title: 'خانه' });
    expect(isStrokeSelected(a, b, undefined)).toBe(true);
    expect(isStrokeSelected(a, Address.fromJson({ _id: '2', title: 'خانه' }), undefined)).toBe(false);
  });

  it('shows the selected border at 1.5 and the plain border otherwise', () => {
    const { rerender } = render(
      <Stroke value="A" groupValue="A" onChanged={() => {}} radius={4} borderColor="#E5E8EE" selectedBorderColor="#FCA600" selectedShadowColor="#FCA600" child="الف" />,
    );
    const box = screen.getByRole('radio', { name: 'الف' });
    expect(box.getAttribute('aria-checked')).toBe('true');
    expect(box.style.border).toContain('1.5px');
    rerender(
      <Stroke value="A" groupValue="B" onChanged={() => {}} radius={4} borderColor="#E5E8EE" selectedBorderColor="#FCA600" selectedShadowColor="#FCA600" child="الف" />,
    );
    expect(screen.getByRole('radio', { name: 'الف' }).getAttribute('aria-checked')).toBe('false');
    // The text '1.5px' does not contain '1px', so this loose match still tells the plain border
    // from the selected one.
    expect(screen.getByRole('radio', { name: 'الف' }).style.border).toContain('1px');
  });

  it('keeps a transparent 1 px frame without colours', () => {
    render(<Stroke radius={4} child="قاب" />);
    expect(screen.getByText('قاب').style.border).toBe('1px solid transparent');
  });

  it('calls only onTap when it has both onTap and onChanged', () => {
    const onTap = vi.fn();
    const onChanged = vi.fn();
    render(<Stroke value="A" onChanged={onChanged} onTap={onTap} radius={4} child="کارت" />);
    // The box has a value, yet it is found as a button: a given onTap suppresses the radio or
    // checkbox role as well as onChanged.
    fireEvent.click(screen.getByRole('button', { name: 'کارت' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('reports its value on a tap and on Enter', () => {
    const onChanged = vi.fn();
    render(<Stroke value="B" selectedValues={['A']} onChanged={onChanged} radius={4} child="دلیل" />);
    const box = screen.getByRole('checkbox', { name: 'دلیل' });
    fireEvent.click(box);
    // The key event is fired on the box itself, as the handler ignores keys that come from its
    // children. Together with the click it makes two calls.
    fireEvent.keyDown(box, { key: 'Enter' });
    expect(onChanged).toHaveBeenCalledTimes(2);
    expect(onChanged).toHaveBeenCalledWith('B');
  });

  it('does not react to taps without value and onTap', () => {
    render(<Stroke radius={4} child="ثابت" />);
    // With neither value, list nor onTap there is no action, so the box gets no button role.
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('CustomSeparator', () => {
  // The count rounds down: 11.9 px is too narrow for one dash, and 375 / 12 = 31.25 gives 31.
  it.each([
    [100, 8],
    [12, 1],
    [11.9, 0],
    [0, 0],
    [375, 31],
  ])('a width of %f holds %i dashes', (width, count) => {
    expect(dashCount(width)).toBe(count);
  });

  it('draws one dash per 12 px of the measured width', () => {
    // Fixes the measured width at 100 px, so 100 / 12 = 8.33 gives 8 dashes. The stub sits on the
    // prototype shared by all HTML elements and is therefore restored at the end.
    const spy = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 100 } as DOMRect);
    const { container } = render(<CustomSeparator height={1} color="#CBCCD6" />);
    expect(container.querySelectorAll('.custom-separator__dash')).toHaveLength(8);
    spy.mockRestore();
  });
});
