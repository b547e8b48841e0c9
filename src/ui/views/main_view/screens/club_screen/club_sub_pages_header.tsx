import { useLayoutWidth } from '@/base/layout_width';
import { AppBarState } from '@/enums/appbar_state';
import { CustomAppBar } from '@/ui/widgets/custom_appbar';
import { ScoreBoard } from './score_board';

/** The bar of the rewards and history pages: the bare balance, the title and a back button. */
export function ClubSubPagesHeader({ title }: { title: string }) {
  const w = useLayoutWidth();
  return (
    <div className="club-sub-pages-header" style={{ display: 'flex', direction: 'ltr', alignItems: 'center', padding: `${w * 0.0266}px ${w * 0.04}px`, gap: w * 0.0266 }}>
      <ScoreBoard hasLabel={false} />
      <div style={{ flex: '1 1 auto', minWidth: 0 }}>
        <CustomAppBar title={title} titleSize={16} appBarState={AppBarState.Backing} padding="0" />
      </div>
    </div>
  );
}
