/** HOME's gateway operations: one `requestAPI` call each, body fields in wire order. */
import { requestAPI } from '../requestPort';

export const getParameter = (paramCd: string | undefined) =>
  requestAPI('common', 'ParameterGet', { paramCd });

export const getBranchList = (state: string | undefined) => requestAPI('general', 'BranchListGet', { state });

export const getAdvertisementList = (recordStatus: string | undefined) =>
  requestAPI('general', 'AdvertisementListGet', { recordStatus });

export const getAdvertisementDetail = (category: string | undefined, guid: string | undefined) =>
  requestAPI('general', 'AdvertisementDetailGet', { category, guid });

/** The request layer puts the ending session in the header; the body is empty. */
export const getLogoutStatus = () => requestAPI('user', 'Logout', {});
