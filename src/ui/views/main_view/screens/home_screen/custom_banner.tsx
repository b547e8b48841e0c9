/*
 * Draws the home page's banner from the banner fields of HomeProvider. The picture appears once
 * the state is Ready and the url is non-empty; until then a shimmer of the same width, height and
 * radius holds its place, so the content below does not jump when the answer arrives.
 */
import { useLayoutWidth } from '@/base/layout_width';
import { useFromRoot } from '@/base/provider_setup';
import { ViewState } from '@/enums/view_state';
import { HomeProvider } from '@/providers/home_provider';
import { launchAdvertisementLink } from '@/services/home_service';
import { ImageAndIconFill } from '@/ui/widgets/blog_images';
import { WidgetInBusyState } from '@/ui/widgets/widget_in_busy_state';
import { useHolderSlice } from '@/base/use_holder_slice';

/**
 * Defined once outside the component, so the hook receives the same function at every render.
 */
const bannerSlice = (home: HomeProvider) => [home.bannerState, home.banner] as const;

export function CustomBanner() {
  const w = useLayoutWidth();
  const [bannerState, banner] = useHolderSlice(useFromRoot(HomeProvider), bannerSlice);
  // Both sides are fractions of the layout width: at 375 the banner is about 343 by 104 px.
  const width = w * 0.9146;
  const height = w * 0.2773;
  // An answer without images leaves the banner "not loaded": its placeholder stays until the next entry asks again.
  const shown = bannerState === ViewState.Ready && (banner.url ?? '') !== '';
  return (
    <div className="custom-banner" style={{ display: 'flex', justifyContent: 'center' }}>
      {shown ? (
        <ImageAndIconFill
          source={banner.url ?? ''}
          fromNetWork
          width={width}
          height={height}
          radius={w * 0.04}
          clipBehavior="hardEdge"
          alt="بنر"
          onTap={() => void launchAdvertisementLink(banner.link)}
        />
      ) : (
        <WidgetInBusyState width={width} height={height} radius={w * 0.04} />
      )}
    </div>
  );
}
