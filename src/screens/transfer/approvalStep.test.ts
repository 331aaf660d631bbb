// The shared approval step on its own: challenge texts, the soft-token chain, the owner rule and
// the answer routing, with the scripted soft token and a recording dispatch.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { StoreAction } from '../../core/sliceBundle';
import { postingWatch } from '../../gateway/postingWatch';
import { decryptRSA, getMsgHash } from '../../gateway/signing';
import { createFakeDazedSdk, type FakeDazedSdk } from '../../platform/dazedSdk.fake';
import { getOpenDialogs, pressDialogButton, resetDialogs } from '../../platform/dialogs/testing';
import { idleHolds } from '../../components/idleHold';
import { VERIFY_CR_REQUEST } from '../../store/common/actions';
import {
  buildChallengeText,
  createApprovalKind,
  mayRepeatPayment,
  repeatQuestion,
  routeTransferAnswer,
  runApproval,
  tacRose,
  UNKNOWN_OUTCOME_NOTICE,
  withMsgCheck,
  type PaymentIdentity,
} from './approvalStep';

/**
 * The values all differ, so two credentials passed in the wrong order would fail the argument
 * check. `regCode` completes the stored record, but `runApproval` does not read it.
 */
const KEYS = { userAlias: 'amirah_demo', derivedPasscode: '246810', bundleKey: 'B-1', regCode: 'R-1' };
const REF = /^\d{20}$/;
const STAMP = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/**
 * Dialogs of another kind come out as their bare kind, so an unexpected one still breaks an exact
 * comparison instead of being dropped.
 */
const alerts = () =>
  getOpenDialogs().map((dialog) => (dialog.kind === 'alert' ? [dialog.title, dialog.message] : dialog.kind));

let sdk: FakeDazedSdk;
let sent: StoreAction[];
/**
 * Reads `sent` at call time, so it keeps working after `beforeEach` puts a new array there.
 */
const dispatch = (action: StoreAction) => sent.push(action);

beforeEach(() => {
  sdk = createFakeDazedSdk({ answers: { genCQ: 'CQ-1', genCR: 'CR-1' } });
  sent = [];
});

// This clears the dialogs. The registry of kinds and the record of the last verification's owner
// live at module level and carry over between tests, which is why the tests give their kinds
// distinct names.
afterEach(() => resetDialogs());

describe('buildChallengeText', () => {
  it('writes Ref, TrxCode, the pairs in order and Timestamp, joined by "|" with nothing at the ends', () => {
    const text = buildChallengeText('12001', [
      ['FrAcc', '**7890'],
      ['Amt', '1000.00'],
      ['ToAcc', '160000000002'],
    ]);
    // With no escaping in the text, splitting on "|" is reliable because no sample value contains
    // that character. Keys then sit at even indexes and values at odd ones: six pairs give twelve
    // parts, 0 to 11.
    const parts = text.split('|');
    expect(parts.filter((_, i) => i % 2 === 0)).toEqual([
      'Ref',
      'TrxCode',
      'FrAcc',
      'Amt',
      'ToAcc',
      'Timestamp',
    ]);
    // Of the six values, the first is the reference and the last the time stamp, both different on
    // each run. `slice(1, 5)` leaves the four fixed ones between them.
    expect(parts.filter((_, i) => i % 2 === 1).slice(1, 5)).toEqual([
      '12001',
      '**7890',
      '1000.00',
      '160000000002',
    ]);
    expect(parts[1]).toMatch(REF);
    expect(parts[11]).toMatch(STAMP);
  });

  it('signs the Ref pair alone when asked, and writes a missing value as the empty text', () => {
    // The reference-only form returns before the code and the pairs are used, so neither "99999"
    // nor A/b may appear.
    expect(buildChallengeText('99999', [['A', 'b']], { refOnly: true })).toMatch(/^Ref\|\d{20}$/);
    // Parts 0 to 3 are the Ref and TrxCode pairs, so 4 and 5 are the first own pair. The empty
    // text holds the value's place; leaving it out would shift each later key into a value
    // position.
    expect(
      buildChallengeText('13001', [['BillerAcct', undefined]])
        .split('|')
        .slice(4, 6),
    ).toEqual(['BillerAcct', '']);
  });

  it('takes a fresh reference each time: the start-up moment stays, the random part changes', () => {
    const refs = Array.from({ length: 20 }, () => buildChallengeText('12001').split('|')[1]);
    expect(new Set(refs.map((ref) => ref.slice(0, 14))).size).toBe(1);
    // More than one distinct ending is enough. Demanding twenty would fail now and then, since six
    // random digits can repeat.
    expect(new Set(refs.map((ref) => ref.slice(14))).size).toBeGreaterThan(1);
  });
});

