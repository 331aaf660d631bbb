/**
 * The `GatewayRequest` envelope: the 18 header fields in the one order the gateway accepts, the
 * transaction code table, and the session rules. Pure: everything read from the store and the
 * device is handed in, so building one envelope costs only its signing.
 */
import type { RequestBody } from '../store/requestPort';
import { encryptRSA, getMsgHash, type JWTRecord } from './signing';

/** The slice fields that five operations take their transaction code from. */
export interface SliceTransactionCodes {
  /** `THIRD_ACCOUNT_TRANSFER` `_trxCode`. */
  readonly thirdAccountTrxCode: string;
  /** `THIRD_ACCOUNT_TRANSFER` `trxCode`. */
  readonly fundTransferTrxCode: string;
  /** `INTER_BANKING_TRANSFER` `trxCode`. */
  readonly interbankTrxCode: string;
  /** `RPP_PAY` `trxCode`. */
  readonly rppTrxCode: string;
  /** `QR_PAY` `trxCode`. */
  readonly qrPayTrxCode: string;
}

type CodeSource = string | { readonly field: keyof SliceTransactionCodes };

const TABLE: readonly [CodeSource, readonly string[]][] = [
  ['10002', ['LoginGet']],
  ['10005', ['Logout']],
  ['10006', ['DeviceRegisterSet']],
  ['10007', ['DeviceDeleteSet']],
  // Set aside for the panic button. The Kill Switch sends `PanicBtnActivation`, which has no row
  // and so travels with the empty code.
  ['10009', ['PanicButtonActivation']],
  ['11001', ['AcctDetDepositGet']],
  ['11002', ['AcctDetArRahnuGet']],
  ['11003', ['AcctDetFinancingGet']],
  ['11007', ['TrxHistoryGet', 'MobTrxHistoryGet']],
  ['12001', ['OwnAcctFundTransfer']],
  [{ field: 'thirdAccountTrxCode' }, ['3rdPartyFundTransfer']],
  [{ field: 'interbankTrxCode' }, ['InterbankFundTransfer']],
  [{ field: 'fundTransferTrxCode' }, ['FundTransferLimitCheck']],
  [{ field: 'rppTrxCode' }, ['RppFundTransfer']],
  ['13001', ['BillPayment']],
  ['13002', ['JomPayIBGPayment']],
  ['13003', ['MobileEPayReload']],
  ['15001', ['NadRegisterSet']],
  ['15002', ['NadModifyAcctSet', 'NadDeRegisterSet']],
  ['15003', ['NadBankTransferSet']],
  ['15004', ['NadActivateSet']],
  ['15005', ['NadSuspendSet']],
  ['16001', ['QrRegisterSet', 'QrAcctDetailUpdate']],
  ['16002', ['FundTransferQrPay', 'QrTransPosting']],
  ['16003', ['QrPinUpdate']],
  ['16005', ['CPMQrCodeSet', 'QrTransStatusUpd']],
  ['16008', ['QrCBOutwardTransPosting']],
  [{ field: 'qrPayTrxCode' }, ['ServerDateTimeGet']],
  ['18002', ['RTPOutwardReqPayByProxy', 'RTPOutwardReqPayByAcct']],
  ['18003', ['RTPTransPostingP2P', 'RTPTransPostingB2C']],
  ['18004', ['RTPRejectReq']],
  ['18005', ['RTPOutwardReqPayFwdByProxy', 'RTPOutwardReqPayFwdByAcct']],
  ['18006', ['RTPBlockReq']],
  ['19001', ['ActvMobileToken']],
  ['19002', ['VerifySignedTrans']],
  ['19003', ['UpdateTransStatus']],
  ['20001', ['CardRegistration']],
  ['20002', ['WithdrawEnrolment']],
  ['20003', ['SubmitAuthResult']],
];

