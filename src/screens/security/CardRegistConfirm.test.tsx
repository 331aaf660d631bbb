// The Add Card confirmation on a real store, against a scripted gateway and a scripted phone.
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RootState } from '../../core/rootReducer';
import type { ScreenProps } from '../../core/routes';
import { decryptRSA } from '../../gateway/signing';
import { getOpenDialogs, pressDialogButton, resetDialogs } from '../../platform/dialogs/testing';
import { initialCommonState } from '../../store/common/reducer';
import { loggedStore, scriptGateway, stopGateway } from '../../store/common/scriptedGateway.testkit';
import { initialHomeRecord } from '../../store/home/reducer';
import { initialMyCardRecord, type CardListEntry } from '../../store/myCard/reducer';
import { initialPasswordRecord } from '../../store/password/reducer';
import { gatewayCalls, renderOnStore } from '../screenTestKit';
import CardRegistConfirmScreen, { maskCardNumber, maskMobileNumber } from './CardRegistConfirm';
import type { CardDetails } from './CardRegistration';

const nav = vi.hoisted(() => ({ navigate: vi.fn(), reset: vi.fn(), replace: vi.fn(), goBack: vi.fn() }));
vi.mock('../../core/navigation', () => nav);
vi.mock('../../gateway/deviceIdentity', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../gateway/deviceIdentity')>()),
  APP_INSTANCE_ID: Promise.resolve('instance-1'),
  APP_MANUFACTURER: Promise.resolve('Maker'),
  DEVICE_UNIQUE_ID: async () => 'android-device-1',
  APP_PACKAGE_NAME: 'my.sarvel.app',
  DEVICE_APP_VERSION_NUMBER: '3.1.0',
  DEVICE_MODEL: 'Pixel 7',
}));

const CARD = '5264710012343456';
const DETAILS: CardDetails = {
  cardType: '1',
  cardTypeID: '1',
  cardTypeDesc: 'Sarvel Debit Card-i',
  cardNumber: CARD,
  mobileNumber: '60123456789',
};
const REMINDER = 'Please confirm your image and phrase. Tick the box if your image and phrase is correct';

async function open(
  options: {
    cards?: CardListEntry[];
    ticked?: boolean;
    risk?: Record<string, unknown>;
    details?: typeof DETAILS;
  } = {},
) {
  const gateway = scriptGateway();
  const { store } = loggedStore({
    HOME: { home: { ...initialHomeRecord, userName: 'sealed-user', tacMobile: '60123456789' } },
    MYCARD: { myCard: { ...initialMyCardRecord, cardInquiryData: options.cards ?? [] } },
    PASSWORD: { password: { ...initialPasswordRecord, isSecurityPhraseTicked: options.ticked ?? true } },
    COMMON: { ...initialCommonState, fmsMobileSdkData: options.risk ?? {} },
  } as Partial<RootState>);
  const route = {
    key: 'card-confirm-1',
    name: 'CardRegistConfirmScreen',
    params: { cardDetails: options.details ?? DETAILS },
  } as ScreenProps['route'];
  const view = await renderOnStore(
    store,
    <CardRegistConfirmScreen route={route} navigation={{} as ScreenProps['navigation']} />,
  );
  const calls = gatewayCalls(gateway);
  expect((await calls.call('user/SecurityImagePhraseGet')).body).toEqual({ userName: 'sealed-user' });
  await calls.answer('user/SecurityImagePhraseGet', {
    securityImage: 'securityimage12.jpg',
    securityPhrase: 'Blue hibiscus at dawn',
  });
  return { store, calls, view };
}

const approve = () => act(async () => void fireEvent.click(screen.getByText('Approve')));
const tick = () => act(async () => void fireEvent.click(screen.getByText('Yes, this is my security image')));
// The button's own guard ignores presses within 2000 ms of an accepted one.
const pastPressGuard = () => new Promise((resolve) => setTimeout(resolve, 2100));

afterEach(() => {
  cleanup();
  stopGateway();
  resetDialogs();
  vi.restoreAllMocks();
  for (const mock of Object.values(nav)) mock.mockReset();
});

describe('the masks', () => {
  it.each([
    [maskCardNumber, CARD, '****-****-****-3456'],
    [maskCardNumber, '12', '****-****-****-12'],
    [maskMobileNumber, '60123456789', '***-****6789'],
    [maskMobileNumber, '0123456789', '***-***6789'],
    [maskMobileNumber, '123', '***-****123'],
  ])('%o(%j) is %j', (mask, value, shown) => {
    expect(mask(value)).toBe(shown);
  });

  it('the screen shows the card and mobile masked, never in full', async () => {
    const { view } = await open();
    expect(screen.getByTestId('card-ending').textContent).toContain('****-****-****-3456');
    expect(screen.getByTestId('card-mobile').textContent).toContain('***-****6789');
    expect(view.container.textContent).not.toContain(CARD);
    expect(screen.getByTestId('card-security-phrase').textContent).toBe('Blue hibiscus at dawn');
  });
});

