/*
 * Turns a route name and its arguments into a page. `Router.generateRoute` checks the name against
 * `table`: a known name gives a builder that turns the arguments into props and creates an element
 * from `screens`, an unknown one gives a builder for the fallback page. `RouteArguments` supplies
 * both the names and the argument types, so `table` has to cover every route. Apart from the
 * splash screen, the screens load on demand, and `prefetchRoute` can start that load before the
 * page is built.
 */
import type { ReactNode } from 'react';
import type { AddressState } from '@/enums/address_state';
import type { Address } from '@/models/address';
import type { Category } from '@/models/category';
import type { Message } from '@/models/message';
import type { Offer } from '@/models/offer';
import type { Order } from '@/models/order';
import type { Speciality } from '@/models/speciality';
import type { Ticket } from '@/models/ticket';
import type { MapProvider } from '@/providers/map_provider';
import type { ProfileProvider } from '@/providers/profile_provider';
import type { RouteSettings } from '@/services/navigation_service';
import { UnknownRoutePage } from '@/ui/views/placeholder/placeholder_page';
import { SplashScreen } from '@/ui/views/subsidiary_view/splash_screen';
import { mainViewTabs } from '@/ui/views/main_view/main_view_tabs';
import { lazyScreen, prefetchScreen } from './lazy_screen';

/** The argument each route takes, in the order the generator compares the names. */
export interface RouteArguments {
  '/login': undefined;
  '/codeReceive': undefined;
  /** Some callers pass false; it is ignored. */
  '/citySelection': unknown;
  '/subCategoryServiceScreen': readonly [Category, Category[], number];
  '/finalCategoryServiceScreen': Category;
  '/specialityScreen': string;
  '/mainView': undefined;
  '/locationRegistration': { address?: Address | null; addressState?: AddressState | null };
  '/completingAddress': { address?: Address | null; addressState?: AddressState | null; mapProvider?: MapProvider | null };
  '/progressiveScreens': Speciality;
  '/profileEditingInformation': undefined;
  '/profileAccountCredit': undefined;
  '/profileManagementAddress': undefined;
  /** true: read-only from the profile; false: acceptance at start-up. */
  '/termsAndConditionsScreen': boolean;
  '/profileTicket': undefined;
  '/newTicketRegistration': undefined;
  '/ticketDetails': Ticket;
  '/increaseBalance': undefined;
  '/profileInviteFriends': ProfileProvider;
  /** true when opened by the start-up chain. */
  '/rateScreenPath': boolean;
  '/discountDetailScreen': Offer;
  '/lotteryDetailScreen': undefined;
  '/myRewardScreen': undefined;
  '/scoreHistoryScreen': undefined;
  '/viewOrderAndPaymentScreen': Order;
  '/viewOrderScreenPreparingAndAcceptedState': Order;
  '/factorScreen': Order;
  '/viewOrderScreenReturnable': Order;
  '/searchScreen': undefined;
  /** Its caller passes false; it is ignored. */
  '/referralCodeScreen': unknown;
  '/mapSearchScreen': undefined;
  '/splashScreenScreen': undefined;
  '/finalPaymentScreen': PaymentArguments;
  '/onBoardingLastPage': undefined;
  '/messageScreen': undefined;
  '/messageDetail': Message;
}

/**
 * Derived from the keys, so a route added to `RouteArguments` is a compile error until `table` has
 * a builder for it.
 */
export type RouteName = keyof RouteArguments;

/**
 * Each key may be left out or null; the builder reads them through `entryOf`, so both cases reach
 * the screen as null. With only `finalPrice: 1200` given, the six other props are null.
 */
export interface PaymentArguments {
  order?: Order | null;
  finalPrice?: number | null;
  discountCode?: string | null;
  discountValue?: number | null;
  finalPriceVat?: number | null;
  otherPrice?: number | null;
  tax?: number | null;
}

