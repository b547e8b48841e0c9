/*
 * Draws the chip with the customer's points. It watches two providers: the main screen provider
 * tells whether the customer's data is ready, and the club provider supplies the score. Until the
 * first reports ready, a shimmering block of the same height and colour stands in, so a balance
 * that has not been loaded is not shown as if it were real.
 */
import type { CSSProperties } from 'react';
import { useLayoutWidth } from '@/base/layout_width';
import { useFromRoot } from '@/base/provider_setup';
import { useWatch } from '@/base/use_watch';
import { ViewState } from '@/enums/view_state';
import { ClubProvider } from '@/providers/club_provider';
import { MainScreenProvider } from '@/providers/main_screen_provider';
import { assetUrl } from '@/ui/shared/assets';
import { turquoiseColor, white } from '@/ui/shared/colors';
import { TextView } from '@/ui/widgets/text/text_view';
import '@/ui/widgets/widget_in_busy_state.css';
import { scoreBoardText } from './club_texts';

export interface ScoreBoardProps {
  /** "تارنی شما: " before the balance. */
  hasLabel: boolean;
}

/**
 * The cast is needed because React's style type does not accept CSS custom properties by name.
 */
const shine = { '--shimmer-color': white, '--shimmer-period': '4s' } as CSSProperties;

/** The points chip; a shimmer until the customer has been loaded (the club never loads the customer itself). */
export function ScoreBoard({ hasLabel }: ScoreBoardProps) {
  // All hooks run before the early return, since React needs the same hook order in every render.
  const w = useLayoutWidth();
  const mainScreenProvider = useWatch(useFromRoot(MainScreenProvider));
  const clubProvider = useWatch(useFromRoot(ClubProvider));
  // Every state other than Ready, a failure included, keeps the shimmer. At a width of 400 it
  // measures 128 by 36px, and its radius of 18px, half the height, rounds the ends fully.
  if (mainScreenProvider.userInfoState !== ViewState.Ready) {
    return (
      // Teal like the chip it stands for, with a light shine passing over it.
      <div
        className="score-board score-board--busy shimmer"
        aria-busy="true"
        style={{ width: w * 0.32, height: w * 0.09, borderRadius: w * 0.045, background: turquoiseColor, ...shine }}
      />
    );
  }
  return (
    <div
      className="score-board"
      style={{
        display: 'inline-flex',
        flexDirection: 'row',
        alignItems: 'center',
        gap: w * 0.016,
        height: w * 0.09,
        padding: `0 ${w * 0.032}px`,
        boxSizing: 'border-box',
        borderRadius: w * 0.045,
        background: turquoiseColor,
        direction: 'rtl',
      }}
    >
      <img src={assetUrl('assets/images/tarn.png')} alt="" aria-hidden style={{ width: w * 0.05, height: w * 0.05, display: 'block' }} />
      <TextView className="score-board__text" text={scoreBoardText(clubProvider.score, hasLabel)} size={13} color={white} maxLines={1} />
    </div>
  );
}
