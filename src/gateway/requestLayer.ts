/**
 * The request layer: the one road from the operations to the gateway. Each call reads the store
 * once, at its start, builds and signs the envelope, posts it, and hands back the answer; every
 * failure is reported to the user here, once, behind the alert guard.
 *
 * Nothing of an envelope, a body or a header value is ever logged: only the operation's name
 * and the failure's code.
 */
import { CustomAlert, FeedbackCustomAlert } from '../components/CustomAlert';
import { holdIdle } from '../components/idleHold';
import type { RootState } from '../core/rootReducer';
import type { StoreAction } from '../core/sliceBundle';
import { isRecord, textOf, textOr } from '../foundation/guards';
import {
  DEVICE_REGISTER_MAX_CODE,
  DUITNOW_MAINTENANCE_ERROR_CODE,
  IS_COP_ERROR_CODE,
  REQUEST_TIMEOUT,
  SESSION_TIMEOUT_CODE,
} from '../foundation/constants/values';
import { translate } from '../foundation/text';
import type { AppVersionCheck, VersionCheckResult } from '../platform/appVersionCheck';
import { appPresence, type AppPresence } from '../platform/appPresence';
import { isUsableDeviceId } from '../platform/deviceInfo';
import type { DeviceIntegrityCheck } from '../platform/deviceIntegrity';
import { TransportError, type Transport } from '../platform/transport/types';
import { uuidV4 } from '../platform/uuid';
import { resetToInitial } from '../store/home/actions';
import type { GatewayAnswer, GatewayAnswerHeader, RequestBody, RequestOptions } from '../store/requestPort';
import {
  buildEnvelope,
  transactionCodeOf,
  type GatewayRequest,
  type SliceTransactionCodes,
} from './envelope';
import {
  describeUnanswered,
  postingWatch,
  UNKNOWN_OUTCOME_NOTICE,
  unknownOutcomeNotice,
  unansweredNotice,
  MONEY_SENT,
  type KnownOutcome,
  type PostingOutcome,
  type PostingWatch,
  type UnansweredPosting,
} from './postingWatch';
import { createPostingBook, type BookedCall } from './postingBook';
import type { AlertButton } from '../components/CustomAlert';
import { createPhoneClock, PHONE_CLOCK_WRONG_TEXT, type PhoneClock } from './phoneClock';
import { getJWT } from './signing';
import { tellOutcomeUnknown } from './unknownOutcome';

/** The failure record of an answer whose header reports failure. */
export class GatewayError extends Error {
  readonly errorCode: string;
  readonly errorMessage?: string;
  readonly systemErrorCode?: string;
  readonly systemErrorMessage?: string;

  constructor(fields: {
    errorCode: string;
    errorMessage?: string;
    systemErrorCode?: string;
    systemErrorMessage?: string;
  }) {
    super(`Gateway failure ${fields.errorCode}`);
    this.name = 'GatewayError';
    this.errorCode = fields.errorCode;
    this.errorMessage = fields.errorMessage;
    this.systemErrorCode = fields.systemErrorCode;
    this.systemErrorMessage = fields.systemErrorMessage;
  }
}

/** A reply that is JSON but not a gateway answer. It fails the call like a transport failure. */
export class MalformedAnswerError extends Error {
  constructor(what: string) {
    super(`Malformed gateway answer: ${what}`);
    this.name = 'MalformedAnswerError';
  }
}

/** The answer when its header's `errorCode` is "0"; otherwise fails with the header's failure. */
export function unwrapGatewayAnswer({ data }: { data: unknown }): GatewayAnswer {
  if (!isRecord(data) || !isRecord(data.header)) throw new MalformedAnswerError('no header');
  const { header } = data;
  if (typeof header.errorCode !== 'string') throw new MalformedAnswerError('no error code');
  if (header.errorCode !== '0') {
    throw new GatewayError({
      errorCode: header.errorCode,
      errorMessage: textOf(header.errorMessage),
      systemErrorCode: textOf(header.systemErrorCode),
      systemErrorMessage: textOf(header.systemErrorMessage),
    });
  }
  if (!isRecord(data.body)) throw new MalformedAnswerError('the body is not a record');
  return { header: header as GatewayAnswerHeader, body: data.body };
}