describe('runApproval', () => {
  it('chains genCQ, genCR and the verification with the very text and the two credentials sealed', async () => {
    // Built once and kept: a second call would carry another reference, and the comparisons below
    // could not match.
    const text = buildChallengeText('12001', [['Amt', '5.00']]);
    // "verifying" says that the request was dispatched. The gateway's verdict comes later, through
    // `isTacValid`.
    await expect(runApproval(text, KEYS, dispatch, { sdk })).resolves.toBe('verifying');
    // The last `genCR` argument is the answer of `genCQ`, which proves that the second call waited
    // for the first.
    expect(sdk.calls.map((call) => [call.operation, call.args])).toEqual([
      ['genCQ', [text]],
      ['genCR', ['amirah_demo', '246810', 'B-1', 'CQ-1']],
    ]);
    expect(sent).toHaveLength(1);
    const [action] = sent;
    expect(action.type).toBe(VERIFY_CR_REQUEST);
    expect(action.cr).toBe('CR-1');
    expect(action.transactionMessage).toBe(text);
    expect(decryptRSA(action.derivedPasscode)).toBe('246810');
    expect(decryptRSA(action.bundleKey)).toBe('B-1');
  });

  it('sends a credential that cannot be encrypted as false in its field, never in clear', async () => {
    // Too long for `encryptRSA` to seal, so the field must fall back to false while the approval
    // still goes on.
    const tooLong = 'K'.repeat(200);
    await runApproval('Ref|1', { ...KEYS, bundleKey: tooLong }, dispatch, { sdk });
    const [action] = sent;
    expect(action.bundleKey).toBe(false);
    expect(decryptRSA(action.derivedPasscode)).toBe('246810');
    // Searches the whole serialized action, so the raw value would also be caught in a field other
    // than its own.
    expect(JSON.stringify(action)).not.toContain(tooLong);
  });

  it.each(['genCQ', 'genCR'] as const)(
    'a %s failure shows the "[DAZED] " alert and sends nothing',
    async (op) => {
      // Both SDK calls share one `try`, so a failure of either takes the same path: alert, then
      // `onFailure`, then "failed".
      sdk.failNext(op, 'Token locked');
      const failures: string[] = [];
      const outcome = await runApproval('Ref|1', KEYS, dispatch, { sdk, onFailure: (m) => failures.push(m) });
      expect(outcome).toBe('failed');
      expect(sent).toEqual([]);
      // The hook gets the bare message; the "[DAZED] " prefix belongs to the alert.
      expect(failures).toEqual(['Token locked']);
      expect(alerts()).toEqual([['Error', '[DAZED] Token locked']]);
      // A failed `genCQ` leaves no challenge to answer, so `genCR` is not reached. When `genCR`
      // itself fails, its one call is on record.
      expect(sdk.callsOf('genCR')).toHaveLength(op === 'genCQ' ? 0 : 1);
    },
  );

  it('sends nothing, and shows nothing, once its owner has gone', async () => {
    const kind = createApprovalKind('test-abandoned');
    const owner = kind.open();
    // Not awaited on purpose. The call runs up to its first SDK answer and then yields, so the
    // `close` below lands in the middle of the chain and the owner check after `genCR` finds the
    // screen gone.
    const running = runApproval('Ref|1', KEYS, dispatch, { sdk, owner });
    kind.close(owner);
    await expect(running).resolves.toBe('abandoned');
    expect(sent).toEqual([]);

    const gone = kind.open();
    kind.close(gone);
    // A failure is handled before the check for "abandoned", so this run ends as "failed"; the
    // alert is held back because the owner is no longer live.
    sdk.failNext('genCQ', 'Late');
    await runApproval('Ref|2', KEYS, dispatch, { sdk, owner: gone });
    expect(alerts()).toEqual([]);
  });
});

