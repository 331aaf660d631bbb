// When "Approve" may act: the limit, name and account-detail answers judged in every order.
import { describe, expect, it } from 'vitest';
import {
  answerInputOf,
  initialReadinessInputs,
  INVALID_ACCOUNT_NOTICE,
  judgeReadiness,
  nextReadinessInputs,
  PENDING,
  type AnswerInput,
  type ConfirmAnswerFields,
  type ReadinessInputs,
} from './confirmReadiness';

/**
 * Builds the input directly, not through `answerInputOf`, so the `judgeReadiness` cases depend
 * only on the judging and not on how store fields are read.
 */
const answered = (answer: Record<string, unknown>): AnswerInput => ({ state: 'answered', answer });
const FAILED: AnswerInput = { state: 'failed' };
/**
 * An empty `ackMsg` is an answer that refuses nothing: only a non-empty string counts as a limit
 * message.
 */
const LIMIT_OK = answered({ ackMsg: '' });
const LIMIT_REFUSED = answered({ ackMsg: 'Over your daily limit.' });
const DETAIL = answered({ currencyCode: 'MYR', branchCode: '0101' });
const NAME = answered({ name1_CFNA1: 'DANIAL HAKIM', acctType_ACTYPE: 'S' });
/**
 * Null and the empty string are different answers. Null in the name field refuses by itself, while
 * `''` in EMPTY_NAME only means there is no name to show, unless the rules require one.
 */
const NULL_NAME = answered({ name1_CFNA1: null, acctType_ACTYPE: null });
const EMPTY_NAME = answered({ name1_CFNA1: '' });

