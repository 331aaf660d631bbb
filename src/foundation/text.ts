/**
 * Text lookup. Every visible text passes through `translate`. Keys are written as the English
 * words the user reads, and the lookup gives them back unchanged; the only texts it holds are
 * those of the few keys written as run-together words.
 */

export type TextKey =
  | 'Home'
  | 'PayByCCard'
  | 'PayByQr'
  | 'AllRightsReserved'
  | 'Ok'
  | 'Cancel'
  | 'Copyright'
  | 'Pantora'
  | 'Login'
  | 'MobileNo'
  | 'FirstTimeLogin'
  | 'NeedHelp'
  | 'ForgotPassword'
  | 'NewToPantora'
  | 'SignUp'
  | 'SignUpNow'
  | 'YourApplicationHasBeenSuccessfullySubmittedPendingApproval'
  | 'YourRequestIsSuccessfullySubmittedOurAgentNeedTwoDaysToProceedYourSubmission'
  | 'SignUpNowToExperienceAWholeNewEraOfMerchantServices'
  | 'RequestAgentToSeeMe'
  | 'SubmitThisRequestAndOurPantoraAgentWillContactYouSoon'
  | 'NoNetwork'
  | 'YouAreNotConnectedToInternetConnection'
  | 'UnderMaintenance'
  | 'WeAreSoSorryThatOurAppIsUndermaintenanceNowPleaseTryAgainLater'
  | 'Oops'
  | '500'
  | '998'
  | '999'
  | 'UpdateAvailable'
  | 'UpdateNow';

/**
 * The record over `TextKey` makes the compiler demand every key: a new one needs an entry in both
 * the English and the Malay table.
 */
export type TextTable = Readonly<Record<TextKey, string>>;

/**
 * Not among the tables `lookup` holds, so editing a text here does not change what `translate`
 * returns.
 */
export const EN_TEXT_TABLE: TextTable = Object.freeze({
  Home: 'Home',
  PayByCCard: 'Pay by Credit Card',
  PayByQr: 'Pay by QR',
  AllRightsReserved: 'All Rights Reserved.',
  Ok: 'OK',
  Cancel: 'Cancel',
  Copyright: 'Copyright © Sarvel',
  Pantora: 'Pantora',
  Login: 'Login',
  MobileNo: 'Mobile No.',
  FirstTimeLogin: 'First Time Login?',
  NeedHelp: 'Need Help?',
  ForgotPassword: 'Forgot Password?',
  NewToPantora: 'New to Pantora?',
  SignUp: 'Sign Up',
  SignUpNow: 'Sign Up Now',
  YourApplicationHasBeenSuccessfullySubmittedPendingApproval:
    'Your application has been successfully submitted and is pending approval.',
  YourRequestIsSuccessfullySubmittedOurAgentNeedTwoDaysToProceedYourSubmission:
    'Your request is successfully submitted. Our agent needs two days to process your submission.',
  SignUpNowToExperienceAWholeNewEraOfMerchantServices:
    'Sign up now to experience a whole new era of merchant services.',
  RequestAgentToSeeMe: 'Request an Agent to See Me',
  SubmitThisRequestAndOurPantoraAgentWillContactYouSoon:
    'Submit this request and our Pantora agent will contact you soon.',
  NoNetwork: 'No Network',
  YouAreNotConnectedToInternetConnection: 'You are not connected to the internet.',
  UnderMaintenance: 'Under Maintenance',
  WeAreSoSorryThatOurAppIsUndermaintenanceNowPleaseTryAgainLater:
    'We are so sorry, our app is under maintenance now. Please try again later.',
  Oops: 'Oops!',
  '500': 'Something went wrong.',
  '998': 'The request timed out. Please try again.',
  '999': 'Unable to reach Sarvel right now. Please try again later.',
  UpdateAvailable: 'Update Available',
  UpdateNow: 'Update Now',
});

/**
 * `switchLanguage('ms')` does not bring this table into the lookup: `translate('Cancel')` stays
 * 'Cancel' and does not become 'Batal'.
 */