describe('the rise of isTacValid', () => {
  // A rise needs "not true" before and exactly true now. The undefined row covers a flag that has
  // not been set yet, and true to true an ordinary update after the success.
  it.each([
    [false, true, true],
    [undefined, true, true],
    [true, true, false],
    [false, false, false],
    [true, false, false],
  ])('from %s to %s rises: %s', (previous, next, rises) => {
    expect(tacRose(previous, next)).toBe(rises);
  });

  it('posts only for the live screen that sent the verification, and only once', async () => {
    const kind = createApprovalKind('test-owner');
    const sender = kind.open();
    const other = kind.open();
    expect(kind.takeVerifiedRise(sender, false, true)).toBe(false); // nothing sent yet
    await runApproval('Ref|1', KEYS, dispatch, { sdk, owner: sender });
    // Asking for the wrong owner, or without a rise as on the next line, must leave the claim in
    // place; otherwise the true result further down could not happen.
    expect(kind.takeVerifiedRise(other, false, true)).toBe(false);
    expect(kind.takeVerifiedRise(sender, true, true)).toBe(false);
    expect(kind.takeVerifiedRise(sender, false, true)).toBe(true);
    // The successful take cleared the recorded owner, so the same flag change cannot post twice.
    expect(kind.takeVerifiedRise(sender, false, true)).toBe(false);
  });

  it("each of its own verifications gives one rise; one sent without an owner is no screen's", async () => {
    const kind = createApprovalKind('test-latest');
    const sender = kind.open();
    await runApproval('Ref|1', KEYS, dispatch, { sdk, owner: sender });
    expect(kind.takeVerifiedRise(sender, false, true)).toBe(true);
    await runApproval('Ref|2', KEYS, dispatch, { sdk, owner: sender });
    expect(kind.takeVerifiedRise(sender, false, true)).toBe(true);

    await runApproval('Ref|3', KEYS, dispatch, { sdk, owner: sender });
    // A run without an owner writes null over the sender's claim from "Ref|3". Answers are not
    // matched to requests, so the next rise could belong to either, and the sender must not post
    // on it.
    await runApproval('Ref|4', KEYS, dispatch, { sdk });
    expect(kind.takeVerifiedRise(sender, false, true)).toBe(false);
  });

  it("a verification of another kind of screen, or of a screen that has gone, is no one's", async () => {
    const own = createApprovalKind('test-own');
    const third = createApprovalKind('test-third');
    const left = own.open();
    await runApproval('Ref|1', KEYS, dispatch, { sdk, owner: left });
    own.close(left);
    // Owners are compared as objects, so a reopened screen of the same kind does not inherit what
    // the earlier one sent.
    const reopened = own.open();
    expect(own.takeVerifiedRise(reopened, false, true)).toBe(false);

    const thirdScreen = third.open();
    await runApproval('Ref|2', KEYS, dispatch, { sdk, owner: thirdScreen });
    // One record of the latest sender serves every kind. The refused take leaves it untouched, so
    // the third screen can still claim it on the next line.
    expect(own.takeVerifiedRise(reopened, false, true)).toBe(false);
    expect(third.takeVerifiedRise(thirdScreen, false, true)).toBe(true);
  });
});

