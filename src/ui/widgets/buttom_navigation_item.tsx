/*
 * Draws one tab of the bottom bar from raw SVG markup, imported as text and looked up by glyph
 * name. The markup is stretched over a box sized from the layout width, and one colour, picked by
 * the active flag, serves both glyph and title. It holds no state and handles no taps, so its
 * parent must do both.
 */
import { useLayoutWidth } from '@/base/layout_width';
import { TextView } from './text/text_view';
import person from '@material-design-icons/svg/filled/person.svg?raw';
import cardGiftcardOutlined from '@material-design-icons/svg/outlined/card_giftcard.svg?raw';
import listAlt from '@material-design-icons/svg/filled/list_alt.svg?raw';
import home from '@material-design-icons/svg/filled/home.svg?raw';

/** The glyphs the tab bar uses, by their standard names. */
export const tabGlyphs = {
  person,
  card_giftcard_outlined: cardGiftcardOutlined,
  list_alt: listAlt,
  home,
} as const;

/**
 * Derived from the map's keys, so a glyph added there widens this type too.
 */
export type TabGlyph = keyof typeof tabGlyphs;

const activeColor = '#20BDC5';
const inactiveColor = '#8D8D8D';

export interface BottomNavigationItemProps {
  title: string;
  icon: TabGlyph;
  isActive: boolean;
}

/** One tab of the bottom bar: the glyph over its title, turquoise when active. */
export function BottomNavigationItem({ title, icon, isActive }: BottomNavigationItemProps) {
  const w = useLayoutWidth();
  const color = isActive ? activeColor : inactiveColor;
  // A layout width of 375 gives 375 * 0.0426 = 15.975 pixels.
  const size = w * 0.0426;
  return (
    <span style={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'center' }}>
      <span
        aria-hidden
        data-glyph={icon}
        style={{ display: 'block', width: size, height: size, color, lineHeight: 0, fill: 'currentColor' }}
        dangerouslySetInnerHTML={{ __html: tabGlyphs[icon].replace('<svg', '<svg width="100%" height="100%"') }}
      />
      <TextView text={title} size={10} color={color} />
    </span>
  );
}
