// The scanned-QR confirmation on a real store with the scripted gateway: an amount that may not
// be paid is refused at "Approve", before the risk data is gathered or anything is signed.
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ScreenProps } from '../../core/routes';
import { getTopDialog, pressDialogButton, resetDialogs } from '../../platform/dialogs/testing';
import { initialQrPayRecord } from '../../store/qrPay/reducer';
import { loggedStore, scriptGateway, stopGateway } from '../../store/common/scriptedGateway.testkit';
import { gatewayCalls, renderOnStore } from '../screenTestKit';
import ScanQrResultScreen from './ScanQrResult';

const nav = vi.hoisted(() => ({ navigate: vi.fn(), reset: vi.fn(), replace: vi.fn(), goBack: vi.fn() }));
vi.mock('../../core/navigation', () => nav);
const risk = vi.hoisted(() => ({ getMobileSdk: vi.fn(() => Promise.resolve()) }));
vi.mock('../../gateway/fraudRisk', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../gateway/fraudRisk')>()),
  getMobileSdk: risk.getMobileSdk,
}));

afterEach(() => {
  cleanup();
  stopGateway();
  resetDialogs();
  vi.clearAllMocks();
});

const ACCOUNT = {
  accountNo: '100450000017',
  accountType: 'S',
  accountHolderName: 'MUHAMMAD DANIAL BIN ROSLI',
  transactionLimit: '250.00',
};
const DOMESTIC = {
  serialNo: 'QS1',
  toBICCode: 'PLNGMYKL',
  debtorAcctNum: '100450000017',
  creditorName: 'KOPI KEDAI PELANGI',
  creditorAcctNum: '880012345678',
  aid: 'A0000006150001',
  qrCategory: '02',
  isEnableEdit: 'N',
};
// Rupiah at 3500 to the ringgit: one typed cent is worth less than half a ringgit cent.
const RUPIAH = {
  ...DOMESTIC,
  aid: 'A0000007770101',
  foreignCur: 'IDR',
  foreignCurRate: '3500',
  foreignCurAmt: '',
  convertedAmt: '',
  isEnableEdit: 'Y',
};

async function mount(scanned: Record<string, unknown>, amount?: string) {
  const gateway = scriptGateway();
  const { store } = loggedStore({
    QR_PAY: { qrPay: { ...initialQrPayRecord, qrAccountData: ACCOUNT, qrOutwardAccountData: scanned } },
  });
  const params = { qrResult: { data: 'CODE', type: 'qr' }, callFrom: 'SCAN_QR_RESULT', amount };
  const props = { route: { key: 'scan', name: 'ScanQrResultScreen', params } } as unknown as ScreenProps;
  await renderOnStore(store, <ScanQrResultScreen {...props} />);
  return gatewayCalls(gateway);
}

describe('the scanned-QR confirmation', () => {
  it.each([
    ['a code below zero', { ...DOMESTIC, interbankSettleAmt: '-5.00' }, undefined, /not valid/],
    ['a code above the QR limit', { ...DOMESTIC, interbankSettleAmt: '250.01' }, undefined, /exceeds/],
    ['a typed foreign amount worth no ringgit cent', RUPIAH, '0.01', /cannot be zero/],
  ])(
    'refuses %s at "Approve", signing nothing, and leads back to the QR home',
    async (_case, scanned, amount, notice) => {
      const calls = await mount(scanned, amount);
      await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Approve' })));

      const dialog = getTopDialog();
      expect(dialog?.kind === 'alert' ? dialog.message : undefined).toMatch(notice);
      expect(risk.getMobileSdk).not.toHaveBeenCalled();
      expect(calls.calls('secureotp/VerifyCR')).toHaveLength(0);
      act(() => void pressDialogButton('Ok'));
      expect(nav.reset).toHaveBeenCalledWith('DuitNowQrScreen', expect.anything());
    },
  );
});