export interface RequestLayerNavigation {
  reset(name: 'LoginScreen'): void;
  goBack(): void;
  /** The screen shown now, as the navigator names that one opening of it; undefined for none. */
  currentScreen?(): string | undefined;
  /** Whether that opening of a screen is still in the navigator (shown, or under another screen). */
  isOpen?(screen: string): boolean;
  /** Whether this call of `service`/`operation` was asked to leave the screen after a failure (taken). */
  takeBackStepHold?(service: string, operation: string): boolean;
}

/** The later-arriving device values the layer waits for. */
export interface RequestLayerIdentity {
  readonly DEVICE_UNIQUE_ID: () => Promise<string>;
  readonly DEVICE_SYNC_UNIQUE_ID: Promise<string>;
  readonly DEVICE_IP_ADDRESS: Promise<string>;
  readonly DEVICE_IPV4_ADDRESS: Promise<string>;
  readonly DEVICE_APP_VERSION_NUMBER: string;
}

export interface RequestLayerDeps {
  readonly getState: () => RootState;
  readonly dispatch: (action: StoreAction) => unknown;
  readonly transport: Transport;
  /** The gateway address, `SERVER_URL`. */
  readonly serverUrl: string;
  readonly isIOS: () => boolean;
  readonly identity: RequestLayerIdentity;
  /** The device-id keychain entry: a text, null for none, undefined when unreadable. */
  readonly readKeychainDeviceId: () => Promise<string | null | undefined>;
  readonly integrityCheck: DeviceIntegrityCheck;
  readonly versionCheck: AppVersionCheck;
  readonly navigation: RequestLayerNavigation;
  readonly openUrl: (url: string) => Promise<unknown>;
  readonly newUuid?: () => string;
  readonly requestTimeoutMs?: number;
  /** The money postings marked by the approval module; the app's own unless given. */
  readonly postings?: PostingWatch;
  /** How long the app-store version check may take before it counts as "no update". */
  readonly versionCheckTimeoutMs?: number;
  /** The gateway's failure codes for a request it has received before (its request id seen). */
  readonly repeatedRequestCodes?: readonly string[];
  /** The gateway's failure codes for a request identifier it refuses (expired, or expiring too late). */
  readonly requestIdRefusedCodes?: readonly string[];
  /** Fed with the replies' dates; a fresh one unless given. */
  readonly phoneClock?: PhoneClock;
  /** Holds the session's idle watch; the returned function lets go. The app's own unless given. */
  readonly holdIdle?: () => () => void;
  /** Whether the customer can see the app; the app's own state unless given. */
  readonly presence?: AppPresence;
}

export interface RequestLayer {
  requestAPI(
    service: string,
    operation: string,
    body: RequestBody,
    options?: RequestOptions,
  ): Promise<GatewayAnswer | undefined>;
  postDataWithSSLPin(url: string, envelope: GatewayRequest): Promise<{ data: unknown }>;
  getDeviceID(): Promise<string>;
  /**
   * Tells the customer, once, of postings an earlier run sent and never saw answered (the app
   * was closed or reloaded while they were on their way). Called when the app starts.
   */
  announceUnansweredPostings(): Promise<void>;
}

export const VERSION_CHECK_TIMEOUT_MS = 10000;

const TIMEOUT_TEXT = 'Timeout';
const UNAVAILABLE_TEXT = 'The system is currently unavailable. Please try again later.';
const COOLING_OFF_TITLE = "You're in the \ncooling-off period";
const OK_BUTTON = 'OK';
/** Why a change was not sent: its record could not be kept on the phone. */
export const storageFullText = (what: string): string =>
  `This phone's storage is full, so this ${what} was not sent. Please free some space and try again.`;
