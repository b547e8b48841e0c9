/*
 * Lays out the loading, busy, empty and failed widgets on one gallery page, with fixed sample
 * sizes and colours. Nothing here loads data: the overlay is switched on by a constant, the retry
 * handler does nothing, and the page state is held at Busy.
 */
import { ViewState } from '@/enums/view_state';
import { withBusyOverlay } from '@/ui/extensions/widget_extension';
import { PlaceHolderInEmptyState, PlaceHolderInFailedState, emptyStateTexts } from '@/ui/widgets/blog_placeholders';
import { TextView } from '@/ui/widgets/text/text_view';
import { WidgetInBusyState } from '@/ui/widgets/widget_in_busy_state';
import { TarnavoCircularIndicator, TarnavoLoading, TarnavoLoadingState } from './tarnavo_loading';

export default {
  title: 'Loading, busy overlay, shimmer, placeholders',
  // Each ball loader sits in a sized box because it fills its parent; 45 by 30 and 60 by 40 share
  // the 3:2 shape used on the full page. The last frame clips its content, since
  // TarnavoLoadingState asks for at least the full viewport height.
  render: () => (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '0 12px' }}>
      <div style={{ display: 'flex', gap: 16, alignItems: 'center', justifyContent: 'flex-end' }}>
        <TarnavoCircularIndicator />
        <div style={{ width: 45, height: 30 }}>
          <TarnavoLoading colors={['#20BDC5', '#FCA600']} />
        </div>
        <div style={{ width: 60, height: 40 }}>
          <TarnavoLoading colors={['#20BDC5']} />
        </div>
      </div>
      <div style={{ display: 'flex', gap: 8, justifyContent: 'flex-end' }}>
        <WidgetInBusyState width={120} height={60} radius={10} />
        <WidgetInBusyState width={60} height={60} radius={30} />
        <WidgetInBusyState width={90} height={14} radius={4} />
      </div>
      {withBusyOverlay(
        <div style={{ height: 120, background: '#F6F6F6', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <TextView text="صفحه زیر لایه مشغول" size={14} color="#2A2A2A" />
        </div>,
        true,
      )}
      <PlaceHolderInEmptyState text={emptyStateTexts.transactions} isExpanded={false} />
      <PlaceHolderInFailedState onRetry={() => undefined} isExpanded={false} />
      <div style={{ height: 260, border: '1px dashed #CBCCD6', overflow: 'hidden' }}>
        <TarnavoLoadingState viewState={ViewState.Busy} />
      </div>
    </div>
  ),
};