export const MS_TEXT_TABLE: TextTable = Object.freeze({
  Home: 'Utama',
  PayByCCard: 'Bayar dengan Kad Kredit',
  PayByQr: 'Bayar dengan QR',
  AllRightsReserved: 'Hak Cipta Terpelihara.',
  Ok: 'OK',
  Cancel: 'Batal',
  Copyright: 'Hak Cipta © Sarvel',
  Pantora: 'Pantora',
  Login: 'Log Masuk',
  MobileNo: 'No. Telefon Bimbit',
  FirstTimeLogin: 'Log Masuk Kali Pertama?',
  NeedHelp: 'Perlukan Bantuan?',
  ForgotPassword: 'Lupa Kata Laluan?',
  NewToPantora: 'Baharu dengan Pantora?',
  SignUp: 'Daftar',
  SignUpNow: 'Daftar Sekarang',
  YourApplicationHasBeenSuccessfullySubmittedPendingApproval:
    'Permohonan anda telah berjaya dihantar dan sedang menunggu kelulusan.',
  YourRequestIsSuccessfullySubmittedOurAgentNeedTwoDaysToProceedYourSubmission:
    'Permintaan anda telah berjaya dihantar. Ejen kami memerlukan dua hari untuk memproses permohonan anda.',
  SignUpNowToExperienceAWholeNewEraOfMerchantServices:
    'Daftar sekarang untuk merasai era baharu perkhidmatan peniaga.',
  RequestAgentToSeeMe: 'Minta Ejen Berjumpa Saya',
  SubmitThisRequestAndOurPantoraAgentWillContactYouSoon:
    'Hantar permintaan ini dan ejen Pantora kami akan menghubungi anda tidak lama lagi.',
  NoNetwork: 'Tiada Rangkaian',
  YouAreNotConnectedToInternetConnection: 'Anda tidak disambungkan ke internet.',
  UnderMaintenance: 'Dalam Penyelenggaraan',
  WeAreSoSorryThatOurAppIsUndermaintenanceNowPleaseTryAgainLater:
    'Harap maaf, aplikasi kami sedang dalam penyelenggaraan. Sila cuba sebentar lagi.',
  Oops: 'Alamak!',
  '500': 'Ada sikit masalah.',
  '998': 'Permintaan tamat masa. Sila cuba lagi.',
  '999': 'Sarvel tidak dapat dihubungi sekarang. Sila cuba sebentar lagi.',
  UpdateAvailable: 'Kemas Kini Tersedia',
  UpdateNow: 'Kemas Kini Sekarang',
});

/**
 * The keys the e-mail field's help lines are written with. Shown as they are, they would read
 * "PleaseProvideUsYourEmailAddress"; each gets its own words.
 */
export const RUN_TOGETHER_KEY_TEXTS: Readonly<Record<string, string>> = Object.freeze({
  PleaseProvideUsYourEmailAddress: 'Please provide us your email address',
  InCaseOfEmergency: 'In case of emergency',
  ButIsOptional: 'but is optional',
});

/**
 * Values may be of any type; they are turned into text with `String` when filled in, so 5 prints
 * as "5".
 */
export type TranslateParams = Readonly<Record<string, unknown>>;

/**
 * Locale code to its texts. The codes are open, so a locale may have no table, which the type does
 * not show; `lookUp` tests for it.
 */
type InstalledTables = Record<string, Readonly<Record<string, string>>>;

/**
 * Serves as starting locale, as fallback and as the code the run-together texts are filed under;
 * the three must agree for those keys to be found after a switch.
 */
const DEFAULT_LOCALE = 'en';

/** The one lookup of the app: falls back to the default locale, where the run-together keys' texts are. */
const lookup = {
  locale: DEFAULT_LOCALE,
  defaultLocale: DEFAULT_LOCALE,
  fallbacks: true,
  tables: { [DEFAULT_LOCALE]: RUN_TOGETHER_KEY_TEXTS } as InstalledTables,
};

/**
 * With `{ name: 'Aminah' }`, "Hello %{name}" becomes "Hello Aminah"; a placeholder without a
 * parameter stays as written.
 */
function fillIn(text: string, params: TranslateParams): string {
  // The replacement is a function, so a `$` in a value is printed as it is and not read as a
  // pattern. Only the parameters' own properties count, which keeps `%{toString}` from picking up
  // an inherited one.
  return text.replace(/%\{(\w+)\}/g, (whole, name: string) =>
    Object.prototype.hasOwnProperty.call(params, name) ? String(params[name]) : whole,
  );
}

/**
 * Tries the current locale, then the default one, and the first table that has the key wins. After
 * a switch to 'ms', 'ButIsOptional' finds no 'ms' table and gets 'but is optional' from 'en'.
 */
function lookUp(key: string, params: TranslateParams): string {
  const locales = lookup.fallbacks ? [lookup.locale, lookup.defaultLocale] : [lookup.locale];
  for (const locale of locales) {
    const table = lookup.tables[locale];
    // The own-property test keeps a key such as "constructor" from matching what each object
    // inherits.
    if (table && Object.prototype.hasOwnProperty.call(table, key)) return fillIn(table[key], params);
  }
  // `translate` recognises a miss by the opening "[missing"; the wording here and the pattern
  // there must change together.
  return `[missing "${lookup.locale}.${key}" translation]`;
}

/**
 * Two signatures: a text gives a text, and a key of another type comes back with its own type.
 */
export function translate(key: string, params?: TranslateParams): string;
export function translate<T>(key: T, params?: TranslateParams): T;
export function translate(key: unknown, params?: TranslateParams): unknown {
  // Callers may pass on whatever they were given: null, a number or an object is returned as it
  // is, before any lookup.
  if (typeof key !== 'string') return key;
  // The spread gives `lookUp` an object even when no parameters were passed.
  const text = lookUp(key, { ...(params ?? {}) });
  // The pattern matches anywhere and in either case, so a text put into a table must not contain
  // "[missing", or its key would be shown instead. For a key without an entry this line is what
  // gives the key back.
  return /\[missing/i.test(text) ? key : text;
}

/** Changes the locale the lookup reads. */
export function switchLanguage(code: string): void {
  // Takes effect from the next `translate` call; texts already handed out stay as they are. The
  // code is not checked, and one without a table simply falls back to the default locale.
  lookup.locale = code;
}
