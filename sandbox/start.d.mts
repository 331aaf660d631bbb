// Types of the sandbox launcher and its in-process control, for the TypeScript tests.

export interface SandboxOptions {
  /** Main HTTP port (app, gateway path, push stream); 0 picks a free one. Default SANDBOX_PORT or 8765. */
  port?: number;
  /** HTTPS gateway port; null turns it off. Default SANDBOX_HTTPS_PORT, else SANDBOX_PORT + 1, else 8766. */
  httpsPort?: number | null;
  /** Test control port; null turns it off. Default SANDBOX_CONTROL_PORT, else SANDBOX_PORT + 2, else 8767. */
  controlPort?: number | null;
  /** The web build to serve. Default dist/. */
  staticDir?: string;
  /** Base64 PKCS#8 DER of the gateway key. Default the build's key pair. */
  privateKey?: string;
  /** Certificate and key (PEM) of the HTTPS listener. Default the development certificate. */
  tls?: { cert: string; key: string };
  dataDir?: string;
  sessionIdleMs?: number;
  /** Accounts per account-list page. */
  pageSize?: number;
  /** Entries per full-history page. */
  historyPageSize?: number;
  verifiers?: {
    challengeResponse?: (input: {
      userName: string;
      cr: string;
      transactionMessage: string;
      derivedPasscode: string;
      bundleKey: string;
    }) => boolean;
    otp?: (input: { userName: string; otp: string }) => boolean;
  };
}

export interface ScriptSpec {
  service?: string;
  operation: string;
  /** How many calls the script answers; default 1. */
  count?: number;
  /** Answer every call until the scripts are cleared. */
  sticky?: boolean;
  delayMs?: number;
  error?: { errorCode: string; errorMessage?: string; systemErrorCode?: string; systemErrorMessage?: string };
  nonJson?: true | { status?: number; contentType?: string; body?: string };
  /** Close the connection without a reply: `true` or "before" the operation runs, or "after" it (a posting booked). */
  hangup?: boolean | 'before' | 'after';
  /** Fraud checks: "ALLOW", "CHALLENGE", "REVIEW", "DENY", "LOCKOUT"; challenge answers: "SUCCESS" or "FAIL"; verifications: "ACCEPT" or "REJECT". */
  outcome?: string;
  /** The `ackMsg` of a posting answered with a scripted status. */
  ackMsg?: string;
  /** The HTTP status a JSON answer goes with; 200 unless given. */
  httpStatus?: number;
  /** Fields left out of the operation's own answer (e.g. `ackMsg` of a limit check). */
  omit?: string[];
}

export interface CurrentUserRecord {
  userName: string;
  userFullName: string;
  lastLoginDate: string;
  tacMobile: string;
  sessionId: string;
  qrEnableStatus: string;
  isFingerprint: boolean;
  isLogin: boolean;
  qrPayTnCFlg: string;
  isAllowNotif: string;
  isPanicEnable: string;
}

export interface CreatedSession {
  sessionId: string;
  /** Names the session in the request log. */
  ref: string;
  /** The user name encrypted under the gateway key, as the app sends it. */
  userName: string;
  /** The customer's number, as the password login answers it. */
  cifNo: string;
  currentUser: CurrentUserRecord;
}

export interface LogEntry {
  seq: number;
  at: string;
  durationMs: number;
  service: string;
  operation: string;
  header: Record<string, unknown>;
  body: Record<string, unknown>;
  user?: string;
  session?: string;
  scripted?: number;
  outcome: {
    kind: 'answer' | 'refused' | 'nonJson' | 'hangup';
    errorCode?: string;
    errorMessage?: string;
    status?: number;
    /** A hang-up: whether the operation had run (and a posting was booked) before it. */
    booked?: boolean;
  };
}

export interface CustomerFields {
  isPanicEnable?: 'Y' | 'N' | '';
  /** The Kill Switch inquiry's notice; empty gives the sandbox's text for the state. */
  panicAckMsg?: string;
  /** The login answer's `ackMsg`; empty gives the Kill Switch notice. */
  loginAckMsg?: string;
  sarvelKeyActivationStatus?: string;
  /** The `regFlag` the next activation answers: "ATV" (active), "ATM" or "CCU" (pending), another (contact centre). */
  activationRegFlag?: string;
  channel?: string;
  securityImage?: string;
  securityPhrase?: string;
  qrEnableStatus?: 'Y' | 'N' | 'L';
  qrPayTnCFlg?: string | null;
  isAllowNotif?: string;
  lastLoginDate?: string | null;
}

