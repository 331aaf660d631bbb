import { afterEach, describe, expect, it } from 'vitest';
import { rootReducer } from '../../core/rootReducer';
import type { StoreAction } from '../../core/sliceBundle';
import { storeFactory } from '../../core/store';
import * as Common from '../common/actions';
import { gatewayAnswer, scriptGateway, stopGateway } from '../common/scriptedGateway.testkit';
import { FULL_RESET, resetToInitial } from '../home/actions';
import * as F from './actions';
import { initialFraudManagementRecord } from './reducer';

afterEach(stopGateway);

describe('FRAUD-MANAGEMENT record', () => {
  it('keeps the two codes apart and ignores the challenge answer texts of COMMON', () => {
    scriptGateway();
    const store = storeFactory(rootReducer);
    const record = () => store.getState()['FRAUD-MANAGEMENT'].fraudManagement;
    expect(record()).toEqual({
      isFetching: false,
      trxCode: '',
      _trxCode: '',
      authenticateData: [],
      challengeQuestionData: [],
    });
    store.dispatch(F.saveAuthenticationTrxCode('19001'));
    store.dispatch(F.saveChallengeQuestionTrxCode('19002'));
    const saved = record();
    expect(saved).toMatchObject({ trxCode: '19001', _trxCode: '19002' });

    store.dispatch(Common.getAuthenticationRequest());
    store.dispatch(Common.getAuthenticationSuccess(gatewayAnswer({ authStatusCode: 'SUCCESS' })));
    store.dispatch(Common.getAuthenticationFail('x'));
    expect(record()).toBe(saved);
  });

  it.each<[string, StoreAction]>([
    ['RESET_TO_INITIAL', resetToInitial('enc-user', true)],
    ['FULL_RESET', { type: FULL_RESET }],
  ])('returns to its initial record at %s', (_reset, reset) => {
    const store = storeFactory(rootReducer);
    store.dispatch(F.saveAuthenticationTrxCode('19001'));
    store.dispatch(reset);
    expect(store.getState()['FRAUD-MANAGEMENT'].fraudManagement).toEqual(initialFraudManagementRecord);
  });
});