describe('"Approve"', () => {
  it('sends a card number that cannot be encrypted as false, never in clear', async () => {
    const unsealable = '4'.repeat(200);
    const { calls } = await open({ details: { ...DETAILS, cardNumber: unsealable } });
    await approve();
    const sent = await calls.call('wline/CardRegistration');
    expect(sent.body.cardNo).toBe(false);
    expect(JSON.stringify(sent.body)).not.toContain(unsealable);
  });

  it.each([
    ['no listed card', [], '1'],
    ['only expired cards', [{ cardNo: '1111', cardValidStatus: 'N' }], '1'],
    [
      'one valid card',
      [
        { cardNo: '1111', cardValidStatus: 'N' },
        { cardNo: '2222', cardValidStatus: 'Y' },
      ],
      '2',
    ],
  ])('with %s sends the sealed card once as enrolment kind %s', async (_case, cards, enrolType) => {
    const log = vi.spyOn(console, 'log');
    const warn = vi.spyOn(console, 'warn');
    const { calls } = await open({ cards, risk: { DeviceSystemName: 'Android', DeviceSystemVersion: '14' } });
    await approve();
    const sent = await calls.call('wline/CardRegistration');
    expect(Object.keys(sent.body)).toEqual([
      'appPackageName',
      'appInstanceId',
      'appVersion',
      'devicePlatform',
      'deviceId',
      'model',
      'manufacturer',
      'osVersion',
      'deviceMessageId',
      'cardNo',
      'mobileNo',
      'cardEnrollType',
      'cardEnrollMode',
      'cardType',
    ]);
    expect(sent.body).toMatchObject({
      appPackageName: 'my.sarvel.app',
      appInstanceId: 'instance-1',
      appVersion: '3.1.0',
      devicePlatform: '1',
      deviceId: 'android-device-1',
      model: 'Pixel 7',
      manufacturer: 'Maker',
      osVersion: '14',
      mobileNo: '60123456789',
      cardEnrollType: enrolType,
      cardEnrollMode: '01',
      cardType: '1',
    });
    expect(sent.body.cardNo).not.toBe(CARD);
    expect(decryptRSA(sent.body.cardNo as string)).toBe(CARD);
    const logged = JSON.stringify([...log.mock.calls, ...warn.mock.calls]);
    expect(logged).not.toContain(CARD);
    expect(logged).not.toContain('60123456789');
  });

  it('without a collected device record goes as platform "2" with no OS version', async () => {
    const { calls } = await open();
    await approve();
    const sent = await calls.call('wline/CardRegistration');
    expect(sent.body.devicePlatform).toBe('2');
    expect(sent.body.osVersion).toBeUndefined();
  });

  it('sends once while on its way; a refusal leaves it to be pressed again, "0000" ends on the list', async () => {
    const { calls } = await open();
    await approve();
    await calls.call('wline/CardRegistration');
    await pastPressGuard();
    await approve();
    expect(calls.calls('wline/CardRegistration')).toHaveLength(1);

    await calls.answer('wline/CardRegistration', { code: '1001' });
    expect(getOpenDialogs()).toHaveLength(0);
    await pastPressGuard();
    await approve();
    await calls.answer('wline/CardRegistration', { code: '0000' }, 1);
    expect(getOpenDialogs()).toEqual([
      expect.objectContaining({
        title: 'Information',
        message: 'You have successfully registered Sarvel Debit Card-I.',
      }),
    ]);
    await act(async () => pressDialogButton('Ok'));
    expect(nav.reset).toHaveBeenCalledWith('MyCardScreen');
  }, 10_000);

  it('unset asks for the tick; unticked is disabled; ticking again sends', async () => {
    const { calls } = await open({ ticked: false });
    await approve();
    expect(getOpenDialogs()).toEqual([expect.objectContaining({ title: 'Confirmation', message: REMINDER })]);
    await act(async () => pressDialogButton('Ok'));
    await tick();
    await tick();
    await pastPressGuard();
    await approve();
    expect(calls.calls('wline/CardRegistration')).toHaveLength(0);
    await tick();
    await approve();
    await calls.call('wline/CardRegistration');
  }, 10_000);
});

it('leaving the screen refreshes the card list', async () => {
  const { calls, view } = await open();
  view.unmount();
  expect((await calls.call('wline/CardInquiry')).body).toEqual({ userId: 'sealed-user' });
});
