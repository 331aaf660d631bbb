// My Devices on a real store, against a scripted gateway and the scripted soft token.
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ICON_GLYPHS } from '../../components/iconGlyphs';
import type { RootState } from '../../core/rootReducer';
import type { ScreenProps } from '../../core/routes';
import { decryptRSA } from '../../gateway/signing';
import { setDazedSdk } from '../../platform/dazedSdk';
import { createFakeDazedSdk, type FakeDazedSdk } from '../../platform/dazedSdk.fake';
import { getOpenDialogs, resetDialogs } from '../../platform/dialogs/testing';
import { readAsPlain } from '../../foundation/unbrokenText.testing';
import { loggedStore, scriptGateway, stopGateway } from '../../store/common/scriptedGateway.testkit';
import { initialHomeRecord } from '../../store/home/reducer';
import { initialSarvelKeyRecord } from '../../store/sarvelKey/reducer';
import { gatewayCalls, renderOnStore } from '../screenTestKit';
import DeviceBindingConfirmScreen, { deviceRemovalText } from './DeviceBindingConfirm';
import DeviceListingScreen from './DeviceListing';

const phone = vi.hoisted(() => ({
  ios: false,
  keyChainId: null as string | null,
  navigate: vi.fn(),
  reset: vi.fn(),
}));

vi.mock('../../core/navigation', () => ({
  navigate: phone.navigate,
  reset: phone.reset,
  replace: vi.fn(),
  goBack: vi.fn(),
}));
vi.mock('../../platform/buildConfig', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../platform/buildConfig')>()),
  isIOS: () => phone.ios,
  isAndroid: () => !phone.ios,
}));
vi.mock('../../gateway/deviceIdentity', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../gateway/deviceIdentity')>()),
  DEVICE_UNIQUE_ID: async () => 'THISPHONE0000001',
}));
vi.mock('../../gateway/deviceIdStore', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../gateway/deviceIdStore')>()),
  getDeviceId: async () => phone.keyChainId,
}));

// The kit's own press guard would hide the screen's: every press reaches the screen here.
vi.mock('../../components/pressGuard', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../components/pressGuard')>()),
  usePressGuard: (onPress?: () => void) => onPress ?? (() => undefined),
}));

const CREDENTIALS = {
  userAlias: 'amirah_demo',
  bundleKey: 'BUNDLE',
  derivedPasscode: 'PASS',
  regCode: 'REG',
};
const SIGNED_IN = { userName: 'sealed-user', userFullName: 'Amirah', sessionId: 'S-1', isLogin: true };
const OTHER = { deviceID: 'OTHERPHONE000002', deviceName: 'Old Tablet', trx_dt: '2026-03-01 10:00:00' };
const THIS = { deviceID: 'THISPHONE0000001', deviceName: 'My Phone', trx_dt: '2026-06-01 09:30:00' };

function signedInStore() {
  return loggedStore({
    HOME: { home: { ...initialHomeRecord, ...SIGNED_IN } },
    SARVELKEY: { sarvelKey: { ...initialSarvelKeyRecord, sarvelKeyData: CREDENTIALS } },
  } as Partial<RootState>);
}

function routeOf(name: string, params?: object) {
  return {
    route: { key: `${name}-1`, name, params } as ScreenProps['route'],
    navigation: {} as ScreenProps['navigation'],
  };
}

async function openList() {
  const { store } = signedInStore();
  const gateway = scriptGateway();
  await renderOnStore(store, <DeviceListingScreen {...routeOf('DeviceListingScreen')} />);
  return { store, ...gatewayCalls(gateway) };
}

async function openRemoval(item: object) {
  const { store } = signedInStore();
  const gateway = scriptGateway();
  await renderOnStore(
    store,
    <DeviceBindingConfirmScreen {...routeOf('DeviceBindingConfirmScreen', { item, action: 'Delete' })} />,
  );
  return { store, gateway, ...gatewayCalls(gateway) };
}

const alerts = () => getOpenDialogs().map((d) => (d.kind === 'alert' ? [d.title, d.message] : d.kind));
const pressConfirm = () => fireEvent.click(screen.getByText('Confirm'));
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

let dazed: FakeDazedSdk;

beforeEach(() => {
  phone.ios = false;
  phone.keyChainId = null;
  dazed = createFakeDazedSdk({ answers: { genCQ: 'CQ-1', genCR: '87654321' } });
  setDazedSdk(dazed);
});

afterEach(() => {
  cleanup();
  stopGateway();
  setDazedSdk();
  resetDialogs();
  phone.navigate.mockReset();
  phone.reset.mockReset();
});

describe('the device list', () => {
  it('asks with this phone in plain text and shows every device, this phone included', async () => {
    const { call, answer } = await openList();
    expect((await call('user/DeviceListGet')).body).toEqual({ deviceID: 'THISPHONE0000001' });
    await answer('user/DeviceListGet', { deviceList: [OTHER, THIS] });
    expect(screen.getByTestId('device-row-0').textContent).toContain('Old Tablet');
    expect(readAsPlain(screen.getByTestId('device-row-0').textContent)).toContain(
      'Registered on 2026-03-01 10:00:00',
    );
    expect(screen.getByTestId('device-row-1').textContent).toContain('My Phone');
    const deleteIcons = screen.getAllByText(String.fromCodePoint(ICON_GLYPHS.icon_delete));
    expect(deleteIcons).toHaveLength(2);
    fireEvent.click(deleteIcons[1] as HTMLElement);
    expect(phone.navigate).toHaveBeenCalledWith('DeviceBindingConfirmScreen', {
      item: THIS,
      action: 'Delete',
    });
  });

  it('shows "No Record Found" for an answer without devices', async () => {
    const { answer } = await openList();
    await answer('user/DeviceListGet', {});
    expect(screen.getByText('No Record Found')).toBeTruthy();
  });

  it('Logout sends the logout, keeps the user name and resets to the login screen', async () => {
    const { store, call } = await openList();
    fireEvent.click(screen.getByText('Logout'));
    await call('user/Logout');
    expect(phone.reset).toHaveBeenCalledWith('LoginScreen');
    expect(store.getState().HOME.home.userName).toBe(SIGNED_IN.userName);
    expect(store.getState().HOME.home.sessionId).toBeFalsy();
  });

  it('on iOS sends the keychain entry alone, null when there is none', async () => {
    phone.ios = true;
    const { call } = await openList();
    expect((await call('user/DeviceListGet')).body).toEqual({ deviceID: null });
  });
});

