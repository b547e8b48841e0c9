import { locator } from '@/locator';
import { NavigationService } from '@/services/navigation_service';

/** What the back and close buttons do when given no action of their own. */
export function goBackThroughNavigation(): void {
  locator.get(NavigationService).goBack();
}