/** The transaction code table by operation name. */
export const TRANSACTION_CODES: ReadonlyMap<string, CodeSource> = new Map(
  TABLE.flatMap(([source, operations]) => operations.map((operation) => [operation, source] as const)),
);

/** Operations checked as "common", with or without a session; every other one is "MB". */
export const COMMON_SESSION_OPERATIONS: ReadonlySet<string> = new Set([
  'ComboBoxGet',
  'QrEnableStatusGet',
  'AdvertisementListGet',
  'AdvertisementDetailGet',
  'StoryBoardGet',
  'SecurityImagePhraseGet',
  'LoginGet',
  'CPMQrCodeSet',
]);

/** Operations sent without a host session id. */
export const NO_HOST_SESSION_OPERATIONS: ReadonlySet<string> = new Set([
  'VerifySignedTrans',
  'GetTrans',
  'UpdateTransStatus',
]);

/** The operation whose body the layer itself seals with `msgCheck`. */
const SEALED_BODY_OPERATION = 'QrTransStatusUpd';

export function transactionCodeOf(operation: string, slices: SliceTransactionCodes): string {
  const source = TRANSACTION_CODES.get(operation);
  if (source === undefined) return '';
  return typeof source === 'string' ? source : slices[source.field];
}

export const sessionCheckOf = (operation: string): 'common' | 'MB' =>
  COMMON_SESSION_OPERATIONS.has(operation) ? 'common' : 'MB';

export const hostSessionIdOf = (operation: string, sessionId: string): string =>
  NO_HOST_SESSION_OPERATIONS.has(operation) ? '' : sessionId;

/** A header field that could not be encrypted travels as false. */
export type HeaderValue = string | false;

export interface GatewayRequestHeader {
  requestId: string;
  dateTime: string;
  userid: string;
  browserUuid: HeaderValue;
  sessionCheck: string;
  module: string;
  className: string;
  apiUserID: string;
  apiSessionID: string;
  apiServiceName: string;
  trxCode: string;
  hostSessionId: string;
  workstation: string;
  moreInd: string;
  recCount: string;
  appVersion: string;
  deviceID: HeaderValue;
  msgHash: string;
}

export interface GatewayRequest {
  header: GatewayRequestHeader;
  body: RequestBody;
}

export interface EnvelopeInput {
  /** The one `getJWT` reading of this request. */
  readonly jwt: JWTRecord;
  readonly service: string;
  readonly operation: string;
  readonly body: RequestBody;
  readonly userName: string;
  readonly sessionId: string;
  readonly trxCode: string;
  readonly workstation: string;
  readonly appVersion: string;
  /** The fresh UUID of this request, in the clear; encrypted here. */
  readonly uuid: string;
  /** The device identifier in the clear; encrypted here. */
  readonly deviceId: string;
}

export function buildEnvelope(input: EnvelopeInput): GatewayRequest {
  const { operation } = input;
  const header: Omit<GatewayRequestHeader, 'msgHash'> = {
    requestId: input.jwt.encodedJWT,
    dateTime: input.jwt.dateString,
    userid: input.userName,
    browserUuid: encryptRSA(input.uuid, 'browserUuid'),
    sessionCheck: sessionCheckOf(operation),
    module: input.service,
    className: operation,
    apiUserID: input.userName,
    apiSessionID: input.sessionId,
    apiServiceName: '',
    trxCode: input.trxCode,
    hostSessionId: hostSessionIdOf(operation, input.sessionId),
    workstation: input.workstation,
    moreInd: 'N',
    recCount: '20',
    appVersion: input.appVersion,
    deviceID: encryptRSA(input.deviceId, 'deviceID'),
  };
  // A copy: the caller's record stays as the caller made it.
  const body =
    operation === SEALED_BODY_OPERATION ? { ...input.body, msgCheck: getMsgHash(input.body) } : input.body;
  const msgHash = getMsgHash({ header, body });
  return { header: { ...header, msgHash }, body };
}
