/*
 * Stacks a picture, a gradient and a back button in one box sized from the layout width. The three
 * layers are positioned absolutely and drawn in document order, so the button ends up on top. The
 * gradient layer ignores the pointer and lets touches through to the picture.
 */
import { useLayoutWidth } from '@/base/layout_width';
import { GradientType } from '@/enums/gradient_type';
import { headerBackAction } from '@/ui/views/category_and_speciality_screen/toolbar_collapse';
import { backIconColor } from '@/ui/shared/colors';
import { ImageAndIconFill } from '@/ui/widgets/blog_images';
import { BackingButton } from '@/ui/widgets/button/button';
import { MainGradient } from '@/ui/widgets/gradient';

export interface SpecialityAppbarProps {
  imageUrl: string;
  /**
   * Leaves the layout alone and only goes into headerBackAction, whose result becomes the button's
   * tap handler.
   */
  toolbarCollapsed: boolean;
}

/** The speciality's picture across the header, under a light gradient, with the back button at the top right. */
export function SpecialityAppbar({ imageUrl, toolbarCollapsed }: SpecialityAppbarProps) {
  const w = useLayoutWidth();
  // The height follows the width: 375 px gives about 218 px.
  const height = w * 0.5813;
  return (
    <div className="speciality-appbar" style={{ position: 'relative', width: '100%', height }}>
      <div style={{ position: 'absolute', inset: 0 }}>
        <ImageAndIconFill source={imageUrl} fromNetWork width={w} height={height} alt="" />
      </div>
      <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
        <MainGradient gradientType={GradientType.SliverAppbar} width={w} height={height} />
      </div>
      <div style={{ position: 'absolute', top: w * 0.08, right: w * 0.0426 }}>
        <BackingButton borderColor={backIconColor} onTap={headerBackAction(toolbarCollapsed)} />
      </div>
    </div>
  );
}