export interface CustomerState {
  userName: string;
  sarvelKeyActivationStatus: string;
  isPanicEnable: string;
  qrEnableStatus: string;
  consentAgreed: boolean;
  /** The device that holds the customer's SarvelKey token. */
  tokenDevice: string | null;
  devices: Array<{ deviceId: string; deviceName: string; registeredAt: string; token: string }>;
  cards: Array<{ cardId: string; cardLast4: string; enrolledOn: string | null }>;
}

export interface SoftTokenCredentials {
  userAlias: string;
  bundleKey: string;
  derivedPasscode: string;
  regCode: string;
}

export interface PushedApproval {
  refNo: string;
  cq: string;
  serviceCode: string;
  transName: string;
  /** The text the token signs. */
  trnxMsg: string;
  trnxMsgList: Array<{ fldNm: string; fldVal: string }>;
  delivered: number;
}

export interface HeldAccount {
  acctNo: string;
  category: 'deposit' | 'financing' | 'arrahnu' | 'va';
  acctType: string;
  acctTypeName: string;
  acctStat: string;
  acctMes: string;
  /** The available balance (the outstanding amount of a financing or Ar-Rahnu account). */
  balance: string;
  ledgerBal: string;
  mainAcct?: string;
  collectAcct?: string;
  vaInd?: string;
  historyLength: number;
  mobileHistoryLength: number;
}

export interface HistoryEntry {
  transactionDate: string;
  transactionTime: string;
  amount: string;
  transactionDesc: string;
  IbgFrom_IBGFRM: string;
  senderNm_IBGSND: string;
  recipientRef_IBGREC: string;
  addInfoRemarks_TREFT1: string;
}

export interface MobileHistoryEntry {
  trxDt: string;
  desc: string;
  drCr: string;
  trxAmt: string;
  name: string;
  charges: string;
  custId: string;
  toAcctNo: string;
  ref1: string;
  ref2: string;
}

export interface OwnTransferPosting {
  refNo: string;
  userName: string;
  fromAcctNo: string;
  toAcctNo: string;
  amt: string;
  dateTime: string;
}

/** A payment to a listed biller, as the bank keeps it. */
export interface BillPaymentRecord {
  refNo: string;
  userName: string;
  acctNo: string;
  amt: string;
  /** The customer's charges, debited with the amount. */
  chargeAmt: string;
  payeeCode: string;
  billAcct: string;
  billRef: string;
  custIdNo: string;
  trxDt: string;
}

/** A JomPAY payment, as the bank keeps it. */
export interface JomPayPaymentRecord {
  refNo: string;
  userName: string;
  acctNo: string;
  amt: string;
  billerCode: string;
  rrn: string;
  rrn2: string;
  nbpsRef: string;
  trxDt: string;
}

