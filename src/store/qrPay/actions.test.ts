/*
 * Pins the public surface of the QR_PAY action module by listing its exports at run time, so that
 * a text or creator added or removed makes a count fail. The exports are split into type texts and
 * creator functions, and loops check the naming rules that tie them together. Tables then check
 * the order in which arguments land in the records, and the two posting creators are held against
 * their field lists. The last case builds a real store to show that the slice ignores foreign
 * texts with its prefix.
 */
import { describe, expect, it } from 'vitest';
import { rootReducer } from '../../core/rootReducer';
import { storeFactory } from '../../core/store';
import * as Q from './actions';

const exported = Object.entries(Q);
/**
 * Twelve operations give 36 texts, the user-name trio 3 and the single events 5, which makes 44.
 * NAME is a string too, but it is the slice key and no action type.
 */
const typeTexts = exported.filter(([name, value]) => typeof value === 'string' && name !== 'NAME');
/**
 * Twelve operations with three creators each and five single creators make 41. The field lists are
 * arrays, so neither filter picks them up.
 */
const creators = exported.filter(([, value]) => typeof value === 'function') as [
  string,
  (...args: unknown[]) => Record<string, unknown>,
][];
/**
 * An unknown name gives undefined, and the optional call below then yields undefined too, so the
 * comparison fails with the stem as its label instead of throwing.
 */
const creator = (name: string) => creators.find(([n]) => n === name)?.[1];

