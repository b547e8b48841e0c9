// Apart from the other buttons: the splash shows it, and it should not bring them all into the first download.
import { secondaryDarkColor, turquoiseColor } from '@/ui/shared/colors';
import { TextView } from '@/ui/widgets/text/text_view';
import replay from '@material-design-icons/svg/filled/replay.svg?raw';
import { Glyph } from './glyph';
import './button.css';

export interface TryAgainButtonProps {
  onTap?: () => void;
}

export function TryAgainButton({ onTap }: TryAgainButtonProps) {
  return (
    <button type="button" className="try-again-button" onClick={onTap}>
      <Glyph glyph="replay" svg={replay} fraction={0.0533} color={turquoiseColor} />
      <TextView text="تلاش مجدد" size={12} fontWeight={700} color={secondaryDarkColor} />
    </button>
  );
}