// Props of the screens, named after each screen's fields.
export interface SubCategorySpecialityScreenProps {
  /**
   * The three values come from a tuple by position, so a change of their order in `RouteArguments`
   * must be matched in the destructuring in `table` and by the callers.
   */
  category: Category;
  categories: Category[];
  /**
   * Taken as passed, not computed from `categories`: a list of one category with a count of 4
   * reaches the screen as exactly that.
   */
  childrenCount: number;
}
export interface FinalCategorySpecialityScreenProps {
  category: Category;
}
export interface SpecialityScreenProps {
  /**
   * An identifier alone, whereas '/progressiveScreens' is handed the whole `Speciality`.
   */
  specialityId: string;
}
/**
 * The two values are read from the map separately, so one can be null while the other is set; both
 * are null when the route is opened without a map.
 */
export interface LocationRegistrationScreenProps {
  address: Address | null;
  addressState: AddressState | null;
}
export interface CompletingAddressScreenProps extends LocationRegistrationScreenProps {
  /**
   * The caller's own instance, passed on by reference. It is null unless the caller puts it in the
   * map, as no other instance is looked up in its place.
   */
  mapProvider: MapProvider | null;
}
export interface ProgressiveScreensProps {
  speciality: Speciality;
}
export interface TermsAndConditionsScreenProps {
  /** true: read-only view. */
  viewMode: boolean;
}
export interface TicketDetailsProps {
  ticket: Ticket;
}
export interface ProfileInviteFriendsProps {
  /**
   * Comes from the route's argument rather than from a hook, so whoever opens the route has to
   * supply it.
   */
  profileProvider: ProfileProvider;
}
export interface RateScreenProps {
  /**
   * Passed through with no default, so the caller has to give an explicit boolean.
   */
  fromStartUp: boolean;
}
export interface DiscountDetailScreenProps {
  offer: Offer;
}
/**
 * The props that four order routes pass. The routes differ in the screen they open, not in the
 * data, and the order's state is not compared with the route, so choosing the right route is up to
 * the caller.
 */
export interface OrderScreenProps {
  order: Order;
}
/**
 * The fields of `PaymentArguments` with none optional: undefined has become null by now, so one
 * test finds a value that was not given. A 0 is a given amount and is not the same as null.
 */
export interface PaymentScreenProps {
  order: Order | null;
  finalPrice: number | null;
  discountCode: string | null;
  discountValue: number | null;
  finalPriceVat: number | null;
  otherPrice: number | null;
  tax: number | null;
}
export interface MessageDetailProps {
  message: Message;
}

/**
 * The screen of each route. Replacing a placeholder is one line, for example
 * `LoginScreen: lazyScreen(() => import('@/ui/views/login/login_screen'), 'LoginScreen'),`
 */