describe('a confirm-screen kind', () => {
  it('is one set of flags per name; opening clears the posting flag', () => {
    const kind = createApprovalKind('test-flags');
    // Must be the very same object: the flags live in its closure, and a second copy would let a
    // reopened screen miss a posting already on its way.
    expect(createApprovalKind('test-flags')).toBe(kind);
    expect(kind.beginPosting()).toBe(true);
    expect(kind.beginPosting()).toBe(false);
    expect(createApprovalKind('test-flags').isPosting).toBe(true);
    // A new showing starts unblocked even though the earlier posting was never settled; the repeat
    // question before the approval covers that case.
    kind.open();
    expect(kind.isPosting).toBe(false);
  });

  it('settles answers: receipt and refusal clear the posting flag, an unknown outcome keeps it', () => {
    const kind = createApprovalKind('test-settle');
    const success = { successStatuses: ['Successful'] };

    kind.beginPosting();
    expect(kind.settleAnswer(routeTransferAnswer({ isTxnSuccess: 'Successful' }, success))).toBe('receipt');
    expect(kind.isPosting).toBe(false);

    kind.beginPosting();
    // A new answer has arrived, so its alert may show. Without this call before each new answer,
    // the alert flag set by the previous one would keep the next silent.
    kind.answerChanged();
    const refused = routeTransferAnswer(
      { isTxnSuccess: 'Unsuccessful', ackMsg: 'Insufficient funds' },
      success,
    );
    kind.settleAnswer(refused);
    kind.settleAnswer(refused); // the screen updates again with the same answer
    expect(kind.isPosting).toBe(false);
    expect(alerts()).toEqual([['Confirmation', 'Insufficient funds']]);

    // Removes the refusal's alert, so the next comparison sees just the notice for the unknown
    // outcome.
    resetDialogs();
    kind.beginPosting();
    kind.answerChanged();
    kind.settleAnswer(routeTransferAnswer({ isTxnSuccess: 'Pending' }, success));
    kind.settleAnswer(routeTransferAnswer({ isTxnSuccess: 'Pending' }, success));
    expect(alerts()).toEqual([['Confirmation', UNKNOWN_OUTCOME_NOTICE]]);
    // The money may have moved, so "Approve" has to stay blocked, unlike after the refusal above.
    expect(kind.isPosting).toBe(true);
  });

  it('dispatches a posting once, marked for the request layer before the dispatch', () => {
    const kind = createApprovalKind('test-dispatch');
    kind.open();
    const marked: unknown[] = [];
    const posting = { type: 'test/POST', amt: '10.00' };
    // Hides vitest's `describe` inside this test. The object has no `routing`, so the expected
    // mark below has no `readOutcome` either.
    const describe = {
      service: 'fund_transfer',
      operation: 'TestPosting',
      title: 'Test Transfer',
      amount: '10.00',
    };
    // Stands in for the store: it takes the mark during the dispatch, as the request layer would
    // when its gateway call starts.
    const watch = (action: StoreAction) => {
      // The watcher's call starts inside the dispatch: the mark must be there by then.
      marked.push(postingWatch.take('fund_transfer', 'TestPosting'));
      sent.push(action);
    };

    expect(kind.dispatchPosting(watch, posting, describe)).toBe(true);
    expect(kind.dispatchPosting(watch, posting, describe)).toBe(false);
    expect(sent).toEqual([posting]);
    // One entry, because the refused second call dispatched nothing. `service` and `operation`
    // find the mark and are not part of it; `flow` is the kind's name.
    expect(marked).toEqual([
      { flow: 'test-dispatch', title: 'Test Transfer', amount: '10.00', toldInstead: expect.any(Function) },
    ]);
    expect(kind.isPosting).toBe(true);
  });
});

