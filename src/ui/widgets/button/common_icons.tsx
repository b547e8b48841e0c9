/*
 * Five icon components, each handing a raw SVG string and its name, size and colour to Glyph,
 * which does the layout and tap handling. A fraction is multiplied by the layout width, while a
 * size is used as pixels directly. Only the back icon takes a tap action. icon_button re-exports
 * all five, so callers can reach them through either module.
 */
import { Glyph, type Coloured, type SizedRequired, type Tappable } from './glyph';
import arrowForwardSharp from '@material-design-icons/svg/sharp/arrow_forward.svg?raw';
import close from '@material-design-icons/svg/filled/close.svg?raw';
import replayCircleFilled from '@material-design-icons/svg/filled/replay_circle_filled.svg?raw';
import replay from '@material-design-icons/svg/filled/replay.svg?raw';
import star from '@material-design-icons/svg/filled/star.svg?raw';
import starBorder from '@material-design-icons/svg/filled/star_border.svg?raw';
import downloadOutlined from '@material-design-icons/svg/outlined/download.svg?raw';

// Icons of the screens loaded on demand and their shared widgets.

export function BackingIcon({ onTap, label = 'بازگشت' }: Tappable) {
  // At a layout width of 375 the glyph is 0.048 × 375 = 18 px, larger than its frame of 15 by
  // about 11 px. Without onTap the label names the glyph itself as an image instead of a button.
  return (
    <Glyph glyph="arrow_forward_sharp" svg={arrowForwardSharp} fraction={0.048} color="#5D6379" onTap={onTap} label={label} frame={{ width: 0.04, height: 0.0293 }} />
  );
}

export function ClosingIcon() {
  return <Glyph glyph="close" svg={close} fraction={0.0533} color="#5D6379" />;
}

/**
 * The flag picks the name and the drawing separately, so both conditions must stay in step.
 */
export function ReplayIcon({ isFilled, color }: { isFilled: boolean } & Coloured) {
  return (
    <Glyph glyph={isFilled ? 'replay_circle_filled' : 'replay'} svg={isFilled ? replayCircleFilled : replay} fraction={0.0533} color={color ?? '#FCA600'} />
  );
}

/** The bare glyph: the rating row gives each star its own tap area. */
export function StarIcon({ isFilled, size }: { isFilled: boolean } & SizedRequired) {
  return <Glyph glyph={isFilled ? 'star' : 'star_border'} svg={isFilled ? star : starBorder} size={size} color="#FBBB00" bare />;
}

/**
 * An omitted colour stays undefined here and becomes Glyph's default.
 */
export function DownloadIcon({ color, size }: Coloured & SizedRequired) {
  return <Glyph glyph="download_outlined" svg={downloadOutlined} size={size} color={color} />;
}
