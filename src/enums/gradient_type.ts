/** The background of a `MainGradient`, named after the screen or piece that uses it. */
export enum GradientType {
  ProgressiveScreensHeader = 'ProgressiveScreensHeader',
  ProgressiveScreensBody = 'ProgressiveScreensBody',
  AddressAppbar = 'AddressAppbar',
  ProfileScreen1 = 'ProfileScreen1',
  ProfileScreen2 = 'ProfileScreen2',
  WalletBalance = 'WalletBalance',
  HomeScreen = 'HomeScreen',
  MyOrderScreen = 'MyOrderScreen',
  ClubScreen = 'ClubScreen',
  SliverAppbar = 'SliverAppbar',
  SubsidiaryCategory = 'SubsidiaryCategory',
}
