// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import type { StoreAction } from '../../core/sliceBundle';
import { loggedStore, scriptGateway, stopGateway } from '../common/scriptedGateway.testkit';
import { FULL_RESET, resetToInitial } from '../home/actions';
import { describeOperations, sealed } from '../storyBoard/sliceOperations.testkit';
import * as D from './actions';
import { initialDeviceBindingRecord } from './reducer';

// Registered once for the whole file, so the scripted gateway is stopped even after a test that
// fails midway.
afterEach(stopGateway);

/**
 * Two entries, so that `slice(0, 1)` in the overlap test gives a list that differs from the full
 * one.
 */
const devices = [
  { deviceID: 'phone-1', deviceName: 'Amirah phone', trx_dt: '01/01/2026' },
  { deviceID: 'tablet-2', deviceName: 'Tablet', trx_dt: '02/01/2026' },
];
const CHALLENGE = 'Remove device Tablet 123456';

// Each entry pairs a request action with the call and body it must send, and with the record field
// it fills. The list entry stores only `deviceList` out of the answer, while registration and
// removal store the whole body. `emptied` is `{}` and not the initial `[]`, because the reducer
// marks a running request with an empty record.
describeOperations('DEVICE-BINDING', (state) => ({ ...state['DEVICE-BINDING'].deviceBinding }), {
  DeviceListGet: {
    request: D.getDeviceListRequest('phone-1'),
    call: 'user/DeviceListGet',
    body: [['deviceID', 'phone-1']],
    field: 'deviceListingData',
    emptied: {},
    answer: { deviceList: devices },
    stored: devices,
    success: D.GET_DEVICE_LIST_SUCCESS,
    fail: D.GET_DEVICE_LIST_FAIL,
  },
  DeviceRegisterSet: {
    request: D.registerDeviceRequest('phone-1', 'Amirah phone', 'Phone 8', 'push-token-1', 'A', '14'),
    call: 'user/DeviceRegisterSet',
    body: [
      ['deviceID', 'phone-1'],
      ['deviceName', 'Amirah phone'],
      ['model', 'Phone 8'],
      ['token', 'push-token-1'],
      ['os_type', 'A'],
      ['os_version', '14'],
    ],
    field: 'registerDeviceData',
    emptied: {},
    answer: { status: 'Successful', ackMsg: '' },
    stored: { status: 'Successful', ackMsg: '' },
    success: D.REGISTER_DEVICE_SUCCESS,
    fail: D.REGISTER_DEVICE_FAIL,
  },
  DeviceDeleteSet: {
    request: D.deleteDeviceRequest(sealed('tablet-2'), sealed('87654321'), CHALLENGE),
    call: 'user/DeviceDeleteSet',
    body: [
      ['deviceID', 'tablet-2'],
      ['cr', '87654321'],
      ['transactionMessage', CHALLENGE],
    ],
    sealed: ['deviceID', 'cr'],
    field: 'deleteDeviceData',
    emptied: {},
    answer: { status: 'Successful' },
    stored: { status: 'Successful' },
    success: D.DELETE_DEVICE_SUCCESS,
    fail: D.DELETE_DEVICE_FAIL,
  },
});

describe('DEVICE-BINDING record', () => {
  // The reducer copies `deviceList` without a default, so an answer lacking it replaces the `{}`
  // of the request with undefined. Readers of the field must cope with that third state.
  it('holds no list after a list answer without one', async () => {
    const gateway = scriptGateway();
    const { store } = loggedStore();
    store.dispatch(D.getDeviceListRequest('phone-1'));
    await gateway.calls[0].answer({ status: 'Successful' });
    expect(store.getState()['DEVICE-BINDING'].deviceBinding.deviceListingData).toBeUndefined();
  });

  // Every request gets its own worker and none is cancelled, so all three calls are open at once.
  // `calls` follows the dispatch order: 0 and 1 are the lists, 2 is the registration.
  it('of two overlapping list requests keeps the answer that lands last; the first clears the flag', async () => {
    const gateway = scriptGateway();
    const { store } = loggedStore();
    const record = () => store.getState()['DEVICE-BINDING'].deviceBinding;
    store.dispatch(D.getDeviceListRequest('phone-1'));
    store.dispatch(D.getDeviceListRequest('phone-1'));
    store.dispatch(D.registerDeviceRequest('phone-1'));
    await gateway.calls[1].answer({ deviceList: devices });
    // The flag is shared by the three operations, so this one answer sets it to false while calls
    // 0 and 2 are still open. The registration field stays `{}` because its own answer has not
    // landed.
    expect(record()).toMatchObject({ isFetching: false, deviceListingData: devices, registerDeviceData: {} });
    await gateway.calls[0].answer({ deviceList: devices.slice(0, 1) });
    expect(record().deviceListingData).toEqual(devices.slice(0, 1));
  });

  // The reducer does not look at `status`: a refusal inside an answer still arrives as SUCCESS,
  // and the reader of `deleteDeviceData` has to judge it.
  it('stores a removal answer that is not "Successful" as it comes', async () => {
    const gateway = scriptGateway();
    const { store } = loggedStore();
    store.dispatch(D.deleteDeviceRequest('x', 'y', 'z'));
    await gateway.calls[0].answer({ status: 'Failed', ackMsg: 'Wrong response' });
    expect(store.getState()['DEVICE-BINDING'].deviceBinding.deleteDeviceData).toEqual({
      status: 'Failed',
      ackMsg: 'Wrong response',
    });
  });

  it.each<[string, StoreAction]>([
    ['RESET_TO_INITIAL', resetToInitial('', false)],
    ['FULL_RESET', { type: FULL_RESET }],
  ])('empties the three answers at %s, so an older answer never counts as new', async (_reset, reset) => {
    const gateway = scriptGateway();
    const { store } = loggedStore();
    store.dispatch(D.getDeviceListRequest('phone-1'));
    store.dispatch(D.registerDeviceRequest('phone-1'));
    store.dispatch(D.deleteDeviceRequest('x', 'y', 'z'));
    await gateway.calls[0].answer({ deviceList: devices });
    await gateway.calls[1].answer({ status: 'Successful' });
    // The failed removal leaves `error` set, so the comparison below also proves that a reset
    // drops the message, not just the answers.
    await gateway.calls[2].fail('Refused');

    store.dispatch(reset);
    expect(store.getState()['DEVICE-BINDING'].deviceBinding).toEqual(initialDeviceBindingRecord);
    // Pins the literal values too; without this, a changed initial record would still equal itself
    // in the check above.
    expect(initialDeviceBindingRecord).toEqual({
      isFetching: false,
      deviceListingData: [],
      registerDeviceData: [],
      deleteDeviceData: [],
    });
  });
});
