import { useLayoutWidth } from '@/base/layout_width';
import { assetUrl } from '@/ui/shared/assets';
import { greyColor, mainTextColor, turquoiseColor, white } from '@/ui/shared/colors';
import { RectAngleButton } from '@/ui/widgets/button/button';
import { TextView } from '@/ui/widgets/text/text_view';
import { clubTexts } from './club_texts';

export interface ClubFooterProps {
  buttonText: string;
  /** The points the purchase needs; 0 shows "رایگان". */
  amount: number;
  onPressed: () => void;
}

/** The white bar at the foot of the offer and lottery pages: the purchase button and the points it needs. */
export function ClubFooter({ buttonText, amount, onPressed }: ClubFooterProps) {
  const w = useLayoutWidth();
  // Wider for a number of more than three digits, so the figure keeps one line.
  const numberWidth = String(amount).length > 3 ? w * 0.086 : w * 0.08;
  return (
    <footer
      className="club-footer"
      style={{ padding: `${w * 0.0266}px ${w * 0.0426}px ${w * 0.0533}px`, gap: w * 0.032, background: white }}
    >
      <div style={{ flex: '1 1 auto' }}>
        <RectAngleButton text={buttonText} color={turquoiseColor} height={w * 0.1466} radius={w * 0.0266} onTap={onPressed} />
      </div>
      <div className="club-footer__price" style={{ gap: w * 0.0133 }}>
        <img src={assetUrl('assets/images/tarn.png')} alt="" aria-hidden style={{ width: w * 0.06, height: w * 0.06, display: 'block' }} />
        {amount === 0 ? (
          <TextView text={clubTexts.free} size={15} color={mainTextColor} fontWeight={700} />
        ) : (
          <>
            <TextView
              className="club-footer__amount"
              text={String(amount)}
              size={15}
              color={mainTextColor}
              fontWeight={700}
              maxLines={1}
              style={{ minWidth: numberWidth, textAlign: 'center' }}
            />
            <TextView text={clubTexts.tarn} size={15} color={mainTextColor} fontWeight={700} />
            <TextView text={clubTexts.needed} size={11} color={greyColor} />
          </>
        )}
      </div>
    </footer>
  );
}
