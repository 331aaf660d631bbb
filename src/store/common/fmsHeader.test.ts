import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFraudRiskSdk, type FraudRiskSdk } from '../../gateway/fraudRisk';
import { createFakeRsaModule, type FakeRsaModule } from '../../platform/fraudRiskSdk.fake';
import { saveFmsToken } from '../fingerPrint/actions';
import * as C from './actions';
import { buildFmsHeader, fmsHeaderSources } from './fmsHeader';
import { gatewayAnswer, loggedStore, scriptGateway, stopGateway } from './scriptedGateway.testkit';

const current = vi.hoisted(() => ({ sdk: undefined as FraudRiskSdk | undefined }));
vi.mock('../../gateway/fraudRisk', async (importActual) => ({
  ...(await importActual<typeof import('../../gateway/fraudRisk')>()),
  getMobileSdk: () => current.sdk!.getMobileSdk(),
}));

let rsa: FakeRsaModule;
let app: ReturnType<typeof loggedStore>;

beforeEach(() => {
  app = loggedStore();
  rsa = createFakeRsaModule('{"DeviceSystemName":"Android","DeviceSystemVersion":"14"}');
  current.sdk = createFraudRiskSdk({
    rsa,
    dispatch: (action) => app.store.dispatch(action),
    isIOS: () => false,
  });
});
afterEach(stopGateway);

const sources = () => fmsHeaderSources(app.store.getState());
const challenged = { fmsHeader: { actionCode: 'CHALLENGE', sessionId: 'FS-1', transactionId: 'TX-1' } };

describe('the fraud-check header', () => {
  it.each([
    ['a first check with a kept device token', 'tok-1', undefined, ['tok-1', '', '']],
    ['a first check before any token', undefined, undefined, ['', '', '']],
    ['an answer to a challenge question', 'tok-1', challenged, ['tok-1', 'FS-1', 'TX-1']],
    ['a check while no fraud answer is held', 'tok-1', [], ['tok-1', '', '']],
  ])('%s', async (_what, token, answering, [deviceTokenCookie, sessionId, transactionId]) => {
    app.store.dispatch(saveFmsToken(token));
    const header = await buildFmsHeader(sources(), answering);
    expect(Object.entries(header)).toEqual([
      ['deviceTokenCookie', deviceTokenCookie],
      ['mobileSdkData', '{"DeviceSystemName":"Android","DeviceSystemVersion":"14"}'],
      ['sessionId', sessionId],
      ['transactionId', transactionId],
    ]);
  });

  it('collects the device data afresh for every check and keeps it in COMMON', async () => {
    const first = await buildFmsHeader(sources());
    rsa.sdkData = '{"DeviceSystemName":"Android","DeviceSystemVersion":"15"}';
    const second = await buildFmsHeader(sources());
    expect(rsa.calls.filter((c) => c.method === 'collectSdkData')).toHaveLength(2);
    expect(JSON.parse(first.mobileSdkData!)).toMatchObject({ DeviceSystemVersion: '14' });
    expect(JSON.parse(second.mobileSdkData!)).toMatchObject({ DeviceSystemVersion: '15' });
    expect(app.store.getState().COMMON.fmsMobileSdkData).toEqual({
      DeviceSystemName: 'Android',
      DeviceSystemVersion: '15',
    });
  });

  it('sends the data collected last when a fresh collection fails', async () => {
    await buildFmsHeader(sources());
    rsa.failures.collectSdkData = 'sdk down';
    const header = await buildFmsHeader(sources());
    expect(header.mobileSdkData).toBe('{"DeviceSystemName":"Android","DeviceSystemVersion":"14"}');
  });

  it('travels nested in the check’s body, its device data as JSON text', async () => {
    const gateway = scriptGateway();
    app.store.dispatch(saveFmsToken('tok-1'));
    app.store.dispatch(C.getFmsPaymentSuccess(gatewayAnswer(challenged)));
    const header = await buildFmsHeader(sources(), app.store.getState().COMMON.getFmsData);
    app.store.dispatch(
      C.getAuthenticationRequest(true, header, [{ questionId: 'Q1', userAnswer: 'blue' }], ''),
    );
    const sent = gateway.calls[0].body.fmsHeader as Record<string, unknown>;
    expect(sent).toEqual({
      deviceTokenCookie: 'tok-1',
      mobileSdkData: expect.any(String),
      sessionId: 'FS-1',
      transactionId: 'TX-1',
    });
    expect(JSON.parse(sent.mobileSdkData as string)).toEqual({
      DeviceSystemName: 'Android',
      DeviceSystemVersion: '14',
    });
  });
});
