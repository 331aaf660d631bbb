/**
 * The route table: every screen of the application under its route name. A screen that is not
 * built yet shows a placeholder naming its route; building it means replacing that one line.
 * The side drawer ("MainDrawer") is added by the navigation module, which owns the drawer.
 */
import type React from 'react';
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { createPlaceholder } from '../screens/Placeholder';
import { lazyScreen } from './lazyScreen';
import FunctionMenuComponent from '../screens/home/FunctionMenu';
import SecurityScreenComponent from '../screens/home/SecurityScreen';
import DepositAccountComponent from '../screens/home/DepositAccount';
import DepositAccountDetailsComponent from '../screens/home/DepositAccountDetails';
import MyCardComponent from '../screens/security/MyCard';
import CardRegistrationComponent from '../screens/security/CardRegistration';
import CardRegistConfirmComponent from '../screens/security/CardRegistConfirm';
import SarvelKeyActivateConfirmComponent from '../screens/security/SarvelKeyActivateConfirm';
import SarvelKeyActivationSuccessComponent from '../screens/security/SarvelKeyActivationSuccess';
import ChallengeQuestionComponent from '../screens/security/ChallengeQuestion';
import CardAuthTransactionComponent from '../screens/security/CardAuthTransaction';
import CardAuthResultComponent from '../screens/security/CardAuthResult';
import MyCardNotificationComponent from '../screens/security/MyCardNotification';
import MyCardEventComponent from '../screens/security/MyCardEvent';
import TrxApprovalComponent from '../screens/security/TrxApproval';
import RejectTrxApprovalComponent from '../screens/security/RejectTrxApproval';
import DisplayTac from '../screens/common/DisplayTac';
import SplashScreenComponent from '../screens/login/SplashScreen';
import StoryBoardScreenComponent from '../screens/login/StoryBoardScreen';
import LoginScreen from '../screens/login/Login';
import WebViewScreenComponent from '../screens/login/WebViewScreen';
import EnableFingerPrintComponent from '../screens/login/EnableFingerPrint';
import PasswordScreenComponent from '../screens/login/Password';
import DeviceListingComponent from '../screens/security/DeviceListing';
import DeviceBindingConfirmComponent from '../screens/security/DeviceBindingConfirm';
import DeviceBindingSuccessComponent from '../screens/security/DeviceBindingSuccess';
import OwnAccountTransferComponent from '../screens/transfer/OwnAccountTransfer';
import OwnAccountConfirmComponent from '../screens/transfer/OwnAccountConfirm';
import OwnAccountConfirmReceiptComponent from '../screens/transfer/OwnAccountConfirmReceipt';
import HomePageComponent from '../screens/home/HomePage';
import TransactionHistoryComponent from '../screens/home/TransactionHistory';

/** Properties every screen of the table receives: its route (with `params`) and the navigator. */
export type ScreenProps = StackScreenProps<ParamListBase>;

export type ScreenComponent = React.FC<ScreenProps>;

