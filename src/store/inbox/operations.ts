/** The five inbox operations of service `general`; the body is the arguments in their order. */
import { requestAPI } from '../requestPort';

type Text = string | undefined;

export const getInboxList = () => requestAPI('general', 'InboxListGet', {});
export const getInboxDetail = (guid: Text) => requestAPI('general', 'InboxDetailGet', { guid });
export const getEventList = (userName: Text) => requestAPI('general', 'EventBroadcastListGet', { userName });
export const getEventDetail = (guid: Text) => requestAPI('general', 'EventBroadcastDetailGet', { guid });
export const getTrxNotifList = (userName: Text) =>
  requestAPI('general', 'TrxNotificationListGet', { userName });
