/**
 * Plain named values of the app. Validator-backed constants live in ./index, which is what
 * screens import; the validators themselves import this file, so it must never import them.
 */
import type { ImageURISource } from 'react-native';
import { buildConfig } from '../../platform/buildConfig';
import { randomFraction } from '../../platform/random';
import { formatDate } from '../dates';
import { EN_TEXT_TABLE } from '../text';
import fundTransferIcon from '../../images/icon_fund_transfer.png';
import billPaymentIcon from '../../images/icon_bill_payment.png';
import duitNowIcon from '../../images/icon_DuitNow_logo.png';
import prepaidReloadIcon from '../../images/icon_prepaid_reload.png';

export { SARVEL_LOGO_BASE64 } from './logo';

// ---- gateway error codes ----

export const SESSION_TIMEOUT_CODE = 'dazed.error.14';
export const DEVICE_REGISTER_MAX_CODE = 'DRF01';
export const DUITNOW_MAINTENANCE_ERROR_CODE = 'U804';
export const IS_COP_ERROR_CODE = '308';
/**
 * Kept as text because the leading zero is part of the code: turned into a number it would become
 * 1 and no longer equal "01".
 */
export const INVALID_PASSWORD_ERROR_CODE = '01';

// ---- single values ----

/** Milliseconds. */
export const REQUEST_TIMEOUT = 60000;
export const YES = 'Y';
/**
 * A non-empty string is truthy in JavaScript, so "N" passes a bare `if (flag)` just as "Y" does.
 * Flags of this kind have to be compared with YES or NO.
 */
export const NO = 'N';
export const YES_NO_OPTIONS: { label: string; value: string }[] = [
  { label: 'Yes', value: YES },
  { label: 'No', value: NO },
];
/** Application identifier of a domestic DuitNow QR code. */
export const MERCHANT_ID = 'A0000006150001';
/** Point-of-initiation value of a QR code that carries its amount. */
export const DYNAMIC_QR = '12';
export const APPROVAL_SERVICE_CODE_FPX = 'FPXPYMT';
export const APPROVAL_SERVICE_CODE_ZOZA = 'DOBWPYMT';
/** Bytes. */
export const MAX_FILE_UPLOAD_LIMIT = 5000000;
export const APP_NAME = 'Sarvel';
export const LOCALES = { EN: 'en' } as const;
/**
 * Derived from LOCALES, so today it holds just "en", and a locale added there joins this list by
 * itself. DEFAULT_LOCALE and INITIAL_TRANSLATION_CONFIG are written by hand and need their own
 * edit.
 */
export const SUPPORTED_LANGUAGE: string[] = Object.values(LOCALES);
export const DEFAULT_LOCALE = 'en';
/**
 * The key has to be the same text as DEFAULT_LOCALE, since nothing in the types ties the two
 * together.
 */
export const INITIAL_TRANSLATION_CONFIG = { en: EN_TEXT_TABLE } as const;
export const BASE_IMAGE_RESIZER_OPTIONS = {
  width: 1555,
  height: 879,
  quality: 50,
  compressionFormat: 'JPEG',
} as const;
/**
 * `as const` makes smartAlbums a read-only tuple of literal names, so TypeScript refuses to pass
 * it where a mutable array is expected; spread it into a new array there.
 */
export const MULTI_IMAGE_PICKER_OPTIONS = {
  mediaType: 'photo',
  smartAlbums: ['UserLibrary', 'PhotoStream', 'Panoramas', 'Bursts'],
} as const;

export const ROWS_PER_FETCH = 20;
export const MAX_RECORD = 9999;
export const SPACE = ' ';
export const NEWLINE = '\n';
/**
 * An amount as text with two decimals. It equals neither the number 0 nor the text "0", so compare
 * it only with amounts written in the same form.
 */
export const ZERO_AMOUNT = '0.00';
export const COMBO_BOX_GRPCD_COUNTRY = 'COUNTRY';
export const COMBO_BOX_GRPCD_STATE = 'STATE';
/**
 * A one-entry list in the same cd/dscp shape as MONTHS, where cd is the value and dscp the
 * wording. The code is text, so a numeric 458 would not match it under strict equality.
 */
