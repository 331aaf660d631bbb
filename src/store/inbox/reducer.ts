import type { StoreAction } from '../../core/sliceBundle';

export interface InboxState {
  inbox: Record<string, unknown>;
}

const initialState: InboxState = { inbox: {} };

export function inboxReducer(state: InboxState = initialState, _action: StoreAction): InboxState {
  return state;
}
