/*
 * Stacks three layers in one fixed-ratio box: the picture, a gradient over it, and a row with the
 * labelled balance and the back button. The later layers paint above the earlier ones, so their
 * order matters. The gradient ignores pointer events, so it never takes a tap.
 */
import { useLayoutWidth } from '@/base/layout_width';
import { GradientType } from '@/enums/gradient_type';
import { headerBackAction } from '@/ui/views/category_and_speciality_screen/toolbar_collapse';
import { backIconColor } from '@/ui/shared/colors';
import { ImageAndIconFill } from '@/ui/widgets/blog_images';
import { BackingButton } from '@/ui/widgets/button/button';
import { MainGradient } from '@/ui/widgets/gradient';
import { ScoreBoard } from './score_board';

export interface DiscountAppbarProps {
  /** A URL, or an asset path with `fromNetwork` false. */
  source: string;
  /**
   * Only handed to headerBackAction, which supplies the back button's tap handler; the layout here
   * does not depend on it.
   */
  toolbarCollapsed: boolean;
  fromNetwork?: boolean;
}

/** The expanded header of the offer and lottery pages: the picture, the balance and a back button. */
export function DiscountAppbar({ source, toolbarCollapsed, fromNetwork = true }: DiscountAppbarProps) {
  const w = useLayoutWidth();
  // Picture and gradient get this same height so that they cover each other exactly; a width of
  // 375 gives about 218.
  const height = w * 0.5813;
  return (
    <div className="discount-appbar" style={{ position: 'relative', width: '100%', height }}>
      <div style={{ position: 'absolute', inset: 0 }}>
        <ImageAndIconFill source={source} fromNetWork={fromNetwork} width={w} height={height} alt="" />
      </div>
      <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
        <MainGradient gradientType={GradientType.SliverAppbar} width={w} height={height} />
      </div>
      <div
        style={{
          position: 'absolute',
          top: w * 0.08,
          left: w * 0.0426,
          right: w * 0.0426,
          display: 'flex',
          direction: 'ltr',
          justifyContent: 'space-between',
          alignItems: 'center',
        }}
      >
        <ScoreBoard hasLabel />
        <BackingButton borderColor={backIconColor} onTap={headerBackAction(toolbarCollapsed)} />
      </div>
    </div>
  );
}
