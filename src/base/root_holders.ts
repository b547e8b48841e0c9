import { AddressProvider } from '@/providers/address_provider';
import { ClubProvider } from '@/providers/club_provider';
import { MainScreenProvider } from '@/providers/main_screen_provider';
import { MapProvider } from '@/providers/map_provider';
import { OrdersProvider } from '@/providers/orders_provider';
import { ProfileProvider } from '@/providers/profile_provider';
import { ProgressiveScreensProvider } from '@/providers/progressive_screens_provider';
import { SettingProvider } from '@/providers/setting_provider';
import type { SignedInHolders } from '@/services/un_authorized';
import type { Root } from './provider_setup';

// Apart from the root itself, so the holders' code loads with the screens that use them and with the
// sign-out, not in the start-up script. A holder never looked up is built here already empty.

/** The holders a sign-out empties: add a holder here and its clear to `clearSignedInHolders`. */
export function signedInHoldersOf(root: Root): SignedInHolders {
  return {
    profileProvider: root.get(ProfileProvider),
    clubProvider: root.get(ClubProvider),
    ordersProvider: root.get(OrdersProvider),
    settingProvider: root.get(SettingProvider),
    addressProvider: root.get(AddressProvider),
    mainScreenProvider: root.get(MainScreenProvider),
    progressiveScreensProvider: root.get(ProgressiveScreensProvider),
    mapProvider: root.get(MapProvider),
  };
}