export const screens = {
  LoginScreen: lazyScreen(() => import('@/ui/views/subsidiary_view/login_screen'), 'LoginScreen'),
  CodeReceiveScreen: lazyScreen(() => import('@/ui/views/subsidiary_view/code_receive_screen'), 'CodeReceiveScreen'),
  CitySelectionScreen: lazyScreen(() => import('@/ui/views/subsidiary_view/city_selection_screen'), 'CitySelectionScreen'),
  SubCategorySpecialityScreen: lazyScreen(() => import('@/ui/views/category_and_speciality_screen/sub_category_speciality_screen'), 'SubCategorySpecialityScreen'),
  FinalCategorySpecialityScreen: lazyScreen(() => import('@/ui/views/category_and_speciality_screen/final_category_speciality_screen'), 'FinalCategorySpecialityScreen'),
  SpecialityScreen: lazyScreen(() => import('@/ui/views/category_and_speciality_screen/speciality_screen'), 'SpecialityScreen'),
  MainView: lazyScreen(() => import('@/ui/views/main_view/main_view'), 'MainView'),
  LocationRegistrationScreen: lazyScreen(() => import('@/ui/views/adding_address_screen/location_registration_screen'), 'LocationRegistrationScreen'),
  CompletingAddressScreen: lazyScreen(() => import('@/ui/views/adding_address_screen/completing_address_screen'), 'CompletingAddressScreen'),
  ProgressiveScreens: lazyScreen(() => import('@/ui/views/progressive_screens/progressive_screens'), 'ProgressiveScreens'),
  ProfileEditingInformation: lazyScreen(() => import('@/ui/views/main_view/screens/profile_screen/profile_editing_information'), 'ProfileEditingInformation'),
  ProfileAccountCredit: lazyScreen(() => import('@/ui/views/main_view/screens/profile_screen/profile_account_credit'), 'ProfileAccountCredit'),
  ProfileManagementAddress: lazyScreen(() => import('@/ui/views/adding_address_screen/profile_management_address'), 'ProfileManagementAddress'),
  TermsAndConditionsScreen: lazyScreen(() => import('@/ui/views/subsidiary_view/terms_and_conditions_screen'), 'TermsAndConditionsScreen'),
  ProfileTicket: lazyScreen(() => import('@/ui/views/main_view/screens/profile_screen/profile_ticket'), 'ProfileTicket'),
  NewTicketRegistration: lazyScreen(() => import('@/ui/views/main_view/screens/profile_screen/new_ticket_registration'), 'NewTicketRegistration'),
  TicketDetails: lazyScreen(() => import('@/ui/views/main_view/screens/profile_screen/ticket_details'), 'TicketDetails'),
  IncreaseBalance: lazyScreen(() => import('@/ui/views/main_view/screens/profile_screen/increase_balance'), 'IncreaseBalance'),
  ProfileInviteFriends: lazyScreen(() => import('@/ui/views/main_view/screens/profile_screen/profile_invite_friends'), 'ProfileInviteFriends'),
  RateScreen: lazyScreen(() => import('@/ui/views/rate_screen/rate_screen'), 'RateScreen'),
  DiscountDetailScreen: lazyScreen(() => import('@/ui/views/main_view/screens/club_screen/discount_detail_screen'), 'DiscountDetailScreen'),
  LotteryDetailScreen: lazyScreen(() => import('@/ui/views/main_view/screens/club_screen/lottery_detail_screen'), 'LotteryDetailScreen'),
  MyRewardScreen: lazyScreen(() => import('@/ui/views/main_view/screens/club_screen/my_reward_screen'), 'MyRewardScreen'),
  ScoreHistoryScreen: lazyScreen(() => import('@/ui/views/main_view/screens/club_screen/score_history_screen'), 'ScoreHistoryScreen'),
  ViewOrderAndPaymentScreen: lazyScreen(() => import('@/ui/views/main_view/screens/my_order_screen/payment/view_order_and_payment_screen'), 'ViewOrderAndPaymentScreen'),
  ViewOrderScreenPreparingAndAcceptedState: lazyScreen(
    () => import('@/ui/views/main_view/screens/my_order_screen/view_order_screen_preparing_and_accepted_state'),
    'ViewOrderScreenPreparingAndAcceptedState',
  ),
  FactorScreen: lazyScreen(() => import('@/ui/views/main_view/screens/my_order_screen/payment/factor_screen'), 'FactorScreen'),
  ViewOrderScreenReturnable: lazyScreen(() => import('@/ui/views/main_view/screens/my_order_screen/view_order_screen_returnable'), 'ViewOrderScreenReturnable'),
  SearchScreen: lazyScreen(() => import('@/ui/views/search_screen/search_screen'), 'SearchScreen'),
  ReferralCodeScreen: lazyScreen(() => import('@/ui/views/subsidiary_view/referral_code_screen'), 'ReferralCodeScreen'),
  MapSearchScreen: lazyScreen(() => import('@/ui/views/adding_address_screen/map_search_screen'), 'MapSearchScreen'),
  SplashScreen,
  PaymentScreen: lazyScreen(() => import('@/ui/views/main_view/screens/my_order_screen/payment/payment_screen'), 'PaymentScreen'),
  OnBoarding: lazyScreen(() => import('@/ui/views/subsidiary_view/onboarding_screen'), 'OnBoarding'),
  MessageScreen: lazyScreen(() => import('@/ui/views/main_view/screens/profile_screen/message_screen'), 'MessageScreen'),
  MessageDetail: lazyScreen(() => import('@/ui/views/main_view/screens/profile_screen/message_detail'), 'MessageDetail'),
};

/**
 * The builders in `table` read a screen from here at each call, while `routeScreens` takes its
 * components once, as the module loads.
 */
