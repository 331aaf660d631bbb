/**
 * The route table: every screen of the application under its route name. A screen that is not
 * built yet shows a placeholder naming its route; building it means replacing that one line with
 * `XScreen: lazyScreen(() => import('../screens/<flow>/<File>')),`, so that each flow is fetched
 * the first time one of its screens is opened. Only the two screens of a start (the splash and the
 * landing page) are part of the first download. The side drawer ("MainDrawer") is added by the
 * navigators (`navigators.tsx`), which own the drawer.
 */
import { createElement, type ComponentType, type FC } from 'react';
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { lazyScreen } from './lazyScreen';
import SplashScreenComponent from '../screens/login/SplashScreen';
import StoryBoardScreenComponent from '../screens/login/StoryBoardScreen';

/** Properties every screen of the table receives: its route (with `params`) and the navigator. */
export type ScreenProps = StackScreenProps<ParamListBase>;

/**
 * The shape the two route tables below are checked against through `satisfies`, so whatever a
 * table holds, whether imported directly or wrapped by `lazyScreen`, has to be callable with the
 * route and navigator properties alone. A screen that demands a further property of its own does
 * not fit here: nothing in a route table supplies one, so such data has to travel in the route's
 * `params` or come from the store. A component that takes no properties fits as well, because a
 * function may ignore what it is given.
 */
export type ScreenComponent = FC<ScreenProps>;

// The home screen is both a root route and the first screen inside the drawer.
const HomePage = lazyScreen(() => import('../screens/home/HomePage'));

/**
 * `satisfies` checks each entry yet keeps the exact keys; annotating the constant as
 * `Record<string, ScreenComponent>` would turn `keyof typeof SCREEN_ROUTES` at the end into plain
 * `string`, and a misspelt route name would no longer be caught. The key is the route name, and
 * the file name may differ: `BillPaymentConfirmReceiptScreen` loads `BillPaymentReceipt`, and
 * `SarvelKeyActivateSuccessScreen` loads `SarvelKeyActivationSuccess`. So rename a file by
 * changing its import path only, and leave the key alone. Each `import()` stays inside its arrow
 * function, since a bare one would start fetching as soon as this table is evaluated.
 */