describe('an answer told while another screen covered the confirm screen', () => {
  // Handed over as a finished message. The kind keeps it and shows it unchanged, so the exact
  // wording has no bearing on the logic.
  const TOLD = 'This payment was successful.\n\nTest Transfer, RM 10.00 (2026-01-05 10:00:00)';

  /** A kind whose screen posted, and the request layer's ear for what it told instead. */
  function posted(name: string) {
    const kind = createApprovalKind(name);
    kind.open();
    let heard: ((route: 'receipt' | 'refused' | 'unknown', message: string) => void) | undefined;
    kind.dispatchPosting(
      () => {
        heard = postingWatch.take('fund_transfer', 'CoveredPosting')?.toldInstead;
      },
      { type: 'test/POST' },
      { service: 'fund_transfer', operation: 'CoveredPosting', title: 'Test Transfer', amount: '10.00' },
    );
    // The assertion holds because `dispatchPosting` calls its dispatch synchronously, so `heard`
    // is set before this line runs.
    return { kind, heard: heard! };
  }

  // Columns after the label: the route told, whether "Approve" is free afterwards, and the alerts
  // that the next press raises.
  it.each([
    ['a refusal frees "Approve", which then goes on with no word', 'refused', true, []],
    ['a payment made keeps it, and a press says it was made', 'receipt', false, [['Confirmation', TOLD]]],
    [
      'an open outcome keeps it, and a press says the notice again',
      'unknown',
      false,
      [['Confirmation', TOLD]],
    ],
  ] as const)('%s', (_case, route, freed, told) => {
    const { kind, heard } = posted(`test-covered-${route}`);
    // Blocked without a word so far: the posting is out, but nothing has been told about it yet.
    expect(kind.mayApprove()).toBe(false);
    expect(alerts()).toEqual([]);

    heard(route, TOLD);
    // This press is what raises the alert, since `heard` by itself shows nothing. The alerts must
    // therefore be read after it.
    expect(kind.mayApprove()).toBe(freed);
    expect(alerts()).toEqual(told);
    expect(kind.isPosting).toBe(!freed);
  });

  it('what was told of an earlier showing changes nothing for the screen shown now', () => {
    const { kind, heard } = posted('test-covered-earlier');
    // Opening drops the mark of the last posting, so the old `heard` no longer matches anything.
    kind.open();
    expect(kind.beginPosting()).toBe(true);
    // The posting flag is set at this point, so the mark comparison alone turns these calls away.
    // Without it, a late refusal would free "Approve" while the new posting is still out.
    heard('refused', TOLD);
    heard('receipt', TOLD);
    expect(kind.isPosting).toBe(true);
    expect(kind.mayApprove()).toBe(false);
    expect(alerts()).toEqual([]);
  });
});

