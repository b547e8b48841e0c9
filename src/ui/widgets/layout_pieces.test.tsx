/*
 * Renders the layout widgets in a simulated DOM and checks what a user would see or trigger:
 * labels, roles, colours and callbacks. Back navigation is replaced by one shared mock, so the app
 * bar tests can count calls without a router. The gradient tests work on exact CSS strings, and
 * then on whether the component measures its element.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { AppBarState } from '@/enums/appbar_state';
import { GradientType } from '@/enums/gradient_type';
import { Option } from '@/models/option';
import { ChosenItem } from './chosen_item';
import { ChosenItemsGridview } from './chosen_items_gridview';
import { CustomAppBar } from './custom_appbar';
import { CustomSliverAppbar } from './custom_sliver_appbar';
import { CustomTabBarView } from './custom_tap_bar_view';
import { DescriptionBuilder } from './description_builder';
import { followsHeight, gradientCss, MainGradient } from './gradient';
import { TextWithDotIcon } from './text_with_dot_icon';
import { TitleAndIcon } from './title_and_icon';

/**
 * `vi.mock` is moved above the imports, so its factory can't use an ordinary constant;
 * `vi.hoisted` creates the mock early enough.
 */
const goBack = vi.hoisted(() => vi.fn());
vi.mock('./button/go_back', () => ({ goBackThroughNavigation: goBack }));

