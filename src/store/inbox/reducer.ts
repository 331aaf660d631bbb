/*
 * Keeps the answers of the inbox operations in one record, driven by a table instead of a switch.
 * Each row names an operation's three action types, the field it fills, how the value is picked
 * from the answer body and what the field holds while waiting. The rows are expanded once, at
 * module load, into a map from action type to step function, and the reducer looks up the step for
 * each action it gets. The operations share one fetching flag and one error text, so neither tells
 * which operation it belongs to.
 */
import type { StoreAction } from '../../core/sliceBundle';
import { bodyOf, type AnswerBody } from '../sliceKit';
import * as I from './actions';

export interface InboxItem {
  guid?: string;
  subject?: string;
  /** Its first ten characters are a "YYYY-MM-DD" date. */
  date?: string;
  endDate?: string;
  [field: string]: unknown;
}

export interface TrxNotification {
  date?: string;
  subject?: string;
  message?: string;
  [field: string]: unknown;
}

export interface EventBroadcast {
  guid?: string;
  title?: string;
  /** "YYYY-MM-DD HH:mm:ss". */
  startDate?: string;
  endDate?: string;
  [field: string]: unknown;
}

export interface InboxRecord {
  /** One flag for all five operations. */
  isFetching: boolean;
  /**
   * These fields are `unknown` because the picked value is stored without a check of its shape.
   */
  inboxListData: unknown;
  inboxDetailData: unknown;
  eventListData: unknown;
  eventDetailData: unknown;
  trxNotifListData: unknown;
  error?: string;
}

export interface InboxState {
  inbox: InboxRecord;
}

export const initialInboxRecord: InboxRecord = {
  isFetching: false,
  inboxListData: [],
  inboxDetailData: {},
  eventListData: [],
  eventDetailData: {},
  trxNotifListData: [],
};

type Field = 'inboxListData' | 'inboxDetailData' | 'eventListData' | 'eventDetailData' | 'trxNotifListData';

/** Where each answer lands: the whole body, or one list of it. */
const OPERATIONS: readonly (readonly [
  string,
  string,
  string,
  Field,
  (body: AnswerBody) => unknown,
  () => unknown,
])[] = [
  [
    I.GET_INBOX_LIST_REQUEST,
    I.GET_INBOX_LIST_SUCCESS,
    I.GET_INBOX_LIST_FAIL,
    'inboxListData',
    (b) => b.inboxListGet,
    () => [],
  ],
  [
    I.GET_INBOX_DETAIL_REQUEST,
    I.GET_INBOX_DETAIL_SUCCESS,
    I.GET_INBOX_DETAIL_FAIL,
    'inboxDetailData',
    (b) => b,
    () => ({}),
  ],
  [
    I.GET_EVENT_LIST_REQUEST,
    I.GET_EVENT_LIST_SUCCESS,
    I.GET_EVENT_LIST_FAIL,
    'eventListData',
    (b) => b.Event,
    () => [],
  ],
  [
    I.GET_EVENT_DETAIL_REQUEST,
    I.GET_EVENT_DETAIL_SUCCESS,
    I.GET_EVENT_DETAIL_FAIL,
    'eventDetailData',
    (b) => b,
    () => ({}),
  ],
  [
    I.GET_TRX_NOTIF_LIST_REQUEST,
    I.GET_TRX_NOTIF_LIST_SUCCESS,
    I.GET_TRX_NOTIF_LIST_FAIL,
    'trxNotifListData',
    (b) => b.Event,
    () => [],
  ],
];

type Step = (record: InboxRecord, action: StoreAction) => InboxRecord;
/**
 * Each row gives three entries, so five rows make fifteen steps; a repeated action type would
 * silently replace the earlier step.
 */
const STEPS = new Map<string, Step>(
  OPERATIONS.flatMap(([request, success, fail, field, pick, empty]): [string, Step][] => [
    // A fresh empty value each time, so every start is a change the screens see.
    [request, (record) => ({ ...record, isFetching: true, [field]: empty() })],
    [
      success,
      (record, action) => {
        // Without a body, or without the picked list in it, the field becomes undefined rather
        // than going back to the empty value.
        const body = bodyOf(action.data);
        return { ...record, isFetching: false, [field]: body ? pick(body) : undefined };
      },
    ],
    [
      fail,
      (record, action) => ({ ...record, isFetching: false, error: action.message as string | undefined }),
    ],
  ]),
);

export function inboxReducer(
  state: InboxState = { inbox: initialInboxRecord },
  action: StoreAction,
): InboxState {
  // An action with no step returns the same state object, so comparisons by reference see no
  // change.
  const step = STEPS.get(action.type);
  return step ? { inbox: step(state.inbox, action) } : state;
}
