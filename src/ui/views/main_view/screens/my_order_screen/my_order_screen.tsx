/*
 * Lays out the orders tab: a title and a two-part tab bar over a single list. The choice of tab
 * lives in OrdersProvider, not in the screen; a tap changes it there, the watch draws the screen
 * again, and the new key mounts the other list.
 */
import { useLayoutWidth } from '@/base/layout_width';
import { useFromRoot } from '@/base/provider_setup';
import { useWatch } from '@/base/use_watch';
import { GradientType } from '@/enums/gradient_type';
import { OrdersProvider } from '@/providers/orders_provider';
import { mainTextColor } from '@/ui/shared/colors';
import { CustomTabBarView } from '@/ui/widgets/custom_tap_bar_view';
import { MainGradient } from '@/ui/widgets/gradient';
import { TextView } from '@/ui/widgets/text/text_view';
import { OrderList } from './order_lists';
import { myOrderTexts } from './order_state_style';
import './my_order_screen.css';

/** The orders tab: the active and the previous orders, one list at a time. */
export function MyOrderScreen() {
  // At a width of 375 the head gets 24 px above and 15 px at the sides and below.
  const w = useLayoutWidth();
  // One flag drives three things that must agree: the selected tab, the list's key and live, which
  // is its opposite. With showPreviousOrders true, the key is 'previous' and live is false.
  const holder = useWatch(useFromRoot(OrdersProvider));
  return (
    <div className="my-order-screen">
      <MainGradient
        gradientType={GradientType.MyOrderScreen}
        child={
          <>
            <div className="my-order-screen__head" style={{ padding: `${w * 0.064}px ${w * 0.04}px ${w * 0.04}px` }}>
              <h1 className="my-order-screen__title" style={{ margin: `0 0 ${w * 0.04}px`, fontSize: 'inherit' }}>
                <TextView text={myOrderTexts.title} size={18} color={mainTextColor} fontWeight={700} />
              </h1>
              <CustomTabBarView
                firstTitle={myOrderTexts.activeTab}
                secondTitle={myOrderTexts.previousTab}
                isSecondSelected={holder.showPreviousOrders}
                onTap={() => holder.changePageState()}
              />
            </div>
            <div className="my-order-screen__list">
              {/* Keyed: a switch ends one list and starts the other afresh from the holder. */}
              <OrderList key={holder.showPreviousOrders ? 'previous' : 'active'} live={!holder.showPreviousOrders} />
            </div>
          </>
        }
      />
    </div>
  );
}