describe('the QR_PAY action vocabulary', () => {
  it('has 44 type texts named after their events, with the one unprefixed text', () => {
    expect(Q.NAME).toBe('QR_PAY');
    expect(typeTexts).toHaveLength(44);
    for (const [name, text] of typeTexts)
      expect(text, name).toBe(name === 'SET_SCAN_PAUSE' ? 'SET_SCAN_PAUSE' : `qr-pay/${name}`);
    expect(Q.QR_CPMQrCode_REQUEST).toBe('qr-pay/QR_CPMQrCode_REQUEST');
    expect(Q.QR_Trans_StatusUpd_FAIL).toBe('qr-pay/QR_Trans_StatusUpd_FAIL');
    expect(Q.QR_CB_TRANSAC_POST_SUCCESS).toBe('qr-pay/QR_CB_TRANSAC_POST_SUCCESS');
  });

  it('has 41 creators; each request has a success taking data and a fail taking message', () => {
    expect(creators).toHaveLength(41);
    const requests = creators.filter(([name]) => name.endsWith('Request'));
    expect(requests).toHaveLength(12);
    const answer = { header: { errorCode: '0' }, body: {} };
    for (const [name, request] of requests) {
      // For getQrAccountRequest the stem is getQrAccount, so getQrAccountSuccess and
      // getQrAccountFail must exist.
      const stem = name.slice(0, -'Request'.length);
      // Called without arguments, which the posting creators accept because copyFields reads a
      // missing record with optional chaining.
      const type = request().type as string;
      expect(creator(`${stem}Success`)?.(answer), stem).toEqual({
        type: type.replace(/_REQUEST$/, '_SUCCESS'),
        data: answer,
      });
      expect(creator(`${stem}Fail`)?.('down'), stem).toEqual({
        type: type.replace(/_REQUEST$/, '_FAIL'),
        message: 'down',
      });
    }
  });

  it('exports the user-name texts without creators', () => {
    expect([Q.GET_USERNAME_REQUEST, Q.GET_USERNAME_SUCCESS, Q.GET_USERNAME_FAIL]).toEqual([
      'qr-pay/GET_USERNAME_REQUEST',
      'qr-pay/GET_USERNAME_SUCCESS',
      'qr-pay/GET_USERNAME_FAIL',
    ]);
    expect(creators.map(([name]) => name).filter((name) => /username/i.test(name))).toEqual([]);
  });

  // A row holds the creator's name, the record it built and the entries expected after the type.
  // updateQrAccountRequest gets three of its four arguments, so its last key must be present
  // without a value.
  it.each<[string, Record<string, unknown>, [string, unknown][]]>([
    ['getParamTncLinkRequest', Q.getParamTncLinkRequest('QR_TNC'), [['paramCd', 'QR_TNC']]],
    ['getQrEnableStatusRequest', Q.getQrEnableStatusRequest('enc-u'), [['userId', 'enc-u']]],
    [
      'registerQrRequest',
      Q.registerQrRequest('100', 'S', 'Amirah', '250', 'enc-pin', 'Y'),
      [
        ['accountNo', '100'],
        ['accountType', 'S'],
        ['accountHolderName', 'Amirah'],
        ['transactionLimit', '250'],
        ['pin', 'enc-pin'],
        ['qrPayTnCFlg', 'Y'],
      ],
    ],
    ['getQrAccountRequest', Q.getQrAccountRequest('N1'), [['notifRefId', 'N1']]],
    [
      'updateQrAccountRequest',
      Q.updateQrAccountRequest('100', 'S', '500'),
      [
        ['accountNo', '100'],
        ['accountType', 'S'],
        ['transactionLimit', '500'],
        ['qrPayTnCFlg', undefined],
      ],
    ],
    ['resetQrPinRequest', Q.resetQrPinRequest('enc-pin'), [['pin', 'enc-pin']]],
    [
      'qrFundTransferRequest',
      Q.qrFundTransferRequest('1', '2', 'Nick', '5.00', 'S', 'C', 'MYR', '01', 'h'),
      [
        ['fromAcctNo', '1'],
        ['toAcctNo', '2'],
        ['toAcctNickName', 'Nick'],
        ['amt', '5.00'],
        ['fromAcctType', 'S'],
        ['toAcctType', 'C'],
        ['currencyCode', 'MYR'],
        ['drAcctBrch', '01'],
        ['msgCheck', 'h'],
      ],
    ],
    [
      'qrOutwardAccountRequest',
      Q.qrOutwardAccountRequest('A', '1', 'S', 'r', 'd', '10.0.0.1', 'qr', 'id'),
      [
        ['debtorName', 'A'],
        ['debtorAcctNum', '1'],
        ['debtorAcctType', 'S'],
        ['recipientRef', 'r'],
        ['paymentDesc', 'd'],
        ['debIpAdds', '10.0.0.1'],
        ['qrCode', 'qr'],
        ['debtorId', 'id'],
      ],
    ],
    [
      'qrCPMQrCodeRequest',
      Q.qrCPMQrCodeRequest('qr', 'ref'),
      [
        ['qrCode', 'qr'],
        ['primAcctRef', 'ref'],
      ],
    ],
    [
      'qrTransStatusUpdRequest',
      Q.qrTransStatusUpdRequest('T1', 'B1', '5.00', 'ref', '12'),
      [
        ['trxCd', 'T1'],
        ['bizMsgIdr', 'B1'],
        ['amt', '5.00'],
        ['primAcctRef', 'ref'],
        ['reasonCode', '12'],
      ],
    ],
    ['byPassPin', Q.byPassPin(true), [['byPassPin', true]]],
    ['saveQrTrxCode', Q.saveQrTrxCode('16002'), [['trxCode', '16002']]],
    ['changeLoading', Q.changeLoading(false), [['isFetching', false]]],
    ['resetTransc', Q.resetTransc(), []],
    ['setScanPause', Q.setScanPause(true), [['payload', true]]],
  ])('%s puts its arguments into its record in order, type first', (_name, record, fields) => {
    // Object.entries follows insertion order, so comparing pairs also checks the key order, which
    // toEqual on two objects would ignore.
    const [first, ...rest] = Object.entries(record);
    expect(first[0]).toBe('type');
    expect(rest).toEqual(fields);
  });

  it.each<[string, (r: Record<string, unknown>) => Record<string, unknown>, readonly string[], number]>([
    ['domestic', Q.qrTransPostingRequest, Q.QR_TRANS_POSTING_FIELDS, 22],
    ['cross-border', Q.qrCBTransPostingRequest, Q.QR_CB_TRANS_POSTING_FIELDS, 30],
  ])('the %s posting copies its named fields in order and nothing else', (_kind, post, fields, count) => {
    const qrTransc: Record<string, unknown> = Object.fromEntries(fields.map((f) => [f, `v-${f}`]));
    // The domestic record already has v-deviceID and keeps it; the cross-border one gets a value
    // that its posting must not copy.
    qrTransc.deviceID ??= 'left-behind';
    qrTransc.qrField5 = 'not-sent';
    const action = post(qrTransc);
    const copied = Object.keys(action).slice(1);
    expect(copied).toEqual([...fields]);
    expect(copied).toHaveLength(count);
    expect(action.qrField5).toBeUndefined();
    if (count === 30) {
      // Index 28 of 30 is next to last, with msgCheck at 29.
      expect(copied.indexOf('serialNo')).toBe(28);
      expect(action).not.toHaveProperty('deviceID');
    }

    // A field missing from the record must still get a key: toHaveProperty sees the key, and the
    // line after it the absent value.
    const { msgCheck: _dropped, ...withoutHash } = qrTransc;
    const unsigned = post(withoutHash);
    expect(unsigned).toHaveProperty('msgCheck');
    expect(unsigned.msgCheck).toBeUndefined();
  });

  it('leaves the COMMON texts with the same prefix to COMMON', () => {
    const store = storeFactory(rootReducer);
    // Kept by reference, so that toBe can show that no new state object was made; equal contents
    // would not prove it.
    const before = store.getState().QR_PAY;
    // The first three have an outcome ending but a stem that is not in the reducer's table; the
    // fourth has no outcome ending. Both ways leave the record as it was.
    for (const type of [
      'qr-pay/FMS_QR_PAY_REGISTER_SUCCESS',
      'qr-pay/FMS_QR_PAY_TRX_FAIL',
      'qr-pay/FE_QR_PAY_AUTH_ENABLE_SUCCESS',
      'qr-pay/FE_QR_MAX_LIMIT_PAY',
    ]) {
      expect(Object.values(Q)).not.toContain(type);
      store.dispatch({ type, data: { header: { errorCode: '0' }, body: {} }, message: 'x' });
    }
    expect(store.getState().QR_PAY).toBe(before);
  });
});