describe('the same payment again while an earlier one is kept unanswered', () => {
  const EARLIER = {
    flow: 'OwnAccountConfirm',
    title: 'Own Account Transfer',
    amount: '250.00',
    fromAccount: '100120000011',
    toAccount: '100120000037',
  };
  // The payment without its flow: title, amount and the two accounts are what make it "the same",
  // whichever screen sent it.
  const { flow: _flow, ...SAME } = EARLIER;

  // Remembered postings outlive a test. One left behind would make a later approval of the same
  // payment stop and ask.
  afterEach(async () => {
    await postingWatch.forget((await postingWatch.remembered()).map((posting) => posting.id));
  });

  // Each row after the first changes a single member, so a comparison that ignored that member
  // would fail its own row.
  it.each<[string, PaymentIdentity, boolean]>([
    ['the same payment', SAME, true],
    ['another amount', { ...SAME, amount: '250.01' }, false],
    ['another payee', { ...SAME, toAccount: '100120000045' }, false],
    ['another paying account', { ...SAME, fromAccount: '100120000037' }, false],
    ['another kind of payment', { ...SAME, title: '3rd Party Account Transfer' }, false],
  ])('%s: asked first %s', async (_case, payment, asked) => {
    const earlier = await postingWatch.remember(EARLIER);
    const running = runApproval('Ref|1', KEYS, dispatch, { sdk, payment });
    if (asked) {
      // The kept postings are looked up asynchronously, so the question is not there yet when
      // `runApproval` returns its promise.
      await expect.poll(alerts).toEqual([['Confirmation', repeatQuestion(earlier)]]);
      expect(sent).toEqual([]);
      pressDialogButton('Continue');
    }
    // In the rows not asked, nobody presses a button, so a question raised by mistake would leave
    // this promise pending and the test would time out.
    await expect(running).resolves.toBe('verifying');
    expect(sent.map((action) => action.type)).toEqual([VERIFY_CR_REQUEST]);
  });

  it('names the earlier payment and the time it was sent; "Cancel" sends nothing', async () => {
    const earlier = await postingWatch.remember(EARLIER);
    expect(repeatQuestion(earlier)).toContain(
      `Own Account Transfer, RM 250.00, from 100120000011 to 100120000037 (${earlier.sentAt})`,
    );
    const running = runApproval('Ref|1', KEYS, dispatch, { sdk, payment: SAME });
    await expect.poll(alerts).toHaveLength(1);
    // A second press while the question is open asks nothing more and sends nothing.
    await expect(runApproval('Ref|2', KEYS, dispatch, { sdk, payment: SAME })).resolves.toBe('cancelled');
    // Answering also lets the module ask again; while a question stays open, each further approval
    // that names a payment is cancelled at once.
    pressDialogButton('Cancel');
    await expect(running).resolves.toBe('cancelled');
    expect(sent).toEqual([]);
    // The question comes before `genCQ`, so a cancelled approval never reaches the soft token.
    expect(sdk.calls).toEqual([]);
  });

  it('is taken away as a "Cancel" when its screen goes, and nothing is sent for it', async () => {
    await postingWatch.remember(EARLIER);
    const kind = createApprovalKind('test-question-screen');
    const owner = kind.open();
    const running = runApproval('Ref|1', KEYS, dispatch, { sdk, owner, payment: SAME });
    await expect.poll(alerts).toHaveLength(1);
    // Closing removes the owner from the live ones first and then answers the question with
    // "Cancel". That order is why the run below reports "abandoned" and not "cancelled".
    kind.close(owner);
    // No polling needed: the alert is withdrawn inside `close`.
    expect(alerts()).toEqual([]);
    await expect(running).resolves.toBe('abandoned');
    expect(sent).toEqual([]);
    expect(sdk.calls).toEqual([]);
    // Asked again for a screen already gone, nothing is asked.
    await expect(mayRepeatPayment(SAME, owner)).resolves.toBe(false);
    expect(alerts()).toEqual([]);
  });

  it.each<[string, boolean]>([
    ['a failure that settled the posting (forgotten) frees the posting flag', true],
    ['a failure that left it kept, its outcome unknown, keeps the flag', false],
  ])('%s', async (_case, settled) => {
    // An earlier one of the same payment, kept from before, does not make this failure unknown.
    await postingWatch.remember({ ...EARLIER, flow: 'test-failed' });
    const kind = createApprovalKind('test-failed');
    kind.open();
    kind.dispatchPosting(
      dispatch,
      { type: 'test/POST' },
      {
        service: 'fund_transfer',
        operation: 'TestPosting',
        ...SAME,
      },
    );
    // Plays the request layer's part: it takes the mark left by the dispatch and stores it before
    // sending.
    const summary = postingWatch.take('fund_transfer', 'TestPosting');
    const entry = await postingWatch.remember(summary ?? EARLIER);
    // Forgets this posting by its id and leaves the older one of the same payment kept, so the
    // check has to recognise this very posting and not merely the same details.
    if (settled) await postingWatch.forget([entry.id]);
    // Forgotten means that the failure settled it, so the flag is freed and the result is true.
    // Still kept means that the booking is open: false, and the flag stays.
    expect(await kind.postingFailed()).toBe(settled);
    expect(kind.isPosting).toBe(!settled);
  });
});

describe('routeTransferAnswer', () => {
  // No `refusalStatuses` here, so the default applies and "Unsuccessful" is the one refusal.
  const own = { successStatuses: ['Successful'] };
  const interbank = { successStatuses: ['Accepted'] };
  // A list given here replaces the default instead of adding to it, so "Unsuccessful" has to be
  // named again beside "Rejected".
  const duitNow = {
    successStatuses: ['Successful', 'Accepted'],
    refusalStatuses: ['Unsuccessful', 'Rejected'],
    statusField: 'transStatus',
  };
  const prepaid = { successStatuses: ['Successful'], statusField: 'status', messageField: 'responseMessage' };
  // Success is tested first, then refusal; any other non-empty record is "unknown", even when its
  // status would be a success in another flow. An empty list, an empty record or a plain string
  // counts as no answer yet.
  it.each([
    ['the initial empty list', [], own, { route: 'nothing' }],
    ['the emptied record', {}, own, { route: 'nothing' }],
    ['no record', 'Successful', own, { route: 'nothing' }],
    ['"Successful"', { isTxnSuccess: 'Successful' }, own, { route: 'receipt' }],
    [
      '"Unsuccessful"',
      { isTxnSuccess: 'Unsuccessful', ackMsg: 'No' },
      own,
      { route: 'refused', ackMsg: 'No' },
    ],
    [
      '"Unsuccessful" without a message',
      { isTxnSuccess: 'Unsuccessful' },
      own,
      { route: 'refused', ackMsg: '' },
    ],
    [
      'another status with a message',
      { isTxnSuccess: 'Timeout', ackMsg: 'Later' },
      own,
      { route: 'unknown', ackMsg: 'Later' },
    ],
    ['a record without a status', { refNo: 'R1' }, own, { route: 'unknown' }],
    [
      '"Successful" on the interbank posting',
      { isTxnSuccess: 'Successful' },
      interbank,
      { route: 'unknown' },
    ],
    ['"Accepted" on the interbank posting', { isTxnSuccess: 'Accepted' }, interbank, { route: 'receipt' }],
    [
      '"Rejected" on a DuitNow posting',
      { transStatus: 'Rejected', ackMsg: 'R' },
      duitNow,
      { route: 'refused', ackMsg: 'R' },
    ],
    [
      'a status in another field than the flow reads',
      { isTxnSuccess: 'Accepted' },
      duitNow,
      { route: 'unknown' },
    ],
    [
      "a refusal whose text is in the flow's own message field",
      { status: 'Unsuccessful', ackMsg: 'A', responseMessage: 'Denied' },
      prepaid,
      { route: 'refused', ackMsg: 'Denied' },
    ],
  ])('%s', (_label, answer, routing, routed) => {
    expect(routeTransferAnswer(answer, routing)).toEqual(routed);
  });
});