export const SCREEN_ROUTES = {
  // Foundation and screen kit
  DisplayTacScreen: lazyScreen(() => import('../screens/common/DisplayTac')),
  // Login and session
  SplashScreen: SplashScreenComponent,
  LoginScreen: lazyScreen(() => import('../screens/login/Login')),
  // The home screen is fetched while the password is typed, so "Next" does not wait for it.
  PasswordScreen: lazyScreen(() => {
    // Starts the home fetch and goes on without awaiting it, so a slow home download cannot hold
    // back the password screen. It sits inside the loader so that it runs when the password screen
    // is fetched; at module level it would add the home screen to the work of every start. The
    // empty catch is needed because nobody else holds this promise: without it a failed fetch, for
    // example with the network gone, would surface as an unhandled rejection. Such a failure
    // leaves the password screen untouched. The preload has to go through the shared `HomePage`
    // constant, the same component that both route tables use.
    HomePage.preload().catch(() => undefined);
    // This promise, unlike the one above, is handed back to `lazyScreen`, so a failed download of
    // the password screen reaches the caller instead of being swallowed. The explicit `return`
    // matters because this loader has a braced body, where the other entries return their import
    // implicitly; without it the loader would give `undefined` in place of the module. As neither
    // import is awaited here, both downloads are under way together: the home request is issued
    // first, and the password request follows in the same run of the function.
    return import('../screens/login/Password');
  }),
  StoryBoardScreen: StoryBoardScreenComponent,
  WebViewScreen: lazyScreen(() => import('../screens/login/WebViewScreen')),
  EnableFingPrintScreen: lazyScreen(() => import('../screens/login/EnableFingerPrint')),
  // SarvelKey, devices and pushed approvals
  DeviceListingScreen: lazyScreen(() => import('../screens/security/DeviceListing')),
  DeviceBindingConfirmScreen: lazyScreen(() => import('../screens/security/DeviceBindingConfirm')),
  DeviceBindingSuccessScreen: lazyScreen(() => import('../screens/security/DeviceBindingSuccess')),
  SarvelKeyActivateConfirmScreen: lazyScreen(() => import('../screens/security/SarvelKeyActivateConfirm')),
  SarvelKeyActivateSuccessScreen: lazyScreen(() => import('../screens/security/SarvelKeyActivationSuccess')),
  TrxApprovalScreen: lazyScreen(() => import('../screens/security/TrxApproval')),
  TrxApprovalStatusScreen: lazyScreen(() => import('../screens/security/RejectTrxApproval')),
  MyCardScreen: lazyScreen(() => import('../screens/security/MyCard')),
  MyCardNotificationScreen: lazyScreen(() => import('../screens/security/MyCardNotification')),
  MyCardEventScreen: lazyScreen(() => import('../screens/security/MyCardEvent')),
  CardRegistrationScreen: lazyScreen(() => import('../screens/security/CardRegistration')),
  CardRegistConfirmScreen: lazyScreen(() => import('../screens/security/CardRegistConfirm')),
  CardAuthTransactionScreen: lazyScreen(() => import('../screens/security/CardAuthTransaction')),
  CardAuthResultScreen: lazyScreen(() => import('../screens/security/CardAuthResult')),
  ChallengeQuestionScreen: lazyScreen(() => import('../screens/security/ChallengeQuestion')),
  // Home, accounts and messages
  HomePageScreen: HomePage,
  SettingsScreen: lazyScreen(() => import('../screens/home/Settings')),
  DrawerMenuDynamicScreen: lazyScreen(() => import('../screens/home/DrawerMenuDynamic')),
  InboxScreen: lazyScreen(() => import('../screens/home/Inbox')),
  InboxMessageScreen: lazyScreen(() => import('../screens/home/InboxMessage')),
  AdvertisementScreen: lazyScreen(() => import('../screens/home/Advertisement')),
  LatestHighlightsScreen: lazyScreen(() => import('../screens/home/LatestHighlights')),
  CurrentPromotionsScreen: lazyScreen(() => import('../screens/home/CurrentPromotions')),
  FunctionMenuScreen: lazyScreen(() => import('../screens/home/FunctionMenu')),
  SecurityScreen: lazyScreen(() => import('../screens/home/SecurityScreen')),
  EventDetailScreen: lazyScreen(() => import('../screens/home/EventDetail')),
  DepositAccountScreen: lazyScreen(() => import('../screens/home/DepositAccount')),
  DepositAccountDetailsScreen: lazyScreen(() => import('../screens/home/DepositAccountDetails')),
  VirtualAccountDetailsScreen: lazyScreen(() => import('../screens/home/VirtualAccountDetails')),
  VirtualAccountScreen: lazyScreen(() => import('../screens/home/VirtualAccount')),
  VATransactionHistoryScreen: lazyScreen(() => import('../screens/home/VATransactionHistory')),
  TransactionHistoryScreen: lazyScreen(() => import('../screens/home/TransactionHistory')),
  ArRahnuAccountDetailsScreen: lazyScreen(() => import('../screens/home/ArRahnuAccountDetails')),
  FinancingAccountDetailsScreen: lazyScreen(() => import('../screens/home/FinancingAccountDetails')),
  // Funds transfer
  OwnAccountTransferScreen: lazyScreen(() => import('../screens/transfer/OwnAccountTransfer')),
  OwnAccountConfirmScreen: lazyScreen(() => import('../screens/transfer/OwnAccountConfirm')),
  OwnAccountConfirmReceiptScreen: lazyScreen(() => import('../screens/transfer/OwnAccountConfirmReceipt')),
  ThirdAccountTransferScreen: lazyScreen(() => import('../screens/transfer/ThirdAccountTransfer')),
  ThirdAccountConfirmScreen: lazyScreen(() => import('../screens/transfer/ThirdAccountConfirm')),
  ThirdAccountConfirmReceiptScreen: lazyScreen(
    () => import('../screens/transfer/ThirdAccountConfirmReceipt'),
  ),
  ThirdFavouriteAccountScreen: lazyScreen(() => import('../screens/transfer/ThirdFavouriteAccount')),
  ThirdFavouriteAccountMaintenanceScreen: lazyScreen(
    () => import('../screens/transfer/ThirdFavouriteAccountMaintenance'),
  ),
  InterBankingTransferScreen: lazyScreen(() => import('../screens/transfer/InterBankingTransfer')),
  InterBankingConfirmScreen: lazyScreen(() => import('../screens/transfer/InterBankingConfirm')),
  InterBankingConfirmReceiptScreen: lazyScreen(
    () => import('../screens/transfer/InterBankingConfirmReceipt'),
  ),
  InterBankingFavouriteSelectScreen: lazyScreen(
    () => import('../screens/transfer/InterBankingFavouriteSelect'),
  ),
  // DuitNow transfer and DuitNow ID
  RppPayScreen: lazyScreen(() => import('../screens/duitnow/RppPay')),
  RppPayConfirmScreen: lazyScreen(() => import('../screens/duitnow/RppPayConfirm')),
  RppPayConfirmTacScreen: lazyScreen(() => import('../screens/duitnow/RppPayConfirmTac')),
  RppPayConfirmReceiptScreen: lazyScreen(() => import('../screens/duitnow/RppPayConfirmReceipt')),
  RppFavouriteSelectScreen: lazyScreen(() => import('../screens/duitnow/RppFavouriteSelect')),
  NadRegistrationScreen: lazyScreen(() => import('../screens/duitnow/NadRegistration')),
  NadRegistrationResultScreen: lazyScreen(() => import('../screens/duitnow/NadRegistrationResult')),
  NadRegistrationConfirmScreen: lazyScreen(() => import('../screens/duitnow/NadRegistrationConfirm')),
  NadMaintenanceScreen: lazyScreen(() => import('../screens/duitnow/NadMaintenance')),
  NadMaintenanceUpdateScreen: lazyScreen(() => import('../screens/duitnow/NadMaintenanceUpdate')),
  NadMaintenanceConfirmScreen: lazyScreen(() => import('../screens/duitnow/NadMaintenanceConfirm')),
  NadMaintenanceResultScreen: lazyScreen(() => import('../screens/duitnow/NadMaintenanceResult')),
  InactiveProxyScreen: lazyScreen(() => import('../screens/duitnow/InactiveProxy')),
  // DuitNow QR payments
  QrPayRegistrationScreen: lazyScreen(() => import('../screens/qr/QrPayRegistration')),
  QrPayRegistrationConfirmScreen: lazyScreen(() => import('../screens/qr/QrPayRegistrationConfirm')),
  QrPayRegistrationSuccessScreen: lazyScreen(() => import('../screens/qr/QrPayRegistrationSuccess')),
  SixDigitPinScreen: lazyScreen(() => import('../screens/qr/SixDigitPin')),
  ConfirmSixDigitPinScreen: lazyScreen(() => import('../screens/qr/ConfirmSixDigitPin')),
  ResetSixDigitPinScreen: lazyScreen(() => import('../screens/qr/ResetSixDigitPin')),
  DuitNowQrScreen: lazyScreen(() => import('../screens/qr/DuitNowQr')),
  DuitNowQrAmountScreen: lazyScreen(() => import('../screens/qr/DuitNowQrAmount')),
  ScanQrResultScreen: lazyScreen(() => import('../screens/qr/ScanQrResult')),
  QrPayReceiptScreen: lazyScreen(() => import('../screens/qr/QrPayReceipt')),
  QrPaySuccessScreen: lazyScreen(() => import('../screens/qr/QrPaySuccess')),
  QrPayCPMConfirmScreen: lazyScreen(() => import('../screens/qr/QrPayCPMConfirm')),
  QrPayCPMReceiptScreen: lazyScreen(() => import('../screens/qr/QrPayCPMReceipt')),
  // Bills and reloads
  JomPayScreen: lazyScreen(() => import('../screens/bills/JomPay')),
  JomPayFavouriteBillerScreen: lazyScreen(() => import('../screens/bills/JomPayFavouriteBiller')),
  JomPayConfirmScreen: lazyScreen(() => import('../screens/bills/JomPayConfirm')),
  JomPayReceiptScreen: lazyScreen(() => import('../screens/bills/JomPayReceipt')),
  PrepaidReloadScreen: lazyScreen(() => import('../screens/bills/PrepaidReload')),
  PrepaidReloadSelectAccountScreen: lazyScreen(() => import('../screens/bills/PrepaidReloadSelectAccount')),
  PrepaidReloadConfirmScreen: lazyScreen(() => import('../screens/bills/PrepaidReloadConfirm')),
  PrepaidReloadReceiptScreen: lazyScreen(() => import('../screens/bills/PrepaidReloadReceipt')),
  BillPaymentScreen: lazyScreen(() => import('../screens/bills/BillPayment')),
  BillPaymentSelectAccountScreen: lazyScreen(() => import('../screens/bills/BillPaymentSelectAccount')),
  BillPaymentFavouritePayeeScreen: lazyScreen(() => import('../screens/bills/BillPaymentFavouritePayee')),
  BillPaymentConfirmScreen: lazyScreen(() => import('../screens/bills/BillPaymentConfirm')),
  BillPaymentConfirmReceiptScreen: lazyScreen(() => import('../screens/bills/BillPaymentReceipt')),
  // DuitNow request to pay
  RppRequestScreen: lazyScreen(() => import('../screens/request-to-pay/RppRequest')),
  RppActionRequestScreen: lazyScreen(() => import('../screens/request-to-pay/RppActionRequest')),
  RppBlockListScreen: lazyScreen(() => import('../screens/request-to-pay/RppBlockList')),
  RppOutGoingScreen: lazyScreen(() => import('../screens/request-to-pay/RppOutGoing')),
  RppMakeRequestScreen: lazyScreen(() => import('../screens/request-to-pay/RppMakeRequest')),
  RppFavouriteListScreen: lazyScreen(() => import('../screens/request-to-pay/RppFavouriteList')),
  RppMakeRequestConfirmTacScreen: lazyScreen(
    () => import('../screens/request-to-pay/RppMakeRequestConfirmTac'),
  ),
  RppMakeRequestReceiptScreen: lazyScreen(() => import('../screens/request-to-pay/RppMakeRequestReceipt')),
  RppActionRequestReceiptScreen: lazyScreen(
    () => import('../screens/request-to-pay/RppActionRequestReceipt'),
  ),
  RppActionRequestTacScreen: lazyScreen(() => import('../screens/request-to-pay/RppActionRequestTac')),
  RppForwardRequestScreen: lazyScreen(() => import('../screens/request-to-pay/RppForwardRequest')),
} satisfies Record<string, ScreenComponent>;

