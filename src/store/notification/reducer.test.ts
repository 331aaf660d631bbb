import { describe, expect, it } from 'vitest';
import type { StoreAction } from '../../core/sliceBundle';
import { loggedStore } from '../common/scriptedGateway.testkit';
import { FULL_RESET, resetToInitial } from '../home/actions';
import { resetNotification, saveNotification } from './actions';

const message = { data: { type: 'RTP', trxCd: '014' }, notification: { title: 'Request to pay' } };

function after(...actions: StoreAction[]) {
  const { store } = loggedStore();
  actions.forEach((action) => store.dispatch(action));
  return store.getState().NOTIFICATION.notification.notificationData;
}

describe('NOTIFICATION', () => {
  it.each([
    ['a message is kept whole', [saveNotification(message)], message],
    ['a save without a message keeps the empty record', [saveNotification(message), saveNotification()], {}],
    ['a save of null keeps the empty record', [saveNotification(null)], {}],
    ['resetNotification empties it', [saveNotification(message), resetNotification()], {}],
    ['a session end empties it', [saveNotification(message), resetToInitial('enc-user', true)], {}],
    ['the full reset empties it', [saveNotification(message), { type: FULL_RESET }], {}],
  ])('%s', (_what, actions, expected) => {
    expect(after(...actions)).toEqual(expected);
  });
});
