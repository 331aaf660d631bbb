/**
 * Action module of the ADVERTISEMENT slice: the banners, promotions and highlights. Its creators
 * carry the same names as HOME's twins; import them by module.
 */
import { failCreator, successCreator } from '../sliceKit';

/**
 * Its literal type, not just string, goes into the bundle's type, and the slice's state is read
 * under this key.
 */
export const NAME = 'ADVERTISEMENT';

/**
 * The 'advertisement/' prefix keeps these types distinct from HOME's; they must stay unique across
 * the store.
 */
export const GET_ADVERTISEMENT_LIST_REQUEST = 'advertisement/GET_ADVERTISEMENT_LIST_REQUEST';
export const GET_ADVERTISEMENT_LIST_SUCCESS = 'advertisement/GET_ADVERTISEMENT_LIST_SUCCESS';
export const GET_ADVERTISEMENT_LIST_FAIL = 'advertisement/GET_ADVERTISEMENT_LIST_FAIL';
export const GET_ADVERTISEMENT_DETAIL_REQUEST = 'advertisement/GET_ADVERTISEMENT_DETAIL_REQUEST';
export const GET_ADVERTISEMENT_DETAIL_SUCCESS = 'advertisement/GET_ADVERTISEMENT_DETAIL_SUCCESS';
export const GET_ADVERTISEMENT_DETAIL_FAIL = 'advertisement/GET_ADVERTISEMENT_DETAIL_FAIL';

/**
 * The watcher reads `recordStatus` off the action through a cast, so renaming it here would not be
 * reported there.
 */
export const getAdvertisementListRequest = (recordStatus?: string) => ({
  type: GET_ADVERTISEMENT_LIST_REQUEST,
  recordStatus,
});
/**
 * The reducer reads a success's payload from `data` and a failure's text from `message`.
 */
export const getAdvertisementListSuccess = successCreator(GET_ADVERTISEMENT_LIST_SUCCESS);
export const getAdvertisementListFail = failCreator(GET_ADVERTISEMENT_LIST_FAIL);

/**
 * `category` comes first in the arguments; both are optional strings, so swapping them compiles.
 */
export const getAdvertisementDetailRequest = (category?: string, guid?: string) => ({
  type: GET_ADVERTISEMENT_DETAIL_REQUEST,
  category,
  guid,
});
export const getAdvertisementDetailSuccess = successCreator(GET_ADVERTISEMENT_DETAIL_SUCCESS);
export const getAdvertisementDetailFail = failCreator(GET_ADVERTISEMENT_DETAIL_FAIL);