const s = screens;

/** A missing map or key gives none. */
function entryOf<T>(map: object | null | undefined, key: string): T | null {
  // A route opened without arguments arrives here as undefined; reading a key from it would throw,
  // so each prop becomes null instead.
  if (map === null || map === undefined) return null;
  const value = (map as Record<string, unknown>)[key];
  // Only undefined is replaced: false, 0 and an empty string pass through, so `discountValue: 0`
  // stays 0. The cast checks nothing at run time; T is inferred from the prop being filled.
  return value === undefined ? null : (value as T);
}

/**
 * Mapped over `RouteName`, so a missing route or a prop of the wrong type fails to compile.
 * Builders that take a map go through `entryOf` and tolerate a missing one. The sub-category
 * builder needs a real array, since destructuring undefined throws. The others either ignore the
 * argument or hand it to the screen unchanged.
 */
const table: { [N in RouteName]: (args: RouteArguments[N]) => ReactNode } = {
  '/login': () => <s.LoginScreen />,
  '/codeReceive': () => <s.CodeReceiveScreen />,
  '/citySelection': () => <s.CitySelectionScreen />,
  '/subCategoryServiceScreen': ([category, categories, childrenCount]) => (
    <s.SubCategorySpecialityScreen category={category} categories={categories} childrenCount={childrenCount} />
  ),
  '/finalCategoryServiceScreen': (category) => <s.FinalCategorySpecialityScreen category={category} />,
  '/specialityScreen': (specialityId) => <s.SpecialityScreen specialityId={specialityId} />,
  '/mainView': () => <s.MainView />,
  '/locationRegistration': (map) => (
    <s.LocationRegistrationScreen address={entryOf(map, 'address')} addressState={entryOf(map, 'addressState')} />
  ),
  '/completingAddress': (map) => (
    <s.CompletingAddressScreen
      address={entryOf(map, 'address')}
      addressState={entryOf(map, 'addressState')}
      mapProvider={entryOf(map, 'mapProvider')}
    />
  ),
  '/progressiveScreens': (speciality) => <s.ProgressiveScreens speciality={speciality} />,
  '/profileEditingInformation': () => <s.ProfileEditingInformation />,
  '/profileAccountCredit': () => <s.ProfileAccountCredit />,
  '/profileManagementAddress': () => <s.ProfileManagementAddress />,
  '/termsAndConditionsScreen': (viewMode) => <s.TermsAndConditionsScreen viewMode={viewMode} />,
  '/profileTicket': () => <s.ProfileTicket />,
  '/newTicketRegistration': () => <s.NewTicketRegistration />,
  '/ticketDetails': (ticket) => <s.TicketDetails ticket={ticket} />,
  '/increaseBalance': () => <s.IncreaseBalance />,
  '/profileInviteFriends': (profileProvider) => <s.ProfileInviteFriends profileProvider={profileProvider} />,
  '/rateScreenPath': (fromStartUp) => <s.RateScreen fromStartUp={fromStartUp} />,
  '/discountDetailScreen': (offer) => <s.DiscountDetailScreen offer={offer} />,
  '/lotteryDetailScreen': () => <s.LotteryDetailScreen />,
  '/myRewardScreen': () => <s.MyRewardScreen />,
  '/scoreHistoryScreen': () => <s.ScoreHistoryScreen />,
  '/viewOrderAndPaymentScreen': (order) => <s.ViewOrderAndPaymentScreen order={order} />,
  '/viewOrderScreenPreparingAndAcceptedState': (order) => <s.ViewOrderScreenPreparingAndAcceptedState order={order} />,
  '/factorScreen': (order) => <s.FactorScreen order={order} />,
  '/viewOrderScreenReturnable': (order) => <s.ViewOrderScreenReturnable order={order} />,
  '/searchScreen': () => <s.SearchScreen />,
  '/referralCodeScreen': () => <s.ReferralCodeScreen />,
  '/mapSearchScreen': () => <s.MapSearchScreen />,
  '/splashScreenScreen': () => <s.SplashScreen />,
  '/finalPaymentScreen': (map) => (
    <s.PaymentScreen
      order={entryOf(map, 'order')}
      finalPrice={entryOf(map, 'finalPrice')}
      discountCode={entryOf(map, 'discountCode')}
      discountValue={entryOf(map, 'discountValue')}
      finalPriceVat={entryOf(map, 'finalPriceVat')}
      otherPrice={entryOf(map, 'otherPrice')}
      tax={entryOf(map, 'tax')}
    />
  ),
  '/onBoardingLastPage': () => <s.OnBoarding />,
  '/messageScreen': () => <s.MessageScreen />,
  '/messageDetail': (message) => <s.MessageDetail message={message} />,
};