describe('judgeReadiness', () => {
  // The fourth element is given only for "refused" rows. A pending name returns "waiting" before
  // the limit is read, so even a refused limit waits for it; a null name then beats the limit's
  // message. A pending detail holds back "ready" but never a refusal.
  it.each<[string, ReadinessInputs, ReturnType<typeof judgeReadiness>['kind'], string?]>([
    ['all answered', { limit: LIMIT_OK, detail: DETAIL, name: NAME }, 'ready'],
    ['no name look-up in the flow', { limit: LIMIT_OK, detail: DETAIL }, 'ready'],
    ['the limit still out', { limit: PENDING, detail: DETAIL, name: NAME }, 'waiting'],
    ['the detail still out', { limit: LIMIT_OK, detail: PENDING, name: NAME }, 'waiting'],
    ['the name still out, limit refused', { limit: LIMIT_REFUSED, detail: DETAIL, name: PENDING }, 'waiting'],
    [
      'limit refused, name in',
      { limit: LIMIT_REFUSED, detail: PENDING, name: NAME },
      'refused',
      'Over your daily limit.',
    ],
    [
      'limit refused, no name look-up',
      { limit: LIMIT_REFUSED, detail: PENDING },
      'refused',
      'Over your daily limit.',
    ],
    [
      'null name, limit still out',
      { limit: PENDING, detail: PENDING, name: NULL_NAME },
      'refused',
      INVALID_ACCOUNT_NOTICE,
    ],
    [
      'null name, limit refused',
      { limit: LIMIT_REFUSED, detail: DETAIL, name: NULL_NAME },
      'refused',
      INVALID_ACCOUNT_NOTICE,
    ],
    ['empty name', { limit: LIMIT_OK, detail: DETAIL, name: EMPTY_NAME }, 'ready'],
    ['name without the field', { limit: LIMIT_OK, detail: DETAIL, name: answered({ other: 'x' }) }, 'ready'],
    ['failed name', { limit: LIMIT_OK, detail: DETAIL, name: FAILED }, 'ready'],
    ['failed limit check', { limit: FAILED, detail: DETAIL, name: NAME }, 'ready'],
    ['failed detail', { limit: LIMIT_OK, detail: FAILED, name: NAME }, 'ready'],
    ['everything failed', { limit: FAILED, detail: FAILED, name: FAILED }, 'ready'],
    ['empty name, the detail still out', { limit: LIMIT_OK, detail: PENDING, name: EMPTY_NAME }, 'waiting'],
  ])('%s', (_case, inputs, kind, message) => {
    const verdict = judgeReadiness(inputs);
    expect(verdict.kind).toBe(kind);
    // The check narrows the union, since `message` exists only on "refused". It cannot hide a
    // missing refusal, because the kind has already been asserted above.
    if (verdict.kind === 'refused') expect(verdict.message).toBe(message);
  });

  it('goes on without a name, and without the detail, when the answers gave none', () => {
    // An empty name still counts as answered, so the whole record is handed over as `nameAnswer`
    // while `name` is left out. The failed detail becomes an empty record.
    expect(judgeReadiness({ limit: LIMIT_OK, detail: FAILED, name: EMPTY_NAME })).toEqual({
      kind: 'ready',
      nameAnswer: { name1_CFNA1: '' },
      detail: {},
    });
    // A failed look-up has no record to hand over, so both `name` and `nameAnswer` are absent
    // here.
    expect(judgeReadiness({ limit: FAILED, detail: DETAIL, name: FAILED })).toEqual({
      kind: 'ready',
      detail: { currencyCode: 'MYR', branchCode: '0101' },
    });
  });

  // Giving `noNameMessage` is what makes the name required. Null is tested earlier, so it gets
  // `invalidNameMessage`; `''` or a missing field gets `noNameMessage`.
  const NAME_REQUIRED = { nameField: 'acctName', invalidNameMessage: 'No such ID', noNameMessage: 'No name' };
  it.each<[string, AnswerInput, ReturnType<typeof judgeReadiness>]>([
    ['an empty name', answered({ acctName: '' }), { kind: 'refused', message: 'No name' }],
    ['no name field', answered({ acctNo: '5140123456' }), { kind: 'refused', message: 'No name' }],
    ['a null name', answered({ acctName: null }), { kind: 'refused', message: 'No such ID' }],
    ['a failed look-up', FAILED, { kind: 'lookupFailed' }],
    ['a name', answered({ acctName: 'TAN' }), { kind: 'waiting', name: 'TAN' }],
  ])('where a name is required, %s', (_case, name, verdict) => {
    // The limit stays pending in each row, which shows that the required-name rule is applied
    // before the wait for the other answers. Only 'TAN' passes it and falls through to "waiting".
    expect(judgeReadiness({ limit: PENDING, detail: DETAIL, name }, NAME_REQUIRED)).toEqual(verdict);
  });

  it('shows the name while the other answers are out, and hands over name and detail when ready', () => {
    expect(judgeReadiness({ limit: PENDING, detail: PENDING, name: NAME })).toEqual({
      kind: 'waiting',
      name: 'DANIAL HAKIM',
    });
    expect(judgeReadiness({ limit: LIMIT_OK, detail: DETAIL, name: NAME })).toEqual({
      kind: 'ready',
      name: 'DANIAL HAKIM',
      nameAnswer: { name1_CFNA1: 'DANIAL HAKIM', acctType_ACTYPE: 'S' },
      detail: { currencyCode: 'MYR', branchCode: '0101' },
    });
  });

  it('reads another flow’s fields when told', () => {
    const inputs = { limit: answered({ msg: 'No' }), detail: DETAIL, name: answered({ creditorName: null }) };
    expect(
      judgeReadiness(inputs, { nameField: 'creditorName', invalidNameMessage: 'Unknown payee' }),
    ).toEqual({
      kind: 'refused',
      message: 'Unknown payee',
    });
    // With the name present, the limit decides, and its text is found only through
    // `limitMessageField`. Under the default `ackMsg` this answer would hold no message and the
    // verdict would be "ready".
    expect(
      judgeReadiness(
        { ...inputs, name: answered({ creditorName: 'ALI' }) },
        { nameField: 'creditorName', limitMessageField: 'msg' },
      ),
    ).toEqual({ kind: 'refused', message: 'No' });
  });
});