/**
 * The side menu drawn inside the drawer: the same menu as its own route, which reads the store
 * and the app-wide navigation, not the drawer's properties.
 */
export const DRAWER_CONTENT: ComponentType<DrawerContentComponentProps> = function DrawerContent() {
  // Renders the very component registered under the `DrawerMenuDynamicScreen` route, so both
  // places share one lazily loaded screen, though React keeps separate local state for each place
  // it is mounted. The cast only satisfies the compiler: at run time the menu gets an empty
  // object, so `route` and `navigation` are undefined, and a menu changed to read `route.params`
  // would throw in the drawer while still working as a route. The wrapper function exists because
  // the drawer passes properties of another type, which are dropped here. `createElement` is used
  // because a `.ts` file cannot contain JSX.
  return createElement(SCREEN_ROUTES.DrawerMenuDynamicScreen, {} as ScreenProps);
};

/** The stack inside the drawer. */
export const MAIN_STACK_ROUTES = {
  HomePage: HomePage,
} satisfies Record<string, ScreenComponent>;

/**
 * Merges the keys of `SCREEN_ROUTES` into the interface that `./navigation` declares. This is
 * types only and leaves nothing at run time, so it creates no import in either direction. A route
 * added to the table joins the registry by itself, and a renamed one drops its old name.
 * `MainDrawer` is written by hand because it is not a key of the table. The keys of
 * `MAIN_STACK_ROUTES` are not included: `HomePageScreen` is a registered name through this
 * declaration, whereas `HomePage`, the name inside the drawer's stack, is not. The value `true` is
 * only a filler, as the names are the keys.
 */
declare module './navigation' {
  // The route names as the navigation helpers know them, without a module link to this table.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RouteNameRegistry extends Record<keyof typeof SCREEN_ROUTES | 'MainDrawer', true> {}
}
