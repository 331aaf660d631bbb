import type { StoreAction } from '../../core/sliceBundle';

export interface AdvertisementState {
  advertisement: Record<string, unknown>;
}

const initialState: AdvertisementState = { advertisement: {} };

export function advertisementReducer(
  state: AdvertisementState = initialState,
  _action: StoreAction,
): AdvertisementState {
  return state;
}