describe('withMsgCheck', () => {
  it('hashes exactly the fields with a value, in order, and keeps the empty text', () => {
    // `b` and `d` drop out as undefined and null, while `c` stays because the empty text is a
    // value. The hash must cover the same three fields that are sent.
    const posting = withMsgCheck({ a: '1', b: undefined, c: '', d: null, e: '5' });
    expect(posting).toEqual({ a: '1', c: '', e: '5', msgCheck: getMsgHash({ a: '1', c: '', e: '5' }) });
    // `toEqual` ignores the order of keys, so the order, with `msgCheck` last, needs its own
    // check.
    expect(Object.keys(posting)).toEqual(['a', 'c', 'e', 'msgCheck']);
  });
});

describe('an answer the customer must read before the session may time out', () => {
  const success = { successStatuses: ['Successful'] };

  it.each([
    ['an unknown outcome holds the idle watch until "Ok"', { isTxnSuccess: 'Pending' }, true],
    ['a refusal does not', { isTxnSuccess: 'Unsuccessful', ackMsg: 'No funds' }, false],
  ])('%s', async (_case, answer, holds) => {
    const kind = createApprovalKind(`test-idle-${String(holds)}`);
    kind.beginPosting();
    kind.answerChanged();
    // Compared as a difference, so holds taken elsewhere do not disturb the count.
    const before = idleHolds();
    kind.settleAnswer(routeTransferAnswer(answer, success));
    expect(idleHolds() - before).toBe(holds ? 1 : 0);
    // For the unknown outcome this press runs the release. The refusal took no hold, so its count
    // stays level throughout.
    await pressDialogButton('Ok');
    expect(idleHolds()).toBe(before);
  });

  it('a posting marked with its routing hands the request layer a reading of its answer', () => {
    const kind = createApprovalKind('test-routing');
    kind.open();
    let read: ((body: Record<string, unknown>) => unknown) | undefined;
    const watch = () => {
      // Taken inside the dispatch, where the mark is waiting; the action itself does not matter
      // here.
      read = postingWatch.take('fund_transfer', 'RoutedPosting')?.readOutcome;
    };
    kind.dispatchPosting(
      watch,
      { type: 'test/POST' },
      {
        service: 'fund_transfer',
        operation: 'RoutedPosting',
        title: 'Test Transfer',
        routing: success,
      },
    );
    // The reading is `routeTransferAnswer` bound to this posting's own routing, so the request
    // layer can judge the body without knowing the flow. Had no reading been handed over, `read?.`
    // would give undefined and fail.
    expect(read?.({ isTxnSuccess: 'Successful' })).toEqual({ route: 'receipt' });
    expect(read?.({ isTxnSuccess: 'Unsuccessful', ackMsg: 'No' })).toEqual({
      route: 'refused',
      ackMsg: 'No',
    });
  });
});
