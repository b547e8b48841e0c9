/*
 * Draws a wizard footer's two buttons as a bare fragment, so the parent has to be the flex row
 * that sets their direction, gap and padding; texts and tap handlers come from the caller, which
 * changes them from step to step.
 */
import { useLayoutWidth } from '@/base/layout_width';
import { turquoiseColor, white } from '@/ui/shared/colors';
import { RectAngleButton } from '@/ui/widgets/button/button';

export interface WizardFooterButtonsProps {
  mainText: string;
  onMain: () => void;
  secondText: string;
  onSecond: () => void;
}

/** The wide filled step button and the narrow outlined one beside it, as every order wizard's footer shows them. */
export function WizardFooterButtons({ mainText, onMain, secondText, onSecond }: WizardFooterButtonsProps) {
  const w = useLayoutWidth();
  // The second button takes a fixed 0.3466 of the layout width, 138.64 at 400, and the main one
  // grows into the rest.
  return (
    <>
      <div style={{ flex: '1 1 auto' }}>
        <RectAngleButton text={mainText} height={w * 0.1466} radius={w * 0.0266} onTap={onMain} />
      </div>
      <div style={{ flex: 'none', width: w * 0.3466 }}>
        <RectAngleButton
          text={secondText}
          height={w * 0.1466}
          radius={w * 0.0266}
          color={white}
          borderColor={turquoiseColor}
          textColor={turquoiseColor}
          onTap={onSecond}
        />
      </div>
    </>
  );
}
