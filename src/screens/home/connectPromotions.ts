import { connect } from 'react-redux';
import type { RootState } from '../../core/rootReducer';
import type { StoreAction } from '../../core/sliceBundle';

/** The promotion screens read only the ADVERTISEMENT slice. */
export const connectPromotions = connect(
  (state: RootState) => ({
    isFetching: state.ADVERTISEMENT.advertisement.isFetching,
    advertisementListData: state.ADVERTISEMENT.advertisement.advertisementListData,
  }),
  (dispatch: (action: StoreAction) => unknown) => ({ dispatch }),
);
