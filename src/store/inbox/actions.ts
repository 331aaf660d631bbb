/** Action module of the INBOX slice: the inbox, transaction-notice and event lists and their details. */
import { failCreator, successCreator } from '../sliceKit';

export const NAME = 'INBOX';

export const GET_INBOX_LIST_REQUEST = 'inbox/GET_INBOX_LIST_REQUEST';
export const GET_INBOX_LIST_SUCCESS = 'inbox/GET_INBOX_LIST_SUCCESS';
export const GET_INBOX_LIST_FAIL = 'inbox/GET_INBOX_LIST_FAIL';
export const GET_INBOX_DETAIL_REQUEST = 'inbox/GET_INBOX_DETAIL_REQUEST';
export const GET_INBOX_DETAIL_SUCCESS = 'inbox/GET_INBOX_DETAIL_SUCCESS';
export const GET_INBOX_DETAIL_FAIL = 'inbox/GET_INBOX_DETAIL_FAIL';
export const GET_EVENT_LIST_REQUEST = 'inbox/GET_EVENT_LIST_REQUEST';
export const GET_EVENT_LIST_SUCCESS = 'inbox/GET_EVENT_LIST_SUCCESS';
export const GET_EVENT_LIST_FAIL = 'inbox/GET_EVENT_LIST_FAIL';
export const GET_EVENT_DETAIL_REQUEST = 'inbox/GET_EVENT_DETAIL_REQUEST';
export const GET_EVENT_DETAIL_SUCCESS = 'inbox/GET_EVENT_DETAIL_SUCCESS';
export const GET_EVENT_DETAIL_FAIL = 'inbox/GET_EVENT_DETAIL_FAIL';
export const GET_TRX_NOTIF_LIST_REQUEST = 'inbox/GET_TRX_NOTIF_LIST_REQUEST';
export const GET_TRX_NOTIF_LIST_SUCCESS = 'inbox/GET_TRX_NOTIF_LIST_SUCCESS';
export const GET_TRX_NOTIF_LIST_FAIL = 'inbox/GET_TRX_NOTIF_LIST_FAIL';

export const getInboxListRequest = () => ({ type: GET_INBOX_LIST_REQUEST });
export const getInboxListSuccess = successCreator(GET_INBOX_LIST_SUCCESS);
export const getInboxListFail = failCreator(GET_INBOX_LIST_FAIL);

export const getInboxDetailRequest = (guid?: string) => ({ type: GET_INBOX_DETAIL_REQUEST, guid });
export const getInboxDetailSuccess = successCreator(GET_INBOX_DETAIL_SUCCESS);
export const getInboxDetailFail = failCreator(GET_INBOX_DETAIL_FAIL);

export const getEventListRequest = (userName?: string) => ({ type: GET_EVENT_LIST_REQUEST, userName });
export const getEventListSuccess = successCreator(GET_EVENT_LIST_SUCCESS);
export const getEventListFail = failCreator(GET_EVENT_LIST_FAIL);

export const getEventDetailRequest = (guid?: string) => ({ type: GET_EVENT_DETAIL_REQUEST, guid });
export const getEventDetailSuccess = successCreator(GET_EVENT_DETAIL_SUCCESS);
export const getEventDetailFail = failCreator(GET_EVENT_DETAIL_FAIL);

export const getTrxNotifRequest = (userName?: string) => ({ type: GET_TRX_NOTIF_LIST_REQUEST, userName });
export const getTrxNotifSuccess = successCreator(GET_TRX_NOTIF_LIST_SUCCESS);
export const getTrxNotifFail = failCreator(GET_TRX_NOTIF_LIST_FAIL);
