/*
 * Checks how the text widgets turn their props into digits, direction, font size, line limits and
 * button role. Each case renders at a chosen layout width and reads the resulting element's
 * attributes, inline style or classes.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { LayoutWidthContext } from '@/base/layout_width';
import { TextView, TextViewWithStaticSize } from './text_view';

/**
 * Supplies the layout width through context, in place of a measured one. Each call adds another
 * tree beside the earlier ones, so a test that renders twice uses different texts to tell them
 * apart.
 */
function at(width: number, node: React.ReactNode) {
  return render(<LayoutWidthContext.Provider value={width}>{node}</LayoutWidthContext.Provider>);
}

describe('TextView', () => {
  it('shows Latin digits as Persian ones, right to left, leaving Arabic-Indic digits alone', () => {
    // The escape is the Arabic-Indic three, a different character from the Persian three, and it
    // must come through unchanged.
    at(375, <TextView text={'کد 12 و \u0663'} size={14} color="#2A2A2A" />);
    const paragraph = screen.getByText('کد ۱۲ و \u0663');
    expect(paragraph.getAttribute('dir')).toBe('rtl');
  });

  // Sizes scale with width over 375: 16 at 411.4 gives about 17.553, and 15 at 300 gives 12.
  it.each([
    [375, 16, 16],
    [411.4, 16, 17.55],
    [300, 15, 12],
  ])('at width %s a size %s is drawn at %s px', (width, size, px) => {
    at(width, <TextView text="متن" size={size} color="#2A2A2A" />);
    expect(parseFloat(screen.getByText('متن').style.fontSize)).toBeCloseTo(px, 2);
  });

  it('takes the weight and drops the underline when both are given', () => {
    // A weight wins over the underline; the second render, without a weight, proves the underline
    // works by itself.
    at(375, <TextView text="وزن" size={14} color="#2A2A2A" fontWeight={700} underline />);
    const style = screen.getByText('وزن').style;
    expect(style.fontWeight).toBe('700');
    expect(style.textDecorationLine).toBe('');
    at(375, <TextView text="خط" size={14} color="#2A2A2A" underline />);
    expect(screen.getByText('خط').style.textDecorationLine).toBe('underline');
  });

  it('is a button only with a tap action', async () => {
    const onTap = vi.fn();
    at(375, <TextView text="ارسال مجدد" size={13} color="#20BDC5" onTap={onTap} />);
    await userEvent.click(screen.getByRole('button', { name: 'ارسال مجدد' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    at(375, <TextView text="بی‌عمل" size={13} color="#20BDC5" />);
    expect(screen.queryByRole('button', { name: 'بی‌عمل' })).toBeNull();
  });

  it('draws an ellipsis for a line limit only when the ellipsis is asked for', () => {
    at(375, <TextView text="سه خط" size={14} color="#2A2A2A" maxLines={3} />);
    const clipped = screen.getByText('سه خط');
    // A line limit alone only cuts the text off, so no clamp, which would draw the dots, may be
    // set.
    expect(clipped.style.getPropertyValue('-webkit-line-clamp')).toBe('');
    expect(clipped.className).toContain('text-view--line-limited');
    at(375, <TextView text="با سه نقطه" size={14} color="#2A2A2A" maxLines={3} overflow="ellipsis" />);
    expect(screen.getByText('با سه نقطه').className).toContain('text-view--clamped');
  });

  it('keeps the left-to-right direction signed amounts ask for', () => {
    at(375, <TextView text="+25،000" size={14} color="#00BB61" textDirection="ltr" />);
    // Only the digits change; the plus sign and the separator stay as they were given.
    expect(screen.getByText('+۲۵،۰۰۰').getAttribute('dir')).toBe('ltr');
  });
});

describe('TextViewWithStaticSize', () => {
  it('draws 14 at every width, with Persian digits', () => {
    // Scaled like TextView, 14 would become 22.4 at this width, so 14px shows that the width is
    // ignored.
    at(600, <TextViewWithStaticSize text="15 آذر" size={14} color="#2A2A2A" />);
    const paragraph = screen.getByText('۱۵ آذر');
    expect(paragraph.style.fontSize).toBe('14px');
    expect(paragraph.getAttribute('dir')).toBe('rtl');
  });
});