/** The leads of the alert that tells of a posting answered after its screen was left. */
export const POSTING_DONE_AFTER_LEAVING = 'This payment was successful.';
export const POSTING_REFUSED_AFTER_LEAVING = 'This payment was not successful.';

/** One notice for postings whose outcome is unknown; `details` names them when the screen is gone. */
interface UnknownOutcomeNotice {
  readonly ids: readonly string[];
  readonly details: string;
  /** The notice's own words, naming what was sent. */
  readonly text: string;
  /** The `service/operation` of each request it tells of, whose screens hear once it is closed. */
  readonly requests: readonly string[];
}

/** A posting answered after its screen was left, told by an alert of its own. */
interface LeftOutcome {
  readonly id: string;
  readonly message: string;
}

const joinNotices = (a: UnknownOutcomeNotice, b: UnknownOutcomeNotice): UnknownOutcomeNotice => ({
  ids: [...a.ids, ...b.ids],
  details: [a.details, b.details].filter((text) => text !== '').join('\n'),
  text: a.text === b.text ? a.text : `${a.text}\n\n${b.text}`,
  requests: [...a.requests, ...b.requests],
});

/** What a call reads of the store, all at once, when it starts. */
interface StoreReading {
  readonly userName: string;
  readonly sessionId: string;
  readonly trxCodes: SliceTransactionCodes;
  /** The "TMS_FMS" parameter, for the rule of "U804". */
  readonly tmsFms: unknown;
}

function readStore(state: RootState): StoreReading {
  const home = state.HOME.home;
  const bound = state.STORY_BOARD.storyBoard.qrUsernameData;
  const boundUserName = isRecord(bound) ? textOr(bound.userName) : '';
  const fmsParameter = state.COMMON.fmsParameterData;
  return {
    userName: textOr(home.userName) || boundUserName,
    sessionId: textOr(home.sessionId),
    trxCodes: {
      thirdAccountTrxCode: textOr(state.THIRD_ACCOUNT_TRANSFER.thirdAccountTransfer._trxCode),
      fundTransferTrxCode: textOr(state.THIRD_ACCOUNT_TRANSFER.thirdAccountTransfer.trxCode),
      interbankTrxCode: textOr(state.INTER_BANKING_TRANSFER.interBankTransfer.trxCode),
      rppTrxCode: textOr(state.RPP_PAY.rppPay.trxCode),
      qrPayTrxCode: textOr(state.QR_PAY.qrPay.trxCode),
    },
    tmsFms: isRecord(fmsParameter) ? fmsParameter.paramValue : undefined,
  };
}

interface FailureFields {
  errorCode?: string;
  errorMessage?: string;
  systemErrorCode?: string;
  systemErrorMessage?: string;
}

const hasCode = (fields: FailureFields, code: string): boolean =>
  fields.errorCode === code || fields.systemErrorCode === code;

const endsSession = (fields: FailureFields): boolean =>
  hasCode(fields, SESSION_TIMEOUT_CODE) || hasCode(fields, DEVICE_REGISTER_MAX_CODE);

/** Only a failure of the exchange itself is asked whether it timed out, never a gateway text. */
function transportMessageOf(failure: unknown): string {
  if (failure instanceof GatewayError) return '';
  if (failure instanceof Error) return failure.message;
  return '';
}

/**
 * Whether a posting that failed this way may still have been booked: it may have reached the
 * gateway (a time-out, a lost connection, a reply that is not JSON or no readable answer). A
 * failure before anything was sent (a refused address or certificate) and a gateway failure
 * answer leave no doubt, except the refusal of a request as one already received: the app posts
 * each envelope once, so such a copy was sent again by the network stack itself (a browser
 * resends a POST whose reused connection closed without a reply), after the first copy had
 * reached the gateway.
 */
