/*
 * Provides the ball loader, a ring indicator and a full page for loading or failed content. The
 * ball loader hands its colours down through DecorateContext, where the shapes inside BallBeat
 * pick them up by index. The page chooses its middle part from the view state and keeps the back
 * button in every state.
 */
import { useLayoutWidth } from '@/base/layout_width';
import { ViewState } from '@/enums/view_state';
import { BackingButton } from '@/ui/widgets/button/button';
import { PlaceHolderInFailedState } from '@/ui/widgets/blog_placeholders';
import { BallBeat } from './ball_beat';
import { DecorateContext, DecorateData } from './decorate';
import './tarnavo_loading.css';

/** The three-ball loader; it fills the box its parent gives it. */
export function TarnavoLoading({ colors }: { colors: readonly string[] }) {
  return (
    <DecorateContext decorateData={new DecorateData({ colors })}>
      <div className="tarnavo-loading" role="progressbar" aria-label="در حال بارگذاری">
        <BallBeat />
      </div>
    </DecorateContext>
  );
}

export function TarnavoCircularIndicator() {
  const w = useLayoutWidth();
  // At a layout width of 375 px the side is 30 px and the ring 3.9 px thick. The lower bound of 2
  // px takes over below a width of about 192 px.
  const side = w * 0.08;
  return (
    <span className="tarnavo-circular-indicator" role="progressbar" aria-label="در حال بارگذاری" style={{ width: side, height: side }}>
      <span className="tarnavo-circular-indicator__ring" style={{ borderWidth: Math.max(2, side * 0.13) }} />
    </span>
  );
}

export interface TarnavoLoadingStateProps {
  onRetry?: () => void;
  viewState: ViewState;
}

/** A whole page while its content is loading or failed. */
export function TarnavoLoadingState({ onRetry, viewState }: TarnavoLoadingStateProps) {
  const w = useLayoutWidth();
  // Stays null for a state other than Busy or Failed, which leaves the middle empty.
  let middle = null;
  if (viewState === ViewState.Busy) {
    middle = (
      <div style={{ width: w * 0.16, height: w * 0.1066 }}>
        <TarnavoLoading colors={['#20BDC5']} />
      </div>
    );
  } else if (viewState === ViewState.Failed) {
    // Without onRetry the placeholder still receives a function, one that does nothing.
    middle = <PlaceHolderInFailedState onRetry={onRetry ?? (() => undefined)} isExpanded={false} />;
  }
  return (
    <div className="tarnavo-loading-state" style={{ width: '100%', minHeight: '100dvh' }}>
      <div className="tarnavo-loading-state__top" style={{ paddingTop: w * 0.0266, paddingRight: w * 0.04 }}>
        <BackingButton />
      </div>
      <div className="tarnavo-loading-state__middle">{middle}</div>
      <div />
    </div>
  );
}