export interface SandboxControl {
  reset(): { reset: true };
  setParameter(input: { paramCd: string; paramValue: string }): { paramCd: string; paramValue: string };
  addScript(spec: ScriptSpec): ScriptSpec & { id: number };
  listScripts(): Array<ScriptSpec & { id: number }>;
  clearScripts(): { cleared: true };
  createSession(input: { userName: string; deviceId?: string }): CreatedSession;
  expireSession(input: { sessionId?: string; ref?: string }): { ref: string; state: 'expired' };
  logEntries(filter?: { service?: string; operation?: string; since?: number }): LogEntry[];
  clearLog(): { cleared: true };
  push(message: {
    data: Record<string, unknown>;
    notification?: { title?: string; body?: string };
    userName?: string;
    /** The one phone it is for, named in the message. */
    to?: string;
  }): {
    delivered: number;
  };
  updateCustomer(input: { userName: string } & CustomerFields): CustomerState;
  customerState(input: { userName: string }): CustomerState;
  bindDevice(input: { userName: string; deviceId: string; deviceName?: string; sarvelKey?: boolean }): {
    deviceId: string;
    sarvelKey: SoftTokenCredentials | null;
  };
  removeDevice(input: { deviceId: string }): { removed: string };
  /** Binds, with the customer's SarvelKey token, the phone that last logged in for the customer. */
  bindLastDevice(input: { userName: string; deviceName?: string }): {
    deviceId: string;
    sarvelKey: SoftTokenCredentials | null;
  };
  addApproval(input: {
    userName: string;
    serviceCode?: string;
    transName?: string;
    lines?: Array<{ fldNm: string; fldVal: string }>;
    lifetimeMs?: number;
    /** Announce it with a "pushapproval" message; default true. */
    push?: boolean;
  }): PushedApproval;
  addCardAuth(input: {
    userName: string;
    cardId?: string;
    merchantName?: string;
    txnAmount?: string;
    lifetimeMs?: number;
    /** Announce it with a "305" message, to the phone the card is enrolled on; default true. */
    push?: boolean;
  }): { cardId: string; eventId: string; authReference: string; delivered: number };
  accounts(input: { userName: string }): { userName: string; accounts: HeldAccount[] };
  accountHistory(input: { acctNo: string }): {
    acctNo: string;
    historyList: Array<HistoryEntry & { balance: string }>;
    trxHistoryList: MobileHistoryEntry[];
  };
  verifications(input: { userName: string }): {
    verifications: Array<{
      session: string;
      transactionMessage: string;
      verifiedAt: string;
      /** The reference of the posting that used it, or null. */
      usedBy: string | null;
    }>;
  };
  transfers(input: { userName: string }): { transfers: OwnTransferPosting[] };
  billPayments(input: { userName: string }): { payments: BillPaymentRecord[] };
  jomPayPayments(input: { userName: string }): { payments: JomPayPaymentRecord[] };
  /** A seeded merchant's QR code: its text and a PNG picture of it (Base64). */
  qrMerchantCode(input: {
    merchantId?: string;
    foreign?: boolean;
    amount?: string;
    category?: '01' | '02';
  }): Promise<{ merchantId: string; text: string; png: string }>;
  /** The customer's DuitNow QR registration, and whether `pin` is the QR PIN the bank holds. */
  qrRegistration(input: { userName: string; pin?: string }): {
    qrEnableStatus: string;
    qrPayTnCFlg: string | null;
    registration: Record<string, string> | null;
    pinMatches: boolean;
  };
  /** Requests to pay the customer made or was asked to pay. */
  rtpRequests(input: { userName: string }): { requests: Record<string, string>[] };
  /**
   * A pending request to pay made by `userName`; `debtorUser` names a seeded payer. Without
   * `userName` (and with `debtorUser`) the requester banks elsewhere.
   */
  addRtpRequest(input: { userName?: string; debtorUser?: string } & Record<string, string | undefined>): {
    request: Record<string, string>;
  };
  /** Registers a DuitNow ID of the customer in the directory, active. */
  addNadId(input: { userName: string } & Record<string, string>): {
    userName: string;
    id: Record<string, string>;
  };
  /** A pending consumer-presented payment, announced with a "CPM" message unless `push` is false. */
  addCpmPayment(input: {
    userName: string;
    trxCd?: string;
    amt?: string;
    merchantId?: string;
    charges?: string;
    lifetimeMs?: number;
    push?: boolean;
  }): { refId: string; bizMsgIdr: string; primAcctRef: string; delivered: number };
  /** The customer's consumer-presented payments with their states and the reason codes answered. */
  cpmPayments(input: { userName: string }): {
    payments: Array<{
      refId: string;
      trxCd: string;
      amt: string;
      bizMsgIdr: string;
      state: 'PENDING' | 'APPROVED' | 'DECLINED' | 'EXPIRED';
      updates: string[];
      refNo: string | null;
    }>;
  };
  setServiceStatus(input: { serviceStatus?: string; forceUpdate?: string; message?: string }): {
    serviceStatus: string;
    forceUpdate: string;
    message: string;
    androidURL: string;
    iosURL: string;
  };
}

export interface Sandbox {
  urls: {
    app: string;
    gateway: string;
    pushStream: string;
    /** The slide-picture address; the image id follows. */
    images: string;
    gatewayHttps?: string;
    control?: string;
  };
  control: SandboxControl;
  demoLogins: Array<{ userName: string; password: string }>;
  close(): Promise<void>;
}

export const DEFAULT_TLS_CERTIFICATE: string;
export function startSandbox(options?: SandboxOptions): Promise<Sandbox>;
export function describeSandbox(sandbox: Sandbox): string;