export function outcomeIsUnknown(failure: unknown, repeatedRequestCodes: readonly string[] = []): boolean {
  if (failure instanceof GatewayError) return repeatedRequestCodes.some((code) => hasCode(failure, code));
  if (failure instanceof TransportError) return failure.kind !== 'pinning' && failure.kind !== 'insecure';
  return true;
}

function textShown(failure: unknown, fields: FailureFields): string {
  if (transportMessageOf(failure).includes('timeout')) return translate(TIMEOUT_TEXT);
  if (fields.errorMessage) return fields.errorMessage;
  if (fields.systemErrorMessage) return fields.systemErrorMessage;
  return translate(UNAVAILABLE_TEXT);
}

/**
 * The gateway refused the request identifier while its replies find the phone's clock off: the
 * clock made the identifier, so the customer is asked to set it instead of being shown the
 * gateway's words about its token. A refusal while the clock agrees is the gateway's to explain;
 * one the replies' dates cannot judge (hidden from a page of another origin) is the clock's. The
 * refusal is told to the clock, so that the start's own notice reads it the same way.
 */
export function isWrongClockFailure(
  failure: unknown,
  requestIdRefusedCodes: readonly string[],
  clock: PhoneClock,
): boolean {
  if (!(failure instanceof GatewayError) || !requestIdRefusedCodes.some((code) => hasCode(failure, code)))
    return false;
  clock.noteIdentifierRefused();
  return clock.looksWrong();
}

function failureName(failure: unknown, fields: FailureFields): string {
  if (fields.errorCode !== undefined) return `${fields.errorCode}/${fields.systemErrorCode ?? '-'}`;
  return failure instanceof Error ? failure.name : 'unknown failure';
}

