import type { Root } from '@/base/provider_setup';
import { signedInHoldersOf } from '@/base/root_holders';
import type { NavigationService } from '@/services/navigation_service';
import { SharedPreference } from '@/services/shared_preference_service/shared_preference';
import { clearSignedInHolders, openLoginAlone } from '@/services/un_authorized';
import { closeAllSheets } from '@/ui/widgets/bottom_sheet/bottom_sheet';

/**
 * The customer's own sign-out: every holder emptied as at a forced logout, the store's sign-in state
 * cleared (not flagged as forced), the sheet closed and the login page left alone on the stack.
 */
export function logout(root: Root, navigation: Pick<NavigationService, 'goBackUntilTheFirstRoute' | 'navigateTo' | 'pages'>): void {
  clearSignedInHolders(signedInHoldersOf(root));
  void SharedPreference.logout(false);
  void SharedPreference.setSelectedAddress('');
  closeAllSheets();
  openLoginAlone(navigation);
}