export const DEFAULT_COUNTRY_OPTION: { cd: string; dscp: string }[] = [{ cd: '458', dscp: 'Malaysia' }];
/**
 * Both flags are non-empty strings and therefore truthy, "0" included. Compare with UNREAD or READ
 * instead of testing the flag itself.
 */
export const NOTIFICATION_READ_FLAG = { UNREAD: '0', READ: '1' } as const;
/**
 * Array.from calls the function once for each index from 0 to 11, giving "01" to "12" in calendar
 * order. The code and the wording are the same two digits, so no month names appear here.
 */
export const MONTHS: { cd: string; dscp: string }[] = Array.from({ length: 12 }, (_, i) => {
  // The index starts at 0 and months at 1, hence the added 1. Index 0 gives "01" through the
  // padding, while index 11 gives "12" and needs none.
  const month = String(i + 1).padStart(2, '0');
  return { cd: month, dscp: month };
});
export const DUMMY_OPTIONS: { cd: string; dscp: string }[] = [
  { cd: '1', dscp: 'A' },
  { cd: '2', dscp: 'B' },
  { cd: '3', dscp: 'C' },
];

// ---- SarvelKey activation-notice kinds ----

export const CALL_FIRST = 'CALL_FIRST';
export const PENDING_ACTIVATION = 'PENDING_ACTIVATION';
export const ACTIVATED_SUCCESS = 'ACTIVATED_SUCCESS';
export const SARVEL_REGISTER_EXCEPTION = 'SARVEL_REGISTER_EXCEPTION';

// ---- field length limits ----

export const MAX_PASSWORD_LENGTH = 12;
export const MAX_USERNAME_LENGTH = 16;
/**
 * The same number that ./index passes to codeMinLength for MIN_ACTVCODE_LENGTH. Change the two
 * together, or the lower and upper limits of the field drift apart.
 */
export const MAX_ACTVCODE_LENGTH = 14;
/**
 * Equal to the 16 that ./index passes to cardMinLength, so these two limits also belong together.
 */
export const MAX_CARD_LENGTH = 16;
export const MAX_CARD_NO_LENGTH = 16;
export const MAX_REFERENCE_LENGTH = 20;
export const MAX_RPP_REFERENCE_1_LENGTH = 40;
export const JOMPAY_MAX_REFERENCE_1_LENGTH = 20;
export const JOMPAY_MAX_REFERENCE_2_LENGTH = 30;
export const MAX_THIRD_ACC_NO_LENGTH = 17;

// ---- navigation-origin tokens (route parameter `callFrom`) ----

export const CALL_FROM_LOGIN = 'LOGIN';
/**
 * Each token's text is its constant's name without the CALL_FROM_ prefix. The texts must stay
 * distinct, because a receiver of the route parameter has nothing but this value to tell one
 * origin from another.
 */
export const CALL_FROM_HOME_PAGE = 'HOME_PAGE';
export const CALL_FROM_STORY_BOARD = 'STORY_BOARD';
/**
 * This text is also the beginning of the QR_REGISTER and QR_UPDATE tokens below, so origins have
 * to be compared as whole values and not by prefix.
 */
