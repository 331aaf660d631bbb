// @vitest-environment node
import { createHash } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { rootReducer } from '../../core/rootReducer';
import { storeFactory } from '../../core/store';
import { createRequestLayer } from '../../gateway/requestLayer';
import { getMsgHash } from '../../gateway/signing';
import { createFakeAppVersionCheck } from '../../platform/appVersionCheck.fake';
import { createFakeDeviceIntegrityCheck } from '../../platform/deviceIntegrity.fake';
import { createFakeTransport, successReply } from '../../platform/transport/fake';
import { checkFundTransferLimitRequest, getBeneficiaryNameRequest } from '../common/actions';
import { resetToInitial } from '../home/actions';
import * as I from '../interBankTransfer/actions';
import { ownAccountFundTransferRequest } from '../ownAccountTransfer/actions';
import { installRequestAPI } from '../requestPort';
import * as T from './actions';

// The request port is shared by the whole module, so the layer of one test is removed before the
// next test installs its own.
afterEach(() => installRequestAPI(undefined));

/** A real store whose watchers post through the real request layer onto a fake transport. */
function wired() {
  const store = storeFactory(rootReducer);
  const transport = createFakeTransport();
  // The same success body for whatever operation is posted; the tests here look at what was sent,
  // not at the answer.
  transport.otherwise = () => successReply({ ibgBankMap: {} });
  const layer = createRequestLayer({
    // A function and not a snapshot, so the layer can read the codes as they stand when a request
    // goes out.
    getState: () => store.getState(),
    dispatch: (action) => store.dispatch(action),
    transport,
    serverUrl: 'https://gateway.test/mobile/apiservice.jsp',
    isIOS: () => false,
    identity: {
      DEVICE_UNIQUE_ID: async () => 'android-unique-id',
      DEVICE_SYNC_UNIQUE_ID: Promise.resolve('ios-synced-id'),
      DEVICE_IP_ADDRESS: Promise.resolve('192.168.1.20'),
      DEVICE_IPV4_ADDRESS: Promise.resolve('192.168.1.20'),
      DEVICE_APP_VERSION_NUMBER: '1.4.2',
    },
    readKeychainDeviceId: async () => null,
    integrityCheck: createFakeDeviceIntegrityCheck(),
    versionCheck: createFakeAppVersionCheck(),
    navigation: { reset: vi.fn(), goBack: vi.fn() },
    openUrl: vi.fn(async () => true),
  });
  // Connects the two halves: the slices' operations call the port, and from here on the port leads
  // to this store's own layer.
  installRequestAPI(layer.requestAPI);
  /** Dispatches, waits for the post, and gives its class name, header code and parsed body. */
  const send = async (action: Parameters<typeof store.dispatch>[0]) => {
    // The number of posts so far is also the index of the one about to come. Sends must therefore
    // be awaited one after another; two at once would take the same index.
    const count = transport.posts.length;
    store.dispatch(action);
    // The post may come some turns after the dispatch. Exactly one more is expected, so an action
    // that posted twice at once would time out here.
    await vi.waitFor(() => expect(transport.posts).toHaveLength(count + 1));
    const { header, body } = transport.posts[count].envelope;
    return { operation: header.className, trxCode: header.trxCode, body };
  };
  const codeOf = async (action: Parameters<typeof store.dispatch>[0]) => (await send(action)).trxCode;
  return { store, send, codeOf };
}

const limitCheck = () => checkFundTransferLimitRequest('100.00', '');
const thirdPosting = () =>
  T.thirdPartyFundTransferRequest('1001', '3003', 'Danial', '20.00', '', '', 'S', 'D', 'MYR', '0101', 'h');
const interbankPosting = () =>
  I.interBankFundTransferRequest(
    '7788',
    '1001',
    'Siti',
    'MBBEMYKL',
    '75.50',
    'Rent',
    'NRIC',
    '9001',
    'Y',
    '75.50',
    'S',
    '0101',
    'MYR',
    'Y',
    '1',
    'N',
    'h',
  );
/**
 * Recomputes the check value apart from the signing module: the hex SHA-1 of the record's JSON
 * text. Key order changes that text and so the hash, while keys holding undefined are left out by
 * JSON.stringify.
 */
const sha1 = (record: unknown) => createHash('sha1').update(JSON.stringify(record), 'utf8').digest('hex');

