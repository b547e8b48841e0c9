/*
 * Lays out a header whose boxes are fractions of the layout width, so its proportions hold as the
 * width changes. A gradient holds two absolutely placed parts: a square picture box and a column
 * that spreads the back button and the title over the height. No state is kept here; the collapsed
 * flag affects only the back button's action.
 */
import { useLayoutWidth } from '@/base/layout_width';
import { GradientType } from '@/enums/gradient_type';
import { headerBackAction } from '@/ui/views/category_and_speciality_screen/toolbar_collapse';
import { mainTextColor } from '@/ui/shared/colors';
import { ImageAndIconFill } from './blog_images';
import { BackingButton } from './button/button';
import { MainGradient } from './gradient';
import { TextView } from './text/text_view';

export interface CategoryAppbarProps {
  /**
   * An empty string leaves the picture out; its square stays blank and the title column does not
   * move.
   */
  imageUrl: string;
  toolbarCollapsed: boolean;
  title: string;
}

/** The expanded header of a catalogue page: the category's picture at the bottom left, back and title at the right. */
export function CategoryAppbar({ imageUrl, toolbarCollapsed, title }: CategoryAppbarProps) {
  const w = useLayoutWidth();
  const height = w * 0.5813;
  // The picture's half, the column's 0.44 and its right margin of 0.06 add up to the full width:
  // at 400 px that is 200 + 176 + 24, so the two boxes meet without overlapping.
  const side = w * 0.5;
  return (
    <MainGradient
      gradientType={GradientType.SubsidiaryCategory}
      height={height}
      child={
        <div className="category-appbar" style={{ position: 'relative', width: '100%', height: '100%' }}>
          <div style={{ position: 'absolute', left: 0, bottom: 0, width: side, height: side }}>
            {imageUrl !== '' && <ImageAndIconFill source={imageUrl} fromNetWork fromCategoryListItem width={side} height={side} />}
          </div>
          <div
            style={{
              position: 'absolute',
              right: w * 0.06,
              top: 0,
              bottom: 0,
              width: w * 0.44,
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'space-evenly',
              alignItems: 'flex-end',
            }}
          >
            <BackingButton onTap={headerBackAction(toolbarCollapsed)} />
            <h1 style={{ margin: 0, fontSize: 'inherit', display: 'flex', justifyContent: 'flex-end', maxWidth: '100%' }}>
              <TextView text={title} size={18} fontWeight={700} color={mainTextColor} maxLines={2} overflow="ellipsis" />
            </h1>
          </div>
        </div>
      }
    />
  );
}
