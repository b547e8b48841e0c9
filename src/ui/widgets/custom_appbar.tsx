/*
 * Draws a page's top bar as one row packed to the right: an optional delete button, the title and,
 * at the far right, one button for leaving the page. The direction is fixed to ltr, so this order
 * also holds inside right-to-left pages. The title takes the free width, and the bar itself keeps
 * no state.
 */
import { useLayoutWidth } from '@/base/layout_width';
import { AppBarState } from '@/enums/appbar_state';
import { mainTextColor } from '@/ui/shared/colors';
import { BackingButton, ClosingButton, DeleteMessageButton } from './button/button';
import { goBackThroughNavigation } from './button/go_back';
import { TextView } from './text/text_view';

export interface CustomAppBarProps {
  title: string;
  /**
   * Closing selects the closing button; every other value falls to the back button.
   */
  appBarState: AppBarState;
  /**
   * Replaces the default navigation step of the back button; the closing button does not use it.
   */
  onBack?: () => void;
  titleSize?: number;
  /** CSS padding; default 4 % of the width left and right, 2.66 % top and bottom. */
  padding?: string;
  hasDelete?: boolean;
  onDelete?: () => void;
}

export function CustomAppBar({ title, appBarState, onBack, titleSize = 18, padding, hasDelete = false, onDelete }: CustomAppBarProps) {
  const w = useLayoutWidth();
  return (
    <header
      className="custom-appbar"
      style={{
        padding: padding ?? `${w * 0.0266}px ${w * 0.04}px`,
        display: 'flex',
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'flex-end',
        direction: 'ltr',
        boxSizing: 'border-box',
        width: '100%',
      }}
    >
      {hasDelete && <DeleteMessageButton onTap={onDelete} />}
      <h1 style={{ flex: '1 1 auto', minWidth: 0, margin: 0, display: 'flex', justifyContent: 'flex-end', fontSize: 'inherit' }}>
        <TextView text={title} size={titleSize} color={mainTextColor} fontWeight={700} />
      </h1>
      <span style={{ width: w * 0.0266, flex: 'none' }} />
      {appBarState === AppBarState.Closing ? (
        <ClosingButton onTap={goBackThroughNavigation} />
      ) : (
        <BackingButton onTap={onBack ?? goBackThroughNavigation} />
      )}
    </header>
  );
}
