/*
 * Lays out the two picture widgets for viewing: a row of plate tiles and single pictures with
 * differing sizes, radii, clipping and tint, and below it an eight-column grid with one 40 px
 * picture per path in preCachedImagePaths. It keeps no state; the grid follows that list, and each
 * path doubles as its React key, so the paths must be distinct.
 */
import { preCachedImagePaths } from '@/ui/shared/assets';
import { ImageAndIconFill, PlateImage } from './blog_images';

export default {
  title: 'ImageAndIconFill, PlateImage, app pictures',
  render: () => (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '0 12px' }}>
      <div style={{ display: 'flex', gap: 12, alignItems: 'center', justifyContent: 'flex-end' }}>
        <PlateImage size={90} radius={16} />
        <PlateImage imageUrl="assets-missing" size={90} radius={16} />
        <ImageAndIconFill source="assets/images/logo.png" width={60} height={60} />
        <ImageAndIconFill source="assets/images/logo.png" width={40} height={40} color="#FCA600" />
        <ImageAndIconFill source="assets/images/hero-3.png" width={56} height={56} radius={56} clipBehavior="hardEdge" />
        <ImageAndIconFill source="" fromNetWork width={56} height={56} radius={8} clipBehavior="hardEdge" />
      </div>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(8, 1fr)', gap: 4 }}>
        {preCachedImagePaths.map((path) => (
          <ImageAndIconFill key={path} source={path} width={40} height={40} radius={6} clipBehavior="hardEdge" />
        ))}
      </div>
    </div>
  ),
};
