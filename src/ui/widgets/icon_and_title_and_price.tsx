/*
 * Shows a product's picture, name and price in one of two arrangements. The three pieces are built
 * once and then placed by `isVertical`, so both arrangements share fonts, colours and image
 * settings and differ only in order, alignment and spacing.
 */
import { useLayoutWidth } from '@/base/layout_width';
import { mainTextColor, turquoiseColor } from '@/ui/shared/colors';
import { ImageAndIconFill } from './blog_images';
import { TextView } from './text/text_view';

export interface IconAndTitleAndPriceProps {
  imageUrl: string;
  imageSize: number;
  imageRadius?: number;
  title: string;
  titleSize: number;
  /**
   * Printed as it comes, behind the Persian label for price; digits, separators and currency have
   * to be in the string already.
   */
  price: string;
  priceSize: number;
  isVertical: boolean;
}

/** A product: network thumbnail, bold title and its price, side by side or stacked. */
export function IconAndTitleAndPrice({
  imageUrl,
  imageSize,
  imageRadius,
  title,
  titleSize,
  price,
  priceSize,
  isVertical,
}: IconAndTitleAndPriceProps) {
  const w = useLayoutWidth();
  // Width and height both take `imageSize`, so the picture's box is square; without `imageRadius`
  // the corner radius follows the layout width, about 20 pixels at 375.
  const image = (
    <ImageAndIconFill
      source={imageUrl}
      fromNetWork
      fromCategoryListItem
      width={imageSize}
      height={imageSize}
      radius={imageRadius ?? w * 0.0533}
      clipBehavior="hardEdge"
    />
  );
  const titleView = <TextView text={title} size={titleSize} color={mainTextColor} fontWeight={700} overflow="ellipsis" />;
  const priceView = <TextView text={`قیمت: ${price}`} size={priceSize} color={turquoiseColor} fontWeight={500} overflow="ellipsis" />;
  if (isVertical) {
    return (
      <div className="icon-and-title-and-price" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {image}
        <div style={{ margin: `${w * 0.016}px 0`, display: 'flex', justifyContent: 'center', maxWidth: '100%' }}>{titleView}</div>
        {priceView}
      </div>
    );
  }
  // The row is fixed to left-to-right and packed to the end, which puts the image at the far
  // right. The text column may shrink below its natural width through `minWidth: 0`, so long names
  // can be cut with an ellipsis while the image keeps its size.
  return (
    <div
      className="icon-and-title-and-price"
      style={{ display: 'flex', flexDirection: 'row', direction: 'ltr', justifyContent: 'flex-end', alignItems: 'center' }}
    >
      <div
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', minWidth: 0, flex: '0 1 auto', marginRight: w * 0.0266 }}
      >
        {titleView}
        {priceView}
      </div>
      <span style={{ flex: 'none', display: 'inline-flex' }}>{image}</span>
    </div>
  );
}