export const SCREEN_ROUTES = {
  // Foundation and screen kit
  DisplayTacScreen: DisplayTac,
  // Login and session
  SplashScreen: SplashScreenComponent,
  LoginScreen: LoginScreen,
  PasswordScreen: PasswordScreenComponent,
  StoryBoardScreen: StoryBoardScreenComponent,
  WebViewScreen: WebViewScreenComponent,
  EnableFingPrintScreen: EnableFingerPrintComponent,
  // SarvelKey, devices and pushed approvals
  DeviceListingScreen: DeviceListingComponent,
  DeviceBindingConfirmScreen: DeviceBindingConfirmComponent,
  DeviceBindingSuccessScreen: DeviceBindingSuccessComponent,
  SarvelKeyActivateConfirmScreen: SarvelKeyActivateConfirmComponent,
  SarvelKeyActivateSuccessScreen: SarvelKeyActivationSuccessComponent,
  TrxApprovalScreen: TrxApprovalComponent,
  TrxApprovalStatusScreen: RejectTrxApprovalComponent,
  MyCardScreen: MyCardComponent,
  MyCardNotificationScreen: MyCardNotificationComponent,
  MyCardEventScreen: MyCardEventComponent,
  CardRegistrationScreen: CardRegistrationComponent,
  CardRegistConfirmScreen: CardRegistConfirmComponent,
  CardAuthTransactionScreen: CardAuthTransactionComponent,
  CardAuthResultScreen: CardAuthResultComponent,
  ChallengeQuestionScreen: ChallengeQuestionComponent,
  // Home, accounts and messages
  HomePageScreen: HomePageComponent,
  SettingsScreen: createPlaceholder('SettingsScreen'),
  DrawerMenuDynamicScreen: createPlaceholder('DrawerMenuDynamicScreen'),
  InboxScreen: createPlaceholder('InboxScreen'),
  InboxMessageScreen: createPlaceholder('InboxMessageScreen'),
  AdvertisementScreen: createPlaceholder('AdvertisementScreen'),
  LatestHighlightsScreen: createPlaceholder('LatestHighlightsScreen'),
  CurrentPromotionsScreen: createPlaceholder('CurrentPromotionsScreen'),
  FunctionMenuScreen: FunctionMenuComponent,
  SecurityScreen: SecurityScreenComponent,
  EventDetailScreen: createPlaceholder('EventDetailScreen'),
  DepositAccountScreen: DepositAccountComponent,
  DepositAccountDetailsScreen: DepositAccountDetailsComponent,
  VirtualAccountDetailsScreen: createPlaceholder('VirtualAccountDetailsScreen'),
  VirtualAccountScreen: createPlaceholder('VirtualAccountScreen'),
  VATransactionHistoryScreen: createPlaceholder('VATransactionHistoryScreen'),
  TransactionHistoryScreen: TransactionHistoryComponent,
  ArRahnuAccountDetailsScreen: createPlaceholder('ArRahnuAccountDetailsScreen'),
  FinancingAccountDetailsScreen: createPlaceholder('FinancingAccountDetailsScreen'),
  // Funds transfer
  OwnAccountTransferScreen: OwnAccountTransferComponent,
  OwnAccountConfirmScreen: OwnAccountConfirmComponent,
  OwnAccountConfirmReceiptScreen: OwnAccountConfirmReceiptComponent,
  ThirdAccountTransferScreen: createPlaceholder('ThirdAccountTransferScreen'),
  ThirdAccountConfirmScreen: createPlaceholder('ThirdAccountConfirmScreen'),
  ThirdAccountConfirmReceiptScreen: createPlaceholder('ThirdAccountConfirmReceiptScreen'),
  ThirdFavouriteAccountScreen: createPlaceholder('ThirdFavouriteAccountScreen'),
  ThirdFavouriteAccountMaintenanceScreen: createPlaceholder('ThirdFavouriteAccountMaintenanceScreen'),
  InterBankingTransferScreen: createPlaceholder('InterBankingTransferScreen'),
  InterBankingConfirmScreen: createPlaceholder('InterBankingConfirmScreen'),
  InterBankingConfirmReceiptScreen: createPlaceholder('InterBankingConfirmReceiptScreen'),
  InterBankingFavouriteSelectScreen: createPlaceholder('InterBankingFavouriteSelectScreen'),
  // DuitNow transfer and DuitNow ID
  RppPayScreen: createPlaceholder('RppPayScreen'),
  RppPayConfirmScreen: createPlaceholder('RppPayConfirmScreen'),
  RppPayConfirmTacScreen: createPlaceholder('RppPayConfirmTacScreen'),
  RppPayConfirmReceiptScreen: createPlaceholder('RppPayConfirmReceiptScreen'),
  RppFavouriteSelectScreen: createPlaceholder('RppFavouriteSelectScreen'),
  NadRegistrationScreen: createPlaceholder('NadRegistrationScreen'),
  NadRegistrationResultScreen: createPlaceholder('NadRegistrationResultScreen'),
  NadRegistrationConfirmScreen: createPlaceholder('NadRegistrationConfirmScreen'),
  NadMaintenanceScreen: createPlaceholder('NadMaintenanceScreen'),
  NadMaintenanceUpdateScreen: createPlaceholder('NadMaintenanceUpdateScreen'),
  NadMaintenanceConfirmScreen: createPlaceholder('NadMaintenanceConfirmScreen'),
  NadMaintenanceResultScreen: createPlaceholder('NadMaintenanceResultScreen'),
  InactiveProxyScreen: createPlaceholder('InactiveProxyScreen'),
  // DuitNow QR payments
  QrPayRegistrationScreen: createPlaceholder('QrPayRegistrationScreen'),
  QrPayRegistrationConfirmScreen: createPlaceholder('QrPayRegistrationConfirmScreen'),
  QrPayRegistrationSuccessScreen: createPlaceholder('QrPayRegistrationSuccessScreen'),
  SixDigitPinScreen: createPlaceholder('SixDigitPinScreen'),
  ConfirmSixDigitPinScreen: createPlaceholder('ConfirmSixDigitPinScreen'),
  ResetSixDigitPinScreen: createPlaceholder('ResetSixDigitPinScreen'),
  DuitNowQrScreen: createPlaceholder('DuitNowQrScreen'),
  DuitNowQrAmountScreen: createPlaceholder('DuitNowQrAmountScreen'),
  ScanQrResultScreen: createPlaceholder('ScanQrResultScreen'),
  QrPayReceiptScreen: createPlaceholder('QrPayReceiptScreen'),
  QrPaySuccessScreen: createPlaceholder('QrPaySuccessScreen'),
  QrPayCPMConfirmScreen: createPlaceholder('QrPayCPMConfirmScreen'),
  QrPayCPMReceiptScreen: createPlaceholder('QrPayCPMReceiptScreen'),
  // Bills and reloads
  JomPayScreen: createPlaceholder('JomPayScreen'),
  JomPayFavouriteBillerScreen: createPlaceholder('JomPayFavouriteBillerScreen'),
  JomPayConfirmScreen: createPlaceholder('JomPayConfirmScreen'),
  JomPayReceiptScreen: createPlaceholder('JomPayReceiptScreen'),
  PrepaidReloadScreen: createPlaceholder('PrepaidReloadScreen'),
  PrepaidReloadSelectAccountScreen: createPlaceholder('PrepaidReloadSelectAccountScreen'),
  PrepaidReloadConfirmScreen: createPlaceholder('PrepaidReloadConfirmScreen'),
  PrepaidReloadReceiptScreen: createPlaceholder('PrepaidReloadReceiptScreen'),
  BillPaymentScreen: lazyScreen(() => import('../screens/bills/BillPayment')),
  BillPaymentSelectAccountScreen: lazyScreen(() => import('../screens/bills/BillPaymentSelectAccount')),
  BillPaymentFavouritePayeeScreen: lazyScreen(() => import('../screens/bills/BillPaymentFavouritePayee')),
  BillPaymentConfirmScreen: lazyScreen(() => import('../screens/bills/BillPaymentConfirm')),
  BillPaymentConfirmReceiptScreen: lazyScreen(() => import('../screens/bills/BillPaymentReceipt')),
  // DuitNow request to pay
  RppRequestScreen: lazyScreen(() => import('../screens/request-to-pay/RppRequest')),
  RppActionRequestScreen: createPlaceholder('RppActionRequestScreen'),
  RppBlockListScreen: lazyScreen(() => import('../screens/request-to-pay/RppBlockList')),
  RppOutGoingScreen: lazyScreen(() => import('../screens/request-to-pay/RppOutGoing')),
  RppMakeRequestScreen: lazyScreen(() => import('../screens/request-to-pay/RppMakeRequest')),
  RppFavouriteListScreen: lazyScreen(() => import('../screens/request-to-pay/RppFavouriteList')),
  RppMakeRequestConfirmTacScreen: lazyScreen(
    () => import('../screens/request-to-pay/RppMakeRequestConfirmTac'),
  ),
  RppMakeRequestReceiptScreen: lazyScreen(() => import('../screens/request-to-pay/RppMakeRequestReceipt')),
  RppActionRequestReceiptScreen: createPlaceholder('RppActionRequestReceiptScreen'),
  RppActionRequestTacScreen: createPlaceholder('RppActionRequestTacScreen'),
  RppForwardRequestScreen: createPlaceholder('RppForwardRequestScreen'),
} satisfies Record<string, ScreenComponent>;

/** The side menu drawn inside the drawer, given the drawer's own properties. */
export const DRAWER_CONTENT: React.ComponentType<DrawerContentComponentProps> =
  createPlaceholder('DrawerMenuDynamic');

/** The stack inside the drawer. */
export const MAIN_STACK_ROUTES = {
  HomePage: HomePageComponent,
} satisfies Record<string, ScreenComponent>;