/**
 * Read from `table` itself, so the list cannot drift from the routes; the names come in the order
 * written there. The cast is needed because `Object.keys` is typed as returning plain strings.
 */
export const routeNames = Object.keys(table) as RouteName[];

export function isRouteName(name: string): name is RouteName {
  // Own keys only: with `in`, a name such as 'constructor' would find a member inherited from
  // Object.prototype and pass as a route. The match is exact, so '/mainView ' with its final blank
  // is refused.
  return Object.hasOwn(table, name);
}

/** A page for the navigator: `builder` creates the screen; a page beneath the top keeps its state. */
export interface PageRoute {
  /**
   * Nothing is created until this is called, and each call creates a new element. React keeps a
   * mounted page's state as long as its type, key and place in the tree stay the same.
   */
  readonly builder: () => ReactNode;
}

// The screens the start-up chain may open; the main view is handled on its own.
const routeScreens: Partial<Record<RouteName, unknown>> = {
  '/login': s.LoginScreen,
  '/citySelection': s.CitySelectionScreen,
  '/termsAndConditionsScreen': s.TermsAndConditionsScreen,
  '/rateScreenPath': s.RateScreen,
  '/onBoardingLastPage': s.OnBoarding,
};

/** The tab the main view opens on in a new run. */
const firstMainViewTab = 3;

/**
 * Fetches ahead what the route shows first (the main view also its first tab), so no code load sits
 * between the splash leaving and the screen's first request.
 */
export function prefetchRoute(name: RouteName): void {
  // The main view needs two loads, so it is dealt with here and returns; `routeScreens` has no
  // entry for it.
  if (name === '/mainView') {
    prefetchScreen(s.MainView);
    // Requested right beside the main view, not after that has rendered and asked for its tab. The
    // index has to follow the order of `mainViewTabs`; if it finds no entry, the optional chaining
    // passes undefined instead of throwing.
    prefetchScreen(mainViewTabs[firstMainViewTab]?.screen);
    return;
  }
  // A route without an entry gives undefined and is skipped: '/login' starts a load,
  // '/searchScreen' does nothing here.
  const screen = routeScreens[name];
  if (screen) prefetchScreen(screen);
}

/**
 * Choosing a page and creating it are separate steps: generating a route only looks the name up,
 * and an argument of the wrong shape shows itself when the returned builder is called.
 */
export const Router = {
  /** Exact names only: one differing in case or by a blank gets the fallback page. */
  generateRoute(settings: RouteSettings): PageRoute {
    const name = settings.name;
    // An unknown name gives a page rather than an exception, so '/MainView' shows the fallback
    // with that name in its text.
    if (!isRouteName(name)) return { builder: () => <UnknownRoutePage name={name} /> };
    // Indexing with the whole union of names gives a function that no single argument type fits,
    // hence the cast to unknown. From here the compiler no longer ties the arguments to the name,
    // so the caller must pass what `RouteArguments` lists for that route.
    const build = table[name] as (args: unknown) => ReactNode;
    // The arguments are read when the builder runs, not now, so `settings` should stay unchanged
    // until then; the name is already fixed. For '/subCategoryServiceScreen' with [category,
    // [category], 4], the call yields an element whose `childrenCount` is 4.
    return { builder: () => build(settings.arguments) };
  },
};

/**
 * The navigator's first page, built directly rather than through the table. It is in the start-up
 * script itself: loaded on demand, it would wait for a second request and a second render before painting.
 */
export const navigatorHome = SplashScreen;
