/*
 * Keeps the single record of the card slice. One table links the three action types of each
 * operation to the field for its answer, and the lookups built from it decide every change. A
 * request empties the field and raises the shared flag; a success stores the answer and a failure
 * stores the message, and both lower the flag. An action outside the table returns the same state
 * object.
 */
import type { StoreAction } from '../../core/sliceBundle';
import { bodyOf } from '../sliceKit';
import * as C from './actions';

/** No answer yet. */
type NoAnswer = never[];

/**
 * The named fields are optional because the entries are stored as they came, with no check; the
 * index signature admits further fields.
 */
export interface CardListEntry {
  cardNo?: string;
  cardDscp?: string;
  /** "Y" the registration holds on this device; anything else: it no longer does. */
  cardValidStatus?: string;
  serverAppId?: string;
  cardId?: string;
  [field: string]: unknown;
}

export interface CardEventEntry {
  /** "0000" success, "1001" rejected, "1002" failed, "1003" cancelled, "1004" timeout, "1005" error. */
  authResult?: string;
  eventTitle?: string;
  eventMessage?: string;
  eventDate?: string;
  cardId?: string;
  eventId?: string;
  [field: string]: unknown;
}

/** A card answer body: `code` "0000" means done. */
export type CardAnswer = Record<string, unknown>;

export interface MyCardRecord {
  /** One flag for all seven operations. */
  isFetching: boolean;
  /** Absent after an inquiry answer without a list. */
  cardInquiryData: readonly CardListEntry[] | undefined;
  /**
   * An empty array until a success, and again after each new request, so tell the array from an
   * object before reading `code`.
   */
  cardRegistrationData: CardAnswer | NoAnswer;
  cardEventData: CardAnswer | NoAnswer;
  notifEventData: CardAnswer | NoAnswer;
  withdrawEnrolmentData: CardAnswer | NoAnswer;
  getTrxMsgData: CardAnswer | NoAnswer;
  submitAuthData: CardAnswer | NoAnswer;
  /**
   * Written by failures alone. Requests and successes leave it standing, so its presence does not
   * prove that the latest operation failed.
   */
  error?: string;
}

export interface MyCardState {
  myCard: MyCardRecord;
}

export const initialMyCardRecord: MyCardRecord = {
  isFetching: false,
  cardInquiryData: [],
  cardRegistrationData: [],
  cardEventData: [],
  notifEventData: [],
  withdrawEnrolmentData: [],
  getTrxMsgData: [],
  submitAuthData: [],
};

/**
 * Derived from the record, so a new answer field can be named in the table at once, while the flag
 * and the error cannot be a target.
 */
type AnswerKey = Exclude<keyof MyCardRecord, 'isFetching' | 'error'>;

/**
 * The order in a row is request, success, failure, field. The first three are plain strings to the
 * compiler, so a swap would go unnoticed.
 */
const OPERATIONS: readonly (readonly [string, string, string, AnswerKey])[] = [
  [C.GET_CARD_INQUIRY_REQUEST, C.GET_CARD_INQUIRY_SUCCESS, C.GET_CARD_INQUIRY_FAIL, 'cardInquiryData'],
  [
    C.CARD_REGISTRATION_REQUEST,
    C.CARD_REGISTRATION_SUCCESS,
    C.CARD_REGISTRATION_FAIL,
    'cardRegistrationData',
  ],
  [C.GET_CARD_EVENT_REQUEST, C.GET_CARD_EVENT_SUCCESS, C.GET_CARD_EVENT_FAIL, 'cardEventData'],
  [C.GET_NOTIF_EVENT_REQUEST, C.GET_NOTIF_EVENT_SUCCESS, C.GET_NOTIF_EVENT_FAIL, 'notifEventData'],
  [
    C.WITHDRAW_ENROLMENT_REQUEST,
    C.WITHDRAW_ENROLMENT_SUCCESS,
    C.WITHDRAW_ENROLMENT_FAIL,
    'withdrawEnrolmentData',
  ],
  [C.GET_TRX_MSG_REQUEST, C.GET_TRX_MSG_SUCCESS, C.GET_TRX_MSG_FAIL, 'getTrxMsgData'],
  [C.SUBMIT_AUTH_REQUEST, C.SUBMIT_AUTH_SUCCESS, C.SUBMIT_AUTH_FAIL, 'submitAuthData'],
];

const REQUESTS = new Map(OPERATIONS.map(([request, , , field]) => [request, field]));
const SUCCESSES = new Map(OPERATIONS.map(([, success, , field]) => [success, field]));
const FAILURES = new Set(OPERATIONS.map(([, , failure]) => failure));

function myCardRecord(record: MyCardRecord, action: StoreAction): MyCardRecord {
  const { type } = action;
  // A fresh empty list each time: the screens see every request's emptying as a change.
  const requested = REQUESTS.get(type);
  if (requested) return { ...record, isFetching: true, [requested]: [] };
  const answered = SUCCESSES.get(type);
  if (answered) {
    // A missing body counts as an empty object: the inquiry then stores undefined, the other
    // operations store `{}`.
    const body = bodyOf(action.data) ?? {};
    return {
      ...record,
      isFetching: false,
      [answered]: answered === 'cardInquiryData' ? body.cardList : body,
    };
  }
  // The operation's own field is not touched and keeps the empty list from its request.
  if (FAILURES.has(type))
    return { ...record, isFetching: false, error: action.message as string | undefined };
  return record;
}

export function myCardReducer(
  state: MyCardState = { myCard: initialMyCardRecord },
  action: StoreAction,
): MyCardState {
  const record = myCardRecord(state.myCard, action);
  // Wrapping an unchanged record in a new object would look like a change to whoever compares
  // references.
  return record === state.myCard ? state : { myCard: record };
}