describe('following the store', () => {
  // Settled answers from before the screen was shown, chosen so that counting them would give a
  // refusal instead of "waiting".
  const STALE: ConfirmAnswerFields = {
    checkFundTransferLimitData: { ackMsg: 'an earlier refusal' },
    checkLimitFinished: true,
    ddDetailData: { currencyCode: 'MYR' },
    isCommonFetching: false,
    beneficiaryNameData: { name1_CFNA1: 'SOMEONE ELSE' },
    getBeneficiaryNameSuccess: true,
  };
  // The empty records are new objects, so they differ by reference from those in STALE and each
  // input is read again, giving pending. `isCommonFetching` starts true because its later fall is
  // what can mark the detail as failed.
  const REQUESTED: ConfirmAnswerFields = {
    checkFundTransferLimitData: {},
    checkLimitFinished: false,
    ddDetailData: {},
    isCommonFetching: true,
    beneficiaryNameData: {},
    getBeneficiaryNameSuccess: undefined,
  };

  /** Runs the changes one after the other and judges the end. */
  const run = (...changes: Partial<ConfirmAnswerFields>[]) => {
    let fields = STALE;
    let inputs = initialReadinessInputs(true);
    for (const change of [REQUESTED, ...changes]) {
      // The spread keeps the references of untouched fields, so only the inputs whose own fields
      // are in `change` can move.
      const next = { ...fields, ...change };
      inputs = nextReadinessInputs(inputs, fields, next);
      // Must follow the call above, which compares the fields before the change with those after
      // it.
      fields = next;
    }
    return judgeReadiness(inputs);
  };

  it('never counts the answers held from an earlier visit', () => {
    expect(run().kind).toBe('waiting');
  });

  it.each([
    [
      'limit, name, detail',
      [
        { checkFundTransferLimitData: { ackMsg: '' }, checkLimitFinished: true },
        { beneficiaryNameData: { name1_CFNA1: 'ALI' }, getBeneficiaryNameSuccess: true },
        { ddDetailData: { branchCode: '1' }, isCommonFetching: false },
      ],
    ],
    [
      'detail, name, limit',
      [
        { ddDetailData: { branchCode: '1' }, isCommonFetching: false },
        { beneficiaryNameData: { name1_CFNA1: 'ALI' }, getBeneficiaryNameSuccess: true },
        { checkFundTransferLimitData: { ackMsg: '' }, checkLimitFinished: true },
      ],
    ],
  ])('is ready once all three are in, in the order %s', (_order, changes) => {
    expect(run(...changes).kind).toBe('ready');
  });

  it('refuses at the change that brings a refusing limit after the name', () => {
    // Shared by two separate runs, as `run` judges only the end state: the first stops after the
    // name, the second adds the limit.
    const name = { beneficiaryNameData: { name1_CFNA1: 'ALI' }, getBeneficiaryNameSuccess: true };
    expect(run(name).kind).toBe('waiting');
    expect(run(name, { checkFundTransferLimitData: { ackMsg: 'Over' }, checkLimitFinished: true })).toEqual({
      kind: 'refused',
      message: 'Over',
    });
  });

  it('goes on after failures: a finished limit check without an answer, a failed name, a detail request gone quiet', () => {
    // `checkLimitFinished` turns true while the record is still empty, so the limit becomes
    // "failed", holds no message and refuses nothing.
    expect(
      run(
        { checkLimitFinished: true },
        { beneficiaryNameData: { name1_CFNA1: 'ALI' }, getBeneficiaryNameSuccess: true },
        { ddDetailData: { branchCode: '1' }, isCommonFetching: false },
      ).kind,
    ).toBe('ready');
    expect(
      run(
        { getBeneficiaryNameSuccess: false },
        { checkFundTransferLimitData: { ackMsg: '' }, checkLimitFinished: true },
        { ddDetailData: { branchCode: '1' }, isCommonFetching: false },
      ),
    ).toEqual({ kind: 'ready', detail: { branchCode: '1' } });
    // The fetching flag falls with `ddDetailData` unchanged and the detail pending, so the detail
    // is marked failed. `nameAnswer` is in the verdict too, hence the partial match.
    expect(
      run(
        { beneficiaryNameData: { name1_CFNA1: 'ALI' }, getBeneficiaryNameSuccess: true },
        { checkFundTransferLimitData: { ackMsg: '' }, checkLimitFinished: true },
        { isCommonFetching: false },
      ),
    ).toMatchObject({ kind: 'ready', name: 'ALI', detail: {} });
  });

  it('counts an empty successful name answer as an answer without a name', () => {
    // Success makes even a record without fields an answer; without it, as in the next check, the
    // same `{}` is still pending.
    expect(answerInputOf({}, false, true)).toEqual({ state: 'answered', answer: {} });
    expect(answerInputOf({}, false)).toEqual(PENDING);
    expect(answerInputOf([], true)).toEqual({ state: 'failed' });
  });
});