describe('the challenge text', () => {
  it.each([
    ['ABCDEFGHIJKLMNOP', 'ABCD********MNOP'],
    ['ABCDEFGH', 'ABCDEFGH'],
    ['ABCDEF', 'ABCDCDEF'],
  ])('%s is masked as %s, with no time stamp', (deviceID, masked) => {
    expect(deviceRemovalText(deviceID, 'REF-1')).toBe(`Ref|REF-1|TrxCode|10007|DeviceId|${masked}`);
  });
});

describe('removing a device', () => {
  it('answers the challenge and sends it sealed inside the removal, once for two presses', async () => {
    const { calls, call } = await openRemoval(OTHER);
    expect(screen.getByTestId('device-confirm-name').textContent).toContain('Old Tablet');
    pressConfirm();
    pressConfirm();
    const sent = await call('user/DeviceDeleteSet');
    await settle();
    expect(calls('user/DeviceDeleteSet')).toHaveLength(1);
    const text = String(sent.body.transactionMessage);
    expect(text).toMatch(/^Ref\|\d{20}\|TrxCode\|10007\|DeviceId\|OTHE\*{8}0002$/);
    expect(dazed.callsOf('genCQ')).toEqual([[text]]);
    expect(dazed.callsOf('genCR')).toEqual([['amirah_demo', 'PASS', 'BUNDLE', 'CQ-1']]);
    expect(Object.keys(sent.body)).toEqual(['deviceID', 'cr', 'transactionMessage']);
    expect(decryptRSA(sent.body.deviceID)).toBe(OTHER.deviceID);
    expect(decryptRSA(sent.body.cr)).toBe('87654321');
  });

  it('sends a device identifier that cannot be encrypted as false, never in clear', async () => {
    const unsealable = { ...OTHER, deviceID: 'D'.repeat(200) };
    const { call } = await openRemoval(unsealable);
    pressConfirm();
    const sent = await call('user/DeviceDeleteSet');
    expect(sent.body.deviceID).toBe(false);
    expect(decryptRSA(sent.body.cr)).toBe('87654321');
    expect(JSON.stringify(sent.body)).not.toContain(unsealable.deviceID);
  });

  it('another device: the notice and the landing page, the signed-in record kept', async () => {
    const { store, answer } = await openRemoval(OTHER);
    pressConfirm();
    await answer('user/DeviceDeleteSet', { status: 'Successful' });
    await waitFor(() => expect(phone.reset).toHaveBeenCalledWith('StoryBoardScreen'));
    expect(alerts()).toEqual([['Confirmation', 'You have successfully deleted your device']]);
    expect(store.getState().HOME.home).toMatchObject(SIGNED_IN);
    expect(store.getState().SARVELKEY.sarvelKey.sarvelKeyData).toEqual(CREDENTIALS);
  });

  it('this phone: credentials and user record wiped, the store reset, then the landing page', async () => {
    const { store, answer } = await openRemoval(THIS);
    pressConfirm();
    await answer('user/DeviceDeleteSet', { status: 'Successful' });
    await waitFor(() => expect(phone.reset).toHaveBeenCalledWith('StoryBoardScreen'));
    expect(alerts()).toEqual([['Confirmation', 'You have successfully deleted your device']]);
    const state = store.getState();
    expect(state.SARVELKEY.sarvelKey.sarvelKeyData).toEqual({});
    expect(state.HOME.home.sessionId).toBeFalsy();
    expect(state.HOME.home.isLogin).toBeFalsy();
    expect(state.HOME.home.userFullName).toBeFalsy();
    expect(state['DEVICE-BINDING'].deviceBinding.deleteDeviceData).toEqual([]);
  });

  it('a status other than "Successful" does nothing, and "Confirm" can be pressed again', async () => {
    const { calls, call, answer } = await openRemoval(OTHER);
    pressConfirm();
    await answer('user/DeviceDeleteSet', { status: 'Rejected' });
    await settle();
    expect(alerts()).toEqual([]);
    expect(phone.reset).not.toHaveBeenCalled();
    pressConfirm();
    await call('user/DeviceDeleteSet', 1);
    expect(calls('user/DeviceDeleteSet')).toHaveLength(2);
  });

  it('a failed request lets "Confirm" send again', async () => {
    const { calls, call } = await openRemoval(OTHER);
    pressConfirm();
    const first = await call('user/DeviceDeleteSet');
    await act(() => first.fail('E-1'));
    pressConfirm();
    await call('user/DeviceDeleteSet', 1);
    expect(calls('user/DeviceDeleteSet')).toHaveLength(2);
  });

  it.each(['genCQ', 'genCR'] as const)(
    'a %s failure shows the soft-token alert and sends nothing',
    async (op) => {
      const { calls } = await openRemoval(OTHER);
      dazed.failNext(op, 'Token locked');
      pressConfirm();
      await settle();
      expect(alerts()).toEqual([['Error', '[DAZED] Token locked']]);
      expect(calls('user/DeviceDeleteSet')).toEqual([]);
    },
  );
});
