import type { StoreAction } from '../../core/sliceBundle';
import { bodyOf } from '../sliceKit';
import * as S from './actions';

/** No answer yet: the empty list. Readers tell it from an answer by its length (or `Array.isArray`). */
export type NoAnswer = never[];

export interface StoryBoardSlide {
  /** The slide's place, counted from 1. */
  slideNo?: string;
  imageId?: string;
  description?: string;
  infoUrl?: string;
  /** "Y" marks the slide shown first. */
  defaultSlide?: string;
  [field: string]: unknown;
}

/** The user bound to this device; the three keys are RSA texts. */
export interface UserNameAnswer {
  userName?: string;
  bundleKey?: string;
  derivedPasscode?: string;
  /** "Y" bound, "N" not. */
  deviceBind?: string;
  devKeyChainVal?: string;
  token?: string;
  cifNo?: string;
  [field: string]: unknown;
}

export interface QrEnableStatus {
  /** "Y" registered, "N" not, "L" QR PIN locked. */
  enable?: string;
  qrPayTnCFlg?: string | null;
  [field: string]: unknown;
}

export interface KillSwitchAnswer {
  /** "Y" on, "N" off, empty: a notice must be shown first. */
  isPanicEnable?: string;
  ackMsg?: string;
  [field: string]: unknown;
}

export interface ActivationStatusAnswer {
  /** "0" not activated, "1" activated, "4" pending. */
  sarvelKeyActivationStatus?: string;
  copEndTime?: string;
  [field: string]: unknown;
}

export interface ConsentUpdateAnswer {
  /** "0" when recorded. */
  status?: string;
  [field: string]: unknown;
}

export interface StoryBoardRecord {
  /** One flag for all seven operations: the first answer or failure of any clears it. */
  isFetching: boolean;
  /** Absent after an answer without a list, which readers take as no slides. */
  storyBoardData: readonly StoryBoardSlide[] | undefined;
  qrEnableStatusData: QrEnableStatus | NoAnswer;
  /** Its `userName` stands in for the header's user while HOME holds none. */
  qrUsernameData: UserNameAnswer | NoAnswer;
  panicBtnData: KillSwitchAnswer | NoAnswer;
  consentUpdateData: ConsentUpdateAnswer | NoAnswer;
  userActivationStatusData: ActivationStatusAnswer | NoAnswer;
  /** An empty record while its request runs. */
  qrAccountData: Record<string, unknown> | NoAnswer;
  error?: string;
}

export interface StoryBoardState {
  storyBoard: StoryBoardRecord;
}

export const initialStoryBoardRecord: StoryBoardRecord = {
  isFetching: false,
  storyBoardData: [],
  qrEnableStatusData: [],
  qrUsernameData: [],
  panicBtnData: [],
  consentUpdateData: [],
  userActivationStatusData: [],
  qrAccountData: [],
};

type AnswerKey = Exclude<keyof StoryBoardRecord, 'isFetching' | 'error'>;

/** Each operation's REQUEST, SUCCESS and FAIL texts, and the field its answer lands in. */
const OPERATIONS: readonly (readonly [string, string, string, AnswerKey])[] = [
  [S.GET_STORY_BOARD_REQUEST, S.GET_STORY_BOARD_SUCCESS, S.GET_STORY_BOARD_FAIL, 'storyBoardData'],
  [
    S.GET_QR_ENABLE_STATUS_REQUEST,
    S.GET_QR_ENABLE_STATUS_SUCCESS,
    S.GET_QR_ENABLE_STATUS_FAIL,
    'qrEnableStatusData',
  ],
  [S.GET_USERNAME_REQUEST, S.GET_USERNAME_SUCCESS, S.GET_USERNAME_FAIL, 'qrUsernameData'],
  [S.GET_PANIC_BUTTON_REQUEST, S.GET_PANIC_BUTTON_SUCCESS, S.GET_PANIC_BUTTON_FAIL, 'panicBtnData'],
  [
    S.GET_CONSENT_UPDATE_REQUEST,
    S.GET_CONSENT_UPDATE_SUCCESS,
    S.GET_CONSENT_UPDATE_FAIL,
    'consentUpdateData',
  ],
  [S.GET_ACTIVATION_REQUEST, S.GET_ACTIVATION_SUCCESS, S.GET_ACTIVATION_FAIL, 'userActivationStatusData'],
  [S.GET_QR_ACCOUNT_REQUEST, S.GET_QR_ACCOUNT_SUCCESS, S.GET_QR_ACCOUNT_FAIL, 'qrAccountData'],
];

const REQUESTS = new Map(OPERATIONS.map(([request, , , field]) => [request, field]));
const SUCCESSES = new Map(OPERATIONS.map(([, success, , field]) => [success, field]));
const FAILURES = new Set(OPERATIONS.map(([, , failure]) => failure));

/** A fresh empty value each time, so that every request counts as a change of its field. */
const emptied = (field: AnswerKey) => (field === 'qrAccountData' ? {} : []);

function storyBoardRecord(record: StoryBoardRecord, action: StoreAction): StoryBoardRecord {
  const { type } = action;
  if (type === S.RESET_INITIAL_SOTRYBOARD) return initialStoryBoardRecord;
  const requested = REQUESTS.get(type);
  if (requested) return { ...record, isFetching: true, [requested]: emptied(requested) };
  const answered = SUCCESSES.get(type);
  if (answered) {
    const body = bodyOf(action.data) ?? {};
    const value = answered === 'storyBoardData' ? body.storyBoardList : body;
    return { ...record, isFetching: false, [answered]: value };
  }
  if (FAILURES.has(type))
    return { ...record, isFetching: false, error: action.message as string | undefined };
  return record;
}

export function storyBoard(
  state: StoryBoardState = { storyBoard: initialStoryBoardRecord },
  action: StoreAction,
): StoryBoardState {
  const record = storyBoardRecord(state.storyBoard, action);
  return record === state.storyBoard ? state : { storyBoard: record };
}