export const CALL_FROM_STORY_BOARD_QR = 'STORY_BOARD_QR';
export const CALL_FROM_STORY_BOARD_QR_REGISTER = 'STORY_BOARD_QR_REGISTER';
export const CALL_FROM_STORY_BOARD_QR_UPDATE = 'STORY_BOARD_QR_UPDATE';
export const CALL_FROM_STORY_BOARD_SCAN = 'STORY_BOARD_SCAN';
export const CALL_FROM_SCAN_QR = 'SCAN_QR';
export const CALL_FROM_SCAN_QR_RESULT = 'SCAN_QR_RESULT';
export const CALL_FROM_QR_PAY = 'QR_PAY';
export const CALL_FROM_QR_PIN_RESET = 'QR_PIN_RESET';
export const CALL_FROM_QR_REGISTER = 'QR_REGISTER';
export const CALL_FROM_QR_UPDATE = 'QR_UPDATE';
export const CALL_FROM_DUIT_NOW_QR_AMOUNT = 'DUIT_NOW_QR_AMOUNT';
export const CALL_FROM_ENTER_AMOUNT_PAGE = 'ENTER_AMOUNT_PAGE';
export const CALL_FROM_CONSUMER_PRESENTED_MODE = 'CONSUMER_PRESENTED_MODE';
export const CALL_FROM_BROADCAST = 'BROADCAST';
export const CALL_FROM_TRANSACTION = 'TRANSACTION';
export const CALL_FROM_PUSH_APPROVAL = 'PUSH_APPROVAL';
export const CALL_FROM_CARD_NOTIFICATION = 'CARD_NOTIFICATION';
export const CALL_FROM_CHALLENGE_PASSWORD = 'CHALLENGE_PASSWORD';
export const CALL_FROM_CHALLENGE_THIRD_PARTY = 'CHALLENGE_THIRD_PARTY';
export const CALL_FROM_CHALLENGE_INTERBANK = 'CHALLENGE_INTERBANK';
export const CALL_FROM_CHALLENGE_DUIT_NOW = 'CHALLENGE_DUIT_NOW';
export const CALL_FROM_CHALLENGE_MAKE_REQUEST = 'CHALLENGE_MAKE_REQUEST';
export const CALL_FROM_CHALLENGE_ACTION_REQUEST = 'CHALLENGE_ACTION_REQUEST';
export const CALL_FROM_CHALLENGE_SARVELKEY_REGISTRATION = 'CHALLENGE_SARVELKEY_REGISTRATION';
export const CALL_FROM_BILL_PAYEE_LIST = 'BILL_PAYEE_LIST';
export const CALL_FROM_FAVOURITE_PAYEE_LIST = 'FAVOURITE_PAYEE_LIST';
export const CALL_FROM_FAVOURITE_JOMPAY_LIST = 'FAVOURITE_JOMPAY_LIST';
export const CALL_FROM_FAVOURITE_INTERBANK_LIST = 'FAVOURITE_INTERBANK_LIST';
export const CALL_FROM_FAVOURITE_THIRD_PARTY_LIST = 'FAVOURITE_THIRD_PARTY_LIST';
export const CALL_FROM_FAVOURITE_RPP_LIST = 'FAVOURITE_RPP_LIST';
export const CALL_FROM_RPP_PAY = 'RPP_PAY';
export const CALL_FROM_CHALLENGE_QR_PAY = 'CHALLENGE_QR_PAY';
/**
 * Begins with the whole text of CALL_FROM_CHALLENGE_QR_PAY, so a prefix test for that token would
 * match this one too.
 */
export const CALL_FROM_CHALLENGE_QR_PAY_PIN = 'CHALLENGE_QR_PAY_PIN';
export const CALL_FROM_CHALLENGE_REGISTER_QR = 'CHALLENGE_REGISTER_QR';
export const CALL_FROM_FAVOURITE_RPP_INSTANT_TRANSFER_LIST = 'FAVOURITE_RPP_INSTANT_TRANSFER_LIST';

// ---- date and time patterns ----

export const DATETIMEPICKER_OPTIONS = {
  date: 'date',
  time: 'time',
  monthYear: 'monthYear',
  datetime: 'datetime',
  dateFormat: 'YYYYMMDD',
  timeFormat: 'HHmm',
  fullTimeFormat: 'HHmmss',
  yearFormat: 'YYYY',
  monthYearFormat: 'MMYY',
  dateTimeFormat: 'YYYYMMDD HHmm',
  displayTimeFormat: 'hh:mm',
  displayTimeFormat24: 'HH:mm',
  displayMonthYearFormat: 'MM/YY',
  displayDateFormat: 'DD/MM/YYYY',
  displayDateInText: 'DD-MMM-YYYY',
  displayDateTimeFormat: 'DD/MM/YYYY hh:mm A',
  displayFullTimeFormat: 'HH:mm:ss',
  displayFullDateTimeFormat: 'yyyyMMDDHHmmss',
} as const;

// ---- start-up date values ----

// One reading of the clock for both, so they cannot straddle midnight. They are the moment the
// app started and are deliberately never refreshed.
const startedAt = new Date();