describe('CustomAppBar', () => {
  it('goes back one route with Backing and no onBack', () => {
    // The mock is shared by the whole file, so calls from an earlier test would spoil the count
    // without this reset.
    goBack.mockClear();
    render(<CustomAppBar title="آدرس های من" appBarState={AppBarState.Backing} />);
    fireEvent.click(screen.getByRole('button', { name: 'بازگشت' }));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('only calls onBack when given', () => {
    goBack.mockClear();
    const onBack = vi.fn();
    render(<CustomAppBar title="آدرس های من" appBarState={AppBarState.Backing} onBack={onBack} />);
    fireEvent.click(screen.getByRole('button', { name: 'بازگشت' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    // Proves that a given `onBack` replaces the default navigation and doesn't run in addition to
    // it.
    expect(goBack).not.toHaveBeenCalled();
  });

  it('closes with Closing and shows the delete pill first when asked', () => {
    goBack.mockClear();
    const onDelete = vi.fn();
    render(<CustomAppBar title="پیام ها" appBarState={AppBarState.Closing} hasDelete onDelete={onDelete} />);
    // `getAllByRole` returns elements in document order, so index 0 checks that the delete pill
    // comes first.
    const buttons = screen.getAllByRole('button');
    expect(buttons[0].textContent).toBe('پاک کردن');
    fireEvent.click(screen.getByRole('button', { name: 'پاک کردن' }));
    fireEvent.click(screen.getByRole('button', { name: 'بستن' }));
    expect(onDelete).toHaveBeenCalledTimes(1);
    // Still one call after both clicks, so the delete pill doesn't navigate; the single call comes
    // from the close button.
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('heading', { name: 'پیام ها' })).toBeTruthy();
  });
});

describe('CustomSliverAppbar', () => {
  it('shows no title with showScore even when showTitle is true', () => {
    render(<CustomSliverAppbar showTitle title="تعمیرات" background={<div />} showScore scoreBoard={<span>امتیاز</span>} />);
    // `queryByText` returns null for a missing element, where `getByText` would throw; that is why
    // absence is tested with the former and presence with the latter.
    expect(screen.queryByText('تعمیرات')).toBeNull();
    expect(screen.getByText('امتیاز')).toBeTruthy();
  });

  it('shows the title without showScore', () => {
    render(<CustomSliverAppbar showTitle title="تعمیرات" background={<div />} showScore={false} />);
    expect(screen.getByText('تعمیرات')).toBeTruthy();
  });
});

describe('CustomTabBarView', () => {
  it('shows the right (first) tab white while the second is not selected, and a tap calls onTap', () => {
    const onTap = vi.fn();
    render(<CustomTabBarView firstTitle="سفارش های فعال" secondTitle="سفارش های گذشته" isSecondSelected={false} onTap={onTap} />);
    // Document order equals the visual order here, because the tab row is fixed to left-to-right.
    const [left, right] = screen.getAllByRole('button');
    expect(left.textContent).toBe('سفارش های گذشته');
    // Accepts hex and `rgb()` notation, since DOM implementations differ in how they give back
    // inline colours.
    expect(right.style.background).toMatch(/#FFFFFF|rgb\(255, 255, 255\)/i);
    fireEvent.click(screen.getByRole('button', { name: 'سفارش های فعال' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('DescriptionBuilder', () => {
  const options = [new Option('مدت', '۲ ساعت'), new Option('متراژ', '۱۰۰'), new Option('طبقه', '۳')];
  // Each row holds `showAll`, the expected blocks and the expected dividers; with three options
  // the divider count stays one below the block count.
  it.each([
    [false, 2, 1],
    [true, 3, 2],
  ])('showAll %s: %i blocks and %i dividers', (showAll, blocks, dividers) => {
    const { container } = render(<DescriptionBuilder options={options} showAll={showAll} />);
    expect(container.querySelectorAll('.description-builder__block')).toHaveLength(blocks);
    expect(container.querySelectorAll('.description-builder__divider')).toHaveLength(dividers);
  });
});

describe('choices', () => {
  it('shows a price card as Persian digits with " ریال"', () => {
    render(<ChosenItem item="100000" isPrice onChanged={() => {}} />);
    // The expected text covers three steps at once: Persian digits, grouping by thousands with the
    // Persian comma, and the currency suffix.
    expect(screen.getByText('۱۰۰،۰۰۰ ریال')).toBeTruthy();
  });

  it('marks the chosen cards by the list when given, and reports a tap', () => {
    const onChanged = vi.fn();
    // `groupValue` names a different card than `selectedValues` on purpose: the checks below then
    // show that the list wins and the single value is ignored.
    render(<ChosenItemsGridview items={['دیر آمد', 'بی دقت', 'گران']} selectedValues={['گران']} groupValue="دیر آمد" onChanged={onChanged} isPrice={false} />);
    expect(screen.getByRole('checkbox', { name: 'گران' }).getAttribute('aria-checked')).toBe('true');
    expect(screen.getByRole('checkbox', { name: 'دیر آمد' }).getAttribute('aria-checked')).toBe('false');
    fireEvent.click(screen.getByRole('checkbox', { name: 'بی دقت' }));
    // The callback gets the tapped item's own text, not an index or a new list.
    expect(onChanged).toHaveBeenCalledWith('بی دقت');
  });
});

describe('title rows', () => {
  it('"حذف" is red whatever the colour', () => {
    // The dark colour passed in has to lose against the red tied to this title, so the test would
    // fail if the prop were applied.
    render(<TitleAndIcon title="حذف" icon={<span />} color="#2A2A2A" />);
    expect(screen.getByText('حذف').style.color).toMatch(/#FF4647|rgb\(255, 70, 71\)/i);
  });

  it('a dotted note shows its child instead of the text and keeps the dot', () => {
    const { container } = render(<TextWithDotIcon text="متن" size={12} color="#2A2A2A" child={<span>فرزند</span>} />);
    expect(screen.queryByText('متن')).toBeNull();
    expect(screen.getByText('فرزند')).toBeTruthy();
    expect(container.querySelector('.text-with-dot-icon__dot')).toBeTruthy();
  });
});

describe('gradientCss', () => {
  it('shows only the first half of a span from (0, 1) to (0, -1)', () => {
    // The span is twice the box height, so stops double: 0.3 becomes 60% and 0.55 becomes 110%,
    // past the visible edge.
    expect(gradientCss(GradientType.AddressAppbar, 375, 100)).toBe(
      'linear-gradient(0deg, rgba(255, 255, 255, 0.6) 18%, rgba(255, 255, 255, 0.8) 60%, rgba(255, 255, 255, 0.9) 80%, rgba(255, 255, 255, 1) 110%)',
    );
  });

  it('spreads colours evenly without stops, corner to corner', () => {
    // A square box makes the diagonal exactly 135 degrees, and both corner points fall on the ends
    // of the CSS line, hence 0% and 100%.
    expect(gradientCss(GradientType.SubsidiaryCategory, 100, 100)).toBe('linear-gradient(135deg, #D0EFEF 0%, #F5F7F9 100%)');
  });

  // Runs over the enum itself, so a newly added type is covered without editing the test.
  // Comparing the output at heights 200 and 1400 checks `followsHeight` against the real geometry
  // instead of a second hand-written list.
  it.each(Object.values(GradientType))('type %s depends on the height only when slanted', (type) => {
    const sameAtEveryHeight = gradientCss(type, 375, 200) === gradientCss(type, 375, 1400);
    expect(followsHeight(type)).toBe(!sameAtEveryHeight);
  });
});

describe('MainGradient', () => {
  it.each([
    { type: GradientType.HomeScreen, measured: false },
    { type: GradientType.ProfileScreen1, measured: true },
  ])('measures its box only for a slanted gradient ($type: $measured)', ({ type, measured }) => {
    // The spy still calls the real method and merely records use. `HomeScreen` is vertical and
    // must not be measured, while `ProfileScreen1` is slanted and no height is passed, so it must
    // be.
    const measure = vi.spyOn(Element.prototype, 'getBoundingClientRect');
    render(<MainGradient gradientType={type} child={<p>محتوا</p>} />);
    // Compares with zero instead of an exact number, so repeated measuring would not fail the
    // test.
    expect(measure.mock.calls.length > 0).toBe(measured);
  });
});
