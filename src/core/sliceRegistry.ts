/**
 * Every feature's slice, one line each, in the root reducer's key order (after `form`). A line's
 * `watcherOrder` is the place at which the root watcher starts the slice's group.
 */
import { Advertisement } from '../store/advertisement';
import { ArRahnuAccount } from '../store/arRahnuAccount';
import { BillPayment } from '../store/billPayment';
import { Common } from '../store/common';
import { DepositAccount } from '../store/depositAccount';
import { DeviceBinding } from '../store/deviceBinding';
import { DrawerMenu } from '../store/drawerMenu';
import { FinancingAccount } from '../store/financingAccount';
import { FingerPrint } from '../store/fingerPrint';
import { FraudManagement } from '../store/fraudManagement';
import { Home } from '../store/home';
import { Inbox } from '../store/inbox';
import { InterBankTransfer } from '../store/interBankTransfer';
import { JomPay } from '../store/jomPay';
import { Login } from '../store/login';
import { MyCard } from '../store/myCard';
import { NadMaintenance } from '../store/nadMaintenance';
import { NadRegistration } from '../store/nadRegistration';
import { Notification } from '../store/notification';
import { OwnAccountTransfer } from '../store/ownAccountTransfer';
import { Password } from '../store/password';
import { PrepaidReload } from '../store/prepaidReload';
import { qrPayBundle } from '../store/qrPay';
import { RppPay } from '../store/rppPay';
import { RppRequest } from '../store/rppRequest';
import { SarvelKey } from '../store/sarvelKey';
import { SixDigitPin } from '../store/sixDigitPin';
import { Splash } from '../store/splash';
import { StoryBoard } from '../store/storyBoard';
import { ThirdAccountTransfer } from '../store/thirdAccountTransfer';
import { VirtualAccount } from '../store/virtualAccount';

/**
 * A line's position and its `watcherOrder` are independent: `Home` is the seventh feature key yet
 * its group starts first, and `Password` is third here but twentieth to start. The numbers in use
 * are distinct and run from 1 to 29, with none at 22, so a new line needs a number of its own.
 * `FingerPrint`, `FraudManagement` and `Notification` carry no number. `as const` keeps the tuple
 * and its literal values, which the types below are derived from.
 */
export const SLICES = [
  { bundle: FingerPrint },
  { bundle: RppPay, watcherOrder: 2 },
  { bundle: Password, watcherOrder: 20 },
  { bundle: NadMaintenance, watcherOrder: 3 },
  { bundle: NadRegistration, watcherOrder: 4 },
  { bundle: ThirdAccountTransfer, watcherOrder: 6 },
  { bundle: Home, watcherOrder: 1 },
  { bundle: DepositAccount, watcherOrder: 7 },
  { bundle: VirtualAccount, watcherOrder: 8 },
  { bundle: OwnAccountTransfer, watcherOrder: 5 },
  { bundle: InterBankTransfer, watcherOrder: 9 },
  { bundle: FinancingAccount, watcherOrder: 10 },
  { bundle: ArRahnuAccount, watcherOrder: 11 },
  { bundle: qrPayBundle, watcherOrder: 12 },
  { bundle: SixDigitPin, watcherOrder: 13 },
  { bundle: Inbox, watcherOrder: 14 },
  { bundle: StoryBoard, watcherOrder: 15 },
  { bundle: Advertisement, watcherOrder: 16 },
  { bundle: JomPay, watcherOrder: 17 },
  { bundle: BillPayment, watcherOrder: 18 },
  { bundle: PrepaidReload, watcherOrder: 19 },
  { bundle: Common, watcherOrder: 21 },
  { bundle: Login, watcherOrder: 25 },
  { bundle: DrawerMenu, watcherOrder: 27 },
  { bundle: Splash, watcherOrder: 23 },
  { bundle: DeviceBinding, watcherOrder: 24 },
  { bundle: FraudManagement },
  { bundle: RppRequest, watcherOrder: 26 },
  { bundle: MyCard, watcherOrder: 28 },
  { bundle: SarvelKey, watcherOrder: 29 },
  { bundle: Notification },
] as const;

/**
 * The union of the line types, one member per tuple element, so a line added above reaches the
 * derived state type without a second edit.
 */
type Entry = (typeof SLICES)[number];

/** The feature slices of the root state, by slice key. */
export type SliceStates = {
  /**
   * Walks the union one line at a time, taking the property name from the bundle's `NAME` and its
   * type from what the reducer returns: the `Home` line yields `HOME` with the home reducer's
   * state. `NAME` must stay a literal type, since a plain `string` would turn this into an index
   * signature. Two bundles with the same `NAME` would merge into one property with a union type,
   * with no error here.
   */
  [E in Entry as E['bundle']['actions']['NAME']]: ReturnType<E['bundle']['reducer']>;
};

/**
 * Covers the feature slices only; `form` is not a `SliceKey`, because it has no line in `SLICES`.
 */
export type SliceKey = keyof SliceStates;