/** The start-up date as "YYYYMMDD". */
export const TODAY: string = formatDate(startedAt, DATETIMEPICKER_OPTIONS.dateFormat);
/** The start-up moment as 14 digits, "YYYYMMDDHHmmss". */
export const TODAY_FULL: string = formatDate(startedAt, DATETIMEPICKER_OPTIONS.displayFullDateTimeFormat);

/** The message reference of a challenge text: the start-up moment and six random digits (never "999999"). */
export function trnxMsgReferenceNum(): string {
  // For a fraction from 0 up to but not including 1, the sum runs from 100000 to just under
  // 999999, and rounding down gives 100000 to 999998. Adding 100000 is what keeps the suffix at
  // six digits without padding: a fraction of 0.5 gives 549999.5, so "549999".
  const suffix = Math.floor(randomFraction() * 899999 + 100000);
  // The first 14 digits stay the same for as long as the app runs, so two references from one run
  // differ only in their last six digits. The whole text is 20 digits long.
  return `${TODAY_FULL}${suffix}`;
}

/** The current local time as "YYYY-MM-DD HH:mm:ss". */
export function getCurrentTimeStamp(): string {
  // Reads the clock on each call, unlike TODAY and TODAY_FULL, which keep the start-up moment.
  // Hours run from 00 to 23, and the text carries no time zone, so it means local time only on
  // this device.
  return formatDate(new Date(), 'YYYY-MM-DD HH:mm:ss');
}

// ---- function menus ----

export interface FunctionMenuEntry {
  moduleName: string;
  /**
   * Kept apart from moduleName so that the wording can change without touching the screen name.
   */
  path: string;
}

/**
 * One titled group of entries. `module` is an array even for a group with a single entry, so code
 * that walks the menus needs no special case.
 */
export interface FunctionMenu {
  icon: ImageURISource;
  title: string;
  module: FunctionMenuEntry[];
}

/**
 * FUND_TRANSFER_MENU below is built from this title and these entries, so an edit here reaches
 * both menus.
 */
export const fundTransferMenuArray: FunctionMenu = {
  icon: { uri: fundTransferIcon },
  title: 'Fund Transfer',
  module: [
    { moduleName: 'Own Account Transfer', path: 'OwnAccountTransferScreen' },
    { moduleName: '3rd Party Account Transfer', path: 'ThirdAccountTransferScreen' },
    { moduleName: 'Interbank Account Transfer (GIRO)', path: 'InterBankingTransferScreen' },
  ],
};

export const billPaymentMenuArray: FunctionMenu = {
  icon: { uri: billPaymentIcon },
  title: 'Bill Payment',
  module: [{ moduleName: 'Bill Payment', path: 'BillPaymentScreen' }],
};

export const duitNowMenuArray: FunctionMenu = {
  icon: { uri: duitNowIcon },
  title: 'DuitNow',
  module: [
    { moduleName: 'DuitNow Transfer', path: 'RppPayScreen' },
    { moduleName: 'DuitNow Registration', path: 'NadRegistrationScreen' },
    { moduleName: 'DuitNow Maintenance', path: 'NadMaintenanceScreen' },
    { moduleName: 'DuitNow Request', path: 'RppRequestScreen' },
    { moduleName: 'Block List Inquiry', path: 'RppBlockListScreen' },
  ],
};

export const prepaidReloadMenuArray: FunctionMenu = {
  icon: { uri: prepaidReloadIcon },
  title: 'Prepaid Reload',
  module: [{ moduleName: 'Pinless Reload', path: 'PrepaidReloadScreen' }],
};

/**
 * The same group without its icon. Each entry is spread into a new object, so changing an entry
 * here leaves fundTransferMenuArray as it was. The copy is made once, when the module loads, and
 * must stay below fundTransferMenuArray because a const cannot be read before its own line has
 * run.
 */
export const FUND_TRANSFER_MENU: Omit<FunctionMenu, 'icon'> = {
  title: fundTransferMenuArray.title,
  module: fundTransferMenuArray.module.map((entry) => ({ ...entry })),
};

// ---- addresses ----

export const FORGOT_PASSWORD_URL = `https://${buildConfig.WEB_DOMAIN}/rib/common/Login.do`;
