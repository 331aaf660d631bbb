/*
 * Sends the list and detail requests through `requestAPI`; the order of the body's keys is the
 * order sent.
 */
import { requestAPI } from '../requestPort';

type Text = string | undefined;

export const getAdvertisementList = (recordStatus: Text) =>
  requestAPI('general', 'AdvertisementListGet', { recordStatus });

export const getAdvertisementDetail = (category: Text, guid: Text) =>
  requestAPI('general', 'AdvertisementDetailGet', { category, guid });
