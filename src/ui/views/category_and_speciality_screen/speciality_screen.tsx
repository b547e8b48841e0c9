import { useCallback, useEffect, useLayoutEffect } from 'react';
import { useLayoutWidth } from '@/base/layout_width';
import { useFromRoot } from '@/base/provider_setup';
import type { SpecialityScreenProps } from '@/base/router';
import { useWatch } from '@/base/use_watch';
import { ViewState } from '@/enums/view_state';
import { locator } from '@/locator';
import type { Speciality } from '@/models/speciality';
import { ClubProvider } from '@/providers/club_provider';
import { MainScreenProvider } from '@/providers/main_screen_provider';
import { ProfileProvider } from '@/providers/profile_provider';
import { SpecialityProvider } from '@/providers/speciality_provider';
import { CategoryAndSpecialityService } from '@/services/category_and_speciality_service';
import { MainService } from '@/services/main_service';
import { NavigationService } from '@/services/navigation_service';
import { WebService } from '@/services/web_service';
import { CompleteUserInformation, completeUserInformationTitle } from '@/ui/dialogs/complete_user_information';
import { CustomDialog } from '@/ui/dialogs/custom_dialog';
import { snackBar } from '@/ui/extensions/snack_bar';
import { requestFailedText } from '@/ui/shared/text';
import { TarnavoLoadingState } from '@/ui/widgets/animation/tarnavo_loading';
import { RectAngleButton } from '@/ui/widgets/button/button';
import { CustomSliverAppbar } from '@/ui/widgets/custom_sliver_appbar';
import { SpecialityAppbar } from '@/ui/widgets/views/speciality_screen/speciality_appbar';
import { SpecialityScreenBody } from './speciality_screen_body';
import { useToolbarCollapse } from './toolbar_collapse';
import './category_and_speciality.css';

/** One speciality in full, with the bar that starts an order. */
export function SpecialityScreen({ specialityId }: SpecialityScreenProps) {
  const w = useLayoutWidth();
  const webService = useFromRoot(WebService);
  const specialityProvider = useWatch(useFromRoot(SpecialityProvider));
  const profileProvider = useFromRoot(ProfileProvider);
  const clubProvider = useFromRoot(ClubProvider);
  const mainScreenProvider = useFromRoot(MainScreenProvider);
  const { scrollRef, toolbarCollapsed, onScroll } = useToolbarCollapse();

  const requestToServer = useCallback(
    () => void CategoryAndSpecialityService.getSpeciality(webService, specialityProvider, specialityId),
    [webService, specialityProvider, specialityId],
  );

  useLayoutEffect(() => {
    requestToServer();
  }, [requestToServer]);

  // The next speciality opens with its options collapsed.
  useEffect(() => () => specialityProvider.setIsExpanded(), [specialityProvider]);

  const startOrder = (speciality: Speciality) => {
    const navigation = locator.get(NavigationService);
    if (profileProvider.user === null) {
      navigation.goBackUntilTheFirstRoute();
      snackBar(requestFailedText);
      void MainService.getUserInfo(webService, profileProvider, clubProvider, mainScreenProvider);
      return;
    }
    if (profileProvider.hasCompletedProfile) {
      void navigation.navigateTo('/progressiveScreens', { arguments: speciality });
      return;
    }
    navigation.showPopUp(<CustomDialog label={completeUserInformationTitle} child={<CompleteUserInformation />} />);
  };

  const state = specialityProvider.specialityStateFor(specialityId);
  const speciality = specialityProvider.speciality;
  // The provider holds this page's own answer once its state is its own (late answers of others are dropped),
  // so an answer without its "_id", or with another, still shows.
  if (state === ViewState.Busy || state === ViewState.Failed || speciality === null) {
    return <TarnavoLoadingState viewState={state} onRetry={requestToServer} />;
  }

  return (
    <div className="speciality-page speciality-screen">
      <main ref={scrollRef} className="catalogue-page" onScroll={onScroll}>
        <CustomSliverAppbar
          showTitle={toolbarCollapsed}
          title={speciality.title ?? ''}
          background={<SpecialityAppbar imageUrl={speciality.imageUrl ?? ''} toolbarCollapsed={toolbarCollapsed} />}
          showScore={false}
        />
        <SpecialityScreenBody speciality={speciality} />
      </main>
      <div className="speciality-page__start-bar" style={{ padding: `${w * 0.0266}px ${w * 0.04}px ${w * 0.0533}px` }}>
        <RectAngleButton text="شروع سفارش" height={w * 0.1466} radius={w * 0.0266} onTap={() => startOrder(speciality)} />
      </div>
    </div>
  );
}