describe('header transaction codes of the funds-transfer operations', () => {
  it('the postings and the limit check carry the codes the confirm screens saved, "" before any', async () => {
    // One store serves the whole test, so the codes saved in one stage are still there in the
    // next.
    const { store, codeOf } = wired();
    // Start-up: nothing saved yet.
    expect([
      await codeOf(limitCheck()),
      await codeOf(thirdPosting()),
      await codeOf(interbankPosting()),
    ]).toEqual(['', '', '']);

    // The 3rd party confirm screen of a favourite.
    store.dispatch(T.saveThirdAccountTrxCode('12003'));
    store.dispatch(T.saveFundTransferTrxCode('12003'));
    // The interbank posting stays at "" because its code is kept in another slice, which nothing
    // has written to yet.
    expect([
      await codeOf(limitCheck()),
      await codeOf(thirdPosting()),
      await codeOf(interbankPosting()),
    ]).toEqual(['12003', '12003', '']);

    // Then the interbank confirm screen of a one-off transfer: the limit check follows it.
    store.dispatch(T.saveFundTransferTrxCode('12004'));
    store.dispatch(I.saveInterbankTrxCode('12004'));
    // Saving 12004 replaced `trxCode` but not `_trxCode`: the limit check moves from 12003 to
    // 12004, the 3rd party posting keeps 12003, and the interbank posting now has its own 12004.
    expect([
      await codeOf(limitCheck()),
      await codeOf(thirdPosting()),
      await codeOf(interbankPosting()),
    ]).toEqual(['12004', '12003', '12004']);

    // A session end forgets them.
    store.dispatch(resetToInitial('u', true));
    expect([
      await codeOf(limitCheck()),
      await codeOf(thirdPosting()),
      await codeOf(interbankPosting()),
    ]).toEqual(['', '', '']);
  });

  // Operations whose code does not depend on the saved ones. The name look-up is listed twice
  // because the interbank and COMMON modules each export a creator for it, and both have to post
  // without a code.
  it.each([
    ['OwnAcctFundTransfer', () => ownAccountFundTransferRequest('1', '2', '3.00'), '12001'],
    ['3rdPartyFavouriteGet', T.getThirdPartyFavouriteRequest, ''],
    ['3rdPartyFirstTimeUpdate', () => T.thirdPartyFirstTimeUpdateRequest('3003'), ''],
    ['InterbankFavouriteGet', I.getInterBankFavouriteRequest, ''],
    ['InterbankFirstTimeUpdate', () => I.interbankFirstTimeUpdateRequest('7788'), ''],
    ['InterbankBeneBankGet', () => I.getBeneficiaryBankRequest('', ''), ''],
    ['DisplayAcctNameGet', () => I.getBeneficiaryNameRequest('7788', 'D'), ''],
    ['DisplayAcctNameGet', () => getBeneficiaryNameRequest('3003', 'D'), ''],
  ])('%s carries "%s" whatever was saved', async (operation, request, code) => {
    const { store, send } = wired();
    // The saved codes, 12002 and 12004, differ from the expected 12001 and "", so a saved code
    // that leaked into one of these headers would fail the row.
    store.dispatch(T.saveThirdAccountTrxCode('12002'));
    store.dispatch(T.saveFundTransferTrxCode('12002'));
    store.dispatch(I.saveInterbankTrxCode('12004'));
    expect(await send(request())).toMatchObject({ operation, trxCode: code });
  });
});

describe('posted bodies', () => {
  it('a field without a value is left out of the own-account body and of its msgCheck alike', async () => {
    const { send } = wired();
    // The account detail failed: no currency code, no branch.
    const fields = ['1001', '2002', '150.00', 'S', 'D', undefined, undefined, 'Amirah', ''] as const;
    const [
      fromAcctNo,
      toAcctNo,
      amt,
      fromAcctType,
      toAcctType,
      currencyCode,
      drAcctBrch,
      toAcctUserName,
      fromCollectAcctNo,
    ] = fields;
    // Hashes the nine fields under the names and in the order in which they are posted; another
    // order would give another hash. The two undefined values are handed over as they are, to show
    // that the hash skips them.
    const msgCheck = getMsgHash({
      fromAcctNo,
      toAcctNo,
      amt,
      fromAcctType,
      toAcctType,
      currencyCode,
      drAcctBrch,
      toAcctUserName,
      fromCollectAcctNo,
    });
    const { operation, body } = await send(ownAccountFundTransferRequest(...fields, msgCheck));
    expect(operation).toBe('OwnAcctFundTransfer');
    // Of nine fields the two undefined ones are gone, and `msgCheck` makes eight keys.
    // `fromCollectAcctNo` is still there although it is "": an empty string counts as a value,
    // undefined does not.
    expect(Object.keys(body)).toEqual([
      'fromAcctNo',
      'toAcctNo',
      'amt',
      'fromAcctType',
      'toAcctType',
      'toAcctUserName',
      'fromCollectAcctNo',
      'msgCheck',
    ]);
    // Taking `msgCheck` out leaves the other keys in their posted order, so the hash is recomputed
    // from the body that really went out.
    const { msgCheck: sent, ...covered } = body;
    expect(sent).toBe(sha1(covered));
  });

  it('the interbank body sends seventeen keys, benfTrfAmt equal to transferAmt, msgCheck over the sixteen before', async () => {
    const { send } = wired();
    // The values stand in the creator's parameter order. The amount 75.50 appears twice, as the
    // fifth value for `transferAmt` and the tenth for `benfTrfAmt`.
    const fields = [
      '7788',
      '1001',
      'Siti',
      'MBBEMYKL',
      '75.50',
      'Rent',
      'NRIC',
      '9001',
      'Y',
      '75.50',
      'S',
      '0101',
      'MYR',
      'Y',
      '1',
      'N',
    ] as const;
    // The body keys in wire order, matched to the values above by position, so both lists must be
    // changed together.
    const names = [
      'creditAccNo',
      'debitAccNo',
      'toAcctNickName',
      'beneficiaryBank',
      'transferAmt',
      'recipientRef',
      'BeneficiaryType',
      'BeneficiaryId',
      'benfResident',
      'benfTrfAmt',
      'fromAcctType',
      'drAcctBrch',
      'currencyCode',
      'applResident',
      'applSegCode',
      'validateBenf',
    ];
    // Pairs name and value by index, for example index 4 gives `transferAmt` 75.50. The object
    // keeps the order of insertion, which the hash depends on.
    const hashed = getMsgHash(Object.fromEntries(names.map((name, i) => [name, fields[i]])));
    const { body } = await send(I.interBankFundTransferRequest(...fields, hashed));
    // Comparing arrays checks the order of the keys as well as their presence, with `msgCheck`
    // last.
    expect(Object.keys(body)).toEqual([...names, 'msgCheck']);
    expect(body.benfTrfAmt).toBe(body.transferAmt);
    const { msgCheck, ...sixteen } = body;
    expect(msgCheck).toBe(sha1(sixteen));
  });
});