export function createRequestLayer(deps: RequestLayerDeps): RequestLayer {
  const newUuid = deps.newUuid ?? uuidV4;
  const requestTimeoutMs = deps.requestTimeoutMs ?? REQUEST_TIMEOUT;
  const versionCheckTimeoutMs = deps.versionCheckTimeoutMs ?? VERSION_CHECK_TIMEOUT_MS;

  const postings = deps.postings ?? postingWatch;
  const book = createPostingBook({
    postings,
    holdIdle: deps.holdIdle ?? holdIdle,
    screenLeft,
    currentScreen: () => deps.navigation.currentScreen?.(),
  });
  const repeatedRequestCodes = deps.repeatedRequestCodes ?? [];
  const requestIdRefusedCodes = deps.requestIdRefusedCodes ?? [];
  const clock = deps.phoneClock ?? createPhoneClock();
  const presence = deps.presence ?? appPresence;

  // Held from the moment a failure's alert is drawn until the customer closes it: failures that
  // arrive meanwhile (several requests failing together) show no alert of their own.
  let alertGuard = false;
  // A session end that met the guard: carried out once the guard clears, without an alert of its own.
  let sessionEndPending = false;
  // The unknown-outcome notice that met the guard: it follows once the guard clears.
  let noticePending: UnknownOutcomeNotice | undefined;
  // Outcomes of left screens' postings that met the guard, told one by one once it clears.
  let outcomesPending: LeftOutcome[] = [];
  let keptAddress = '';
  let keptIpv4Address = '';
  void deps.identity.DEVICE_IP_ADDRESS.then((address) => {
    keptAddress = address;
  });
  void deps.identity.DEVICE_IPV4_ADDRESS.then((address) => {
    keptIpv4Address = address;
  });

  function settleWorkstation(): string {
    if ((!keptAddress || keptAddress === '0.0.0.0') && keptIpv4Address) keptAddress = keptIpv4Address;
    const zone = keptAddress.indexOf('%');
    if (zone >= 0) keptAddress = keptAddress.slice(0, zone);
    return keptAddress;
  }

  async function getDeviceID(): Promise<string> {
    if (!deps.isIOS()) return deps.identity.DEVICE_UNIQUE_ID();
    const syncedId = await deps.identity.DEVICE_SYNC_UNIQUE_ID;
    let stored: string | null | undefined;
    try {
      stored = await deps.readKeychainDeviceId();
    } catch {
      stored = undefined;
    }
    // An unreadable keychain counts as an empty entry, and so does an id the envelope cannot carry.
    return typeof stored === 'string' && isUsableDeviceId(stored) ? stored : syncedId;
  }

  async function postDataWithSSLPin(url: string, envelope: GatewayRequest): Promise<{ data: unknown }> {
    const data = await deps.transport.postJson(url, JSON.stringify(envelope), {
      timeoutMs: requestTimeoutMs,
      onReplyDate: clock.noteReplyDate,
    });
    return { data };
  }

  async function integrityPasses(): Promise<boolean> {
    try {
      return (await deps.integrityCheck.check()) === true;
    } catch {
      return false;
    }
  }

  /** Never fails and never waits longer than its time-out; no answer means no update. */
  function boundedVersionCheck(): Promise<VersionCheckResult | undefined> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => resolve(undefined), versionCheckTimeoutMs);
      Promise.resolve()
        .then(() => deps.versionCheck.needUpdate())
        .then(
          (result) => resolve(result),
          () => resolve(undefined),
        )
        .finally(() => clearTimeout(timer));
    });
  }

  function endSession(): void {
    sessionEndPending = false;
    deps.dispatch(resetToInitial());
    deps.navigation.reset('LoginScreen');
  }

  /** The customer closed the alert: what waited for the guard happens now. */
  function releaseGuard(): void {
    alertGuard = false;
    if (sessionEndPending) endSession();
    const waiting = noticePending;
    noticePending = undefined;
    if (waiting) showUnknownOutcome(waiting);
    const [next, ...rest] = outcomesPending;
    outcomesPending = rest;
    if (next) tellLeftOutcome(next);
  }

  /** Tells, behind the guard, of a posting answered after its screen was left; kept until "Ok". */
  function tellLeftOutcome(told: LeftOutcome): void {
    book.hold([told.id]);
    if (alertGuard) {
      outcomesPending = [...outcomesPending, told];
      return;
    }
    alertGuard = true;
    CustomAlert(
      'Confirmation',
      told.message,
      releasingGuard([{ text: 'Ok', style: 'cancel', onPress: () => book.settle([told.id]) }]),
    );
  }

  /**
   * The answer of a posting whose screen has been left (an idle logout, a session end, the
   * customer went elsewhere): nobody routes it now, so it is told here, naming the payment. An
   * answer its flow cannot read, or reads as open, is told as of unknown outcome.
   */
  function tellAfterLeaving(
    call: BookedCall,
    posting: UnansweredPosting,
    outcome: PostingOutcome | undefined,
  ): void {
    if (outcome?.route !== 'receipt' && outcome?.route !== 'refused') {
      const notice: UnknownOutcomeNotice = {
        ids: [posting.id],
        details: describeUnanswered([posting]),
        text: UNKNOWN_OUTCOME_NOTICE,
        requests: [],
      };
      call.payment?.toldInstead?.('unknown', noticeMessage(notice));
      showUnknownOutcome(notice);
      return;
    }
    const known: KnownOutcome = { route: outcome.route, ...(outcome.ackMsg && { ackMsg: outcome.ackMsg }) };
    // Kept with its record until "Ok": a reload before then tells what was known, not a doubt.
    book.note(posting.id, known);
    const message = leftOutcomeMessage(posting, known);
    call.payment?.toldInstead?.(known.route, message);
    tellLeftOutcome({ id: posting.id, message });
  }

  /**
   * A payment's answer that came while the app was in the background has not been seen: it waits
   * for the customer to come back, its known outcome stored with its record meanwhile (a reload
   * tells it), and lets go of the idle watch, so an unattended session still times out. An idle
   * logout before the return has left its screen: it is then told as an answer after leaving.
   */
  async function untilSeen(posting: UnansweredPosting, outcome: PostingOutcome | undefined): Promise<void> {
    if (outcome?.route === 'receipt' || outcome?.route === 'refused')
      book.note(posting.id, { route: outcome.route, ...(outcome.ackMsg && { ackMsg: outcome.ackMsg }) });
    book.letGo([posting.id]);
    await presence.whenSeen();
  }

  function leftOutcomeMessage(posting: UnansweredPosting, outcome: KnownOutcome): string {
    const lead = outcome.route === 'receipt' ? POSTING_DONE_AFTER_LEAVING : POSTING_REFUSED_AFTER_LEAVING;
    const reason = outcome.route === 'refused' && outcome.ackMsg ? `\n\n${outcome.ackMsg}` : '';
    return `${translate(lead)}\n\n${describeUnanswered([posting])}${reason}`;
  }

  /** The buttons with the guard released when any of them is pressed, before its own action. */
  function releasingGuard(buttons: readonly AlertButton[]): AlertButton[] {
    return buttons.map((button) => ({
      ...button,
      onPress: () => {
        releaseGuard();
        return button.onPress?.();
      },
    }));
  }

  /**
   * The unknown-outcome notice, behind the guard. Its postings are forgotten once the customer
   * has closed it, so a reload while it shows tells them again.
   */
  function showUnknownOutcome(notice: UnknownOutcomeNotice): void {
    book.hold(notice.ids);
    if (alertGuard) {
      noticePending = noticePending ? joinNotices(noticePending, notice) : notice;
      return;
    }
    alertGuard = true;
    const message = noticeMessage(notice);
    const closed = (): Promise<void> => {
      for (const request of notice.requests) tellOutcomeUnknown(request);
      return book.settle(notice.ids);
    };
    FeedbackCustomAlert(
      'Confirmation',
      message,
      releasingGuard([{ text: 'Ok', style: 'cancel', onPress: closed }]),
    );
  }

  function noticeMessage(notice: UnknownOutcomeNotice): string {
    return notice.details ? `${translate(notice.text)}\n\n${notice.details}` : notice.text;
  }

  let announced = false;
  async function announceUnansweredPostings(): Promise<void> {
    // Once per run: a later call would take a posting still on its way for an unanswered one.
    if (announced) return;
    announced = true;
    const all = await postings.unanswered();
    for (const posting of all)
      if (posting.outcome)
        tellLeftOutcome({ id: posting.id, message: leftOutcomeMessage(posting, posting.outcome) });
    const left = all.filter((posting) => posting.outcome === undefined);
    if (left.length === 0) return;
    // A payment told here still asks before the same payment is sent again, as it would have in
    // the run that sent it.
    for (const posting of left) if (posting.amount) book.keep(posting.id, true);
    showUnknownOutcome({
      ids: left.map((posting) => posting.id),
      details: describeUnanswered(left),
      text: unansweredNotice(left),
      requests: [],
    });
  }

  /**
   * A posting failed in a way that leaves its booking open: the notice in place of the failure's
   * text, without the version check and without the back step, so the confirm screen stays (it
   * posts nothing more) and the customer is not led to send it again.
   */
  function handleUnknownPosting(
    failure: unknown,
    call: BookedCall,
    posting: UnansweredPosting,
    text: string,
  ): never {
    console.warn(`[gateway] ${call.name} failed (${failureName(failure, {})}); its outcome is unknown`);
    book.block(call, text);
    // While the screen that sent it is shown, the notice needs no details of the transfer. Closing
    // it keeps a payment: a new approval of the same payment asks first, and the next start tells
    // of it. Other changes are read back by the screens that follow.
    if (call.payment) book.keep(posting.id);
    const left = book.left(call);
    const notice: UnknownOutcomeNotice = {
      ids: [posting.id],
      details: left ? describeUnanswered([posting]) : '',
      text,
      requests: [call.name],
    };
    // Its "Approve" stays blocked, and a press says why again rather than nothing.
    call.payment?.toldInstead?.('unknown', noticeMessage(notice));
    showUnknownOutcome(notice);
    throw '';
  }

  /** Told as any failure is: its alert, and the step back off the screen that asked, for a way on. */
  function notSentForStorage(what = 'request', screen: string | undefined, backStepHeld: boolean): never {
    if (!alertGuard) {
      alertGuard = true;
      CustomAlert('Error', storageFullText(what), releasingGuard([{ text: OK_BUTTON, style: 'cancel' }]));
      if (!backStepHeld && !screenLeft(screen)) deps.navigation.goBack();
    }
    throw '';
  }

  function openStorePage(url: string): void {
    try {
      deps.openUrl(url).catch(() => undefined);
    } catch {
      // A link that cannot be opened is ignored.
    }
  }

  /**
   * The screen that sent a request has been left (gone back from, or reset away) since. A screen
   * merely covered by another is still open; a request sent with no screen shown belongs to none.
   */
  function screenLeft(screen: string | undefined): boolean {
    return screen !== undefined && deps.navigation.isOpen?.(screen) === false;
  }

  async function handleFailure(
    failure: unknown,
    reading: StoreReading,
    operation: string,
    screen: string | undefined,
    backStepHeld = false,
    read = false,
  ): Promise<undefined> {
    const fields: FailureFields = failure instanceof GatewayError ? failure : {};
    // A read's copy refused as seen before means its first copy went unanswered: the exchange
    // failed, and the customer is told so, not the gateway's words about a request identifier.
    const copyRefused =
      read && failure instanceof GatewayError && outcomeIsUnknown(failure, repeatedRequestCodes);
    const shown = isWrongClockFailure(failure, requestIdRefusedCodes, clock)
      ? translate(PHONE_CLOCK_WRONG_TEXT)
      : copyRefused
        ? translate(UNAVAILABLE_TEXT)
        : textShown(failure, fields);
    const failWith = fields.errorMessage ?? '';
    console.warn(`[gateway] ${operation} failed (${failureName(failure, fields)})`);

    if (alertGuard) {
      if (endsSession(fields)) sessionEndPending = true;
      throw failWith;
    }
    // Its alert would speak of a screen the customer no longer sees, and its back step would
    // leave the one they are on (several requests of one screen fail together, the first
    // failure's back step leaves it, the rest arrive after its alert has been closed). A session
    // that ends is the customer's whatever the screen.
    if (!endsSession(fields) && screenLeft(screen)) throw failWith;
    alertGuard = true;

    if (hasCode(fields, SESSION_TIMEOUT_CODE)) {
      // The session ends when the customer closes the alert, as the guard is released.
      sessionEndPending = true;
      CustomAlert('Error', shown, releasingGuard([{ text: OK_BUTTON, style: 'cancel' }]));
      return undefined;
    }

    let backStep = true;
    if (hasCode(fields, DEVICE_REGISTER_MAX_CODE)) {
      CustomAlert('Error', shown, releasingGuard([{ text: OK_BUTTON, style: 'cancel' }]));
      endSession();
    } else if (hasCode(fields, DUITNOW_MAINTENANCE_ERROR_CODE)) {
      CustomAlert('', shown, releasingGuard([{ text: OK_BUTTON, style: 'cancel' }]));
      backStep = reading.tmsFms !== 'Y';
    } else if (fields.errorCode === IS_COP_ERROR_CODE) {
      CustomAlert(COOLING_OFF_TITLE, shown, releasingGuard([{ text: OK_BUTTON, style: 'cancel' }]));
      backStep = false;
    } else {
      const update = await boundedVersionCheck();
      if (update?.needsUpdate !== true && screenLeft(screen)) {
        // Left while the store was asked.
        releaseGuard();
        throw failWith;
      }
      if (update?.needsUpdate === true) {
        const { url } = update;
        CustomAlert(
          'Update Available',
          `Please update your version to ${update.version}`,
          releasingGuard([{ text: 'Update Now', onPress: () => openStorePage(url) }]),
        );
      } else {
        FeedbackCustomAlert('Error', shown, releasingGuard([{ text: OK_BUTTON, style: 'cancel' }]));
      }
    }

    if (backStep && !backStepHeld && !screenLeft(screen)) deps.navigation.goBack();
    throw failWith;
  }

  async function requestAPI(
    service: string,
    operation: string,
    body: RequestBody,
    options: RequestOptions = {},
  ): Promise<GatewayAnswer | undefined> {
    // Everything the call takes from the clock and the store is read here, before the first
    // wait: a caller that resets the store right after calling still sends what was there.
    const jwt = getJWT();
    const reading = readStore(deps.getState());
    const backStepHeld = deps.navigation.takeBackStepHold?.(service, operation) === true;
    const call = book.open(service, operation, options, deps.navigation.currentScreen?.());
    const { name, screen, payment } = call;
    const noticeText = unknownOutcomeNotice(options.changes);
    const openNotice = book.blocked(call);
    if (openNotice !== undefined) {
      console.warn(`[gateway] ${name} not sent: an earlier change of this screen has an open outcome`);
      showUnknownOutcome({ ids: [], details: '', text: openNotice, requests: [] });
      return undefined;
    }
    const trxCode = transactionCodeOf(operation, reading.trxCodes);
    const workstation = settleWorkstation();
    const appVersion = (deps.isIOS() ? 'I' : 'A') + deps.identity.DEVICE_APP_VERSION_NUMBER;
    const uuid = newUuid();

    const deviceId = await getDeviceID();
    const envelope = buildEnvelope({
      jwt,
      service,
      operation,
      body,
      userName: reading.userName,
      sessionId: reading.sessionId,
      trxCode,
      workstation,
      appVersion,
      uuid,
      deviceId,
    });

    if (!(await integrityPasses())) return undefined;

    // Stored before it is sent: a posting lost with the app is still known at the next start. One
    // that cannot be stored is not sent, as neither the question before the same payment nor the
    // next start could know of it.
    let sent: UnansweredPosting | undefined;
    try {
      sent = await book.remember(call);
    } catch {
      console.warn(`[gateway] ${name} not sent: its record could not be stored`);
      const what = payment !== undefined || options.changes === MONEY_SENT ? 'payment' : options.changes;
      return notSentForStorage(what, screen, backStepHeld);
    }
    let answer: GatewayAnswer;
    try {
      answer = unwrapGatewayAnswer(await postDataWithSSLPin(deps.serverUrl, envelope));
    } catch (failure) {
      // A gateway failure, or a post refused before it left, settles the posting; anything else
      // (also a reply that is no readable answer, or the refusal of a copy the network resent)
      // leaves its booking open.
      if (sent && outcomeIsUnknown(failure, repeatedRequestCodes))
        handleUnknownPosting(failure, call, sent, noticeText);
      const fields: FailureFields = failure instanceof GatewayError ? failure : {};
      if (sent && payment && !endsSession(fields) && book.left(call)) {
        console.warn(`[gateway] ${name} failed (${failureName(failure, fields)}) after its screen was left`);
        tellAfterLeaving(call, sent, { route: 'refused', ackMsg: textShown(failure, fields) });
        throw fields.errorMessage ?? '';
      }
      if (sent) await book.settle([sent.id]);
      return handleFailure(failure, reading, name, screen, backStepHeld, call.posting === undefined);
    }
    const read = sent && book.answered(call, sent, answer.body);
    if (sent && payment && !book.left(call) && !presence.seen()) await untilSeen(sent, read);
    if (sent && payment && book.left(call)) {
      tellAfterLeaving(call, sent, read);
      // Told here: the screen that sent it, if it is only covered, must not route it as well.
      return undefined;
    }
    if (sent) await book.settle([sent.id]);
    return answer;
  }

  return { requestAPI, postDataWithSSLPin, getDeviceID, announceUnansweredPostings };
}
