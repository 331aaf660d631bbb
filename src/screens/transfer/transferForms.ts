/**
 * What the 3rd party and interbank forms and their confirm screens share: the debit-account
 * options gathered page by page, and the way back to a form that lies below on the stack.
 */
import { StackActions } from '@react-navigation/native';
import type { SelectOption } from '../../components';
import { isRouteName, navigationRef, type RouteName } from '../../core/navigation';
import type { RootState } from '../../core/rootReducer';
import type { StoreAction } from '../../core/sliceBundle';
import { accountListArInd } from '../../store/common/accountListPaging';
import { logOut } from '../../components/headerSequences';
import { navigate } from '../../core/navigation';
import { PaymentPreCheck, type PreCheckInputs } from './paymentPreCheck';
import {
  activeDepositAccounts,
  gatherAccountListPage,
  noAccountsGathered,
  type AccountListPage,
  type GatheredAccounts,
} from '../../store/common/accountListPaging';

const pageOf = (value: unknown): AccountListPage | undefined => {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const page = value as AccountListPage;
  return page.moreIndicator === 'Y' || page.moreIndicator === 'N' ? page : undefined;
};

/**
 * One form's gathering of the account pages: each new page is added and the next asked for; once
 * the last page is in, the active deposit accounts become the debit options and later account
 * lists (another screen's) are ignored.
 */
export class DebitAccountPages {
  private gathered: GatheredAccounts = noAccountsGathered;
  private finished = false;

  /** The options once the last page is in, else nothing; `dispatch` asks for the next page. */
  take(
    accountListData: unknown,
    arInd: string,
    dispatch: (action: StoreAction) => unknown,
  ): SelectOption[] | undefined {
    if (this.finished) return undefined;
    const page = pageOf(accountListData);
    if (!page) return undefined;
    const { gathered, next } = gatherAccountListPage(this.gathered, page, arInd);
    this.gathered = gathered;
    if (next) dispatch(next);
    if (!gathered.complete) return undefined;
    this.finished = true;
    return activeDepositAccounts(gathered).map((account) => ({
      cd: account.acctNo ?? '',
      dscp: account.acctNo ?? '',
      dataStored: account.acctType,
    }));
  }
}

/** What both payment forms read of the store besides their own slices. */
export const paymentFormStateOf = (state: RootState) => ({
  accountListData: state.COMMON.accountListData,
  isArRahnu: state.COMMON.isArRahnu,
  isCalledAccList: state.COMMON.isCalledAccList,
  fmsParameterData: state.COMMON.fmsParameterData,
  getFmsData: state.COMMON.getFmsData,
  isCommonFetching: state.COMMON.isCommonFetching,
  isFetching: state.COMMON.isFetching,
  deviceTokenCookie: state['FINGER-PRINT'].fingerprint.deviceTokenCookie,
  userName: state.HOME.home.userName,
});

type PaymentFormState = ReturnType<typeof paymentFormStateOf>;

export const preCheckInputsOf = (props: PaymentFormState): PreCheckInputs => ({
  fmsParameterData: props.fmsParameterData,
  getFmsData: props.getFmsData,
  isCommonFetching: props.isCommonFetching,
  isFetching: props.isFetching,
});

/** Takes a changed account page; gives the debit options once the last page is in. */
export function takeAccountPage(
  pages: DebitAccountPages,
  previous: PaymentFormState,
  props: PaymentFormState,
  dispatch: (action: StoreAction) => unknown,
): SelectOption[] | undefined {
  if (props.accountListData === previous.accountListData) return undefined;
  return pages.take(props.accountListData, accountListArInd(props), dispatch);
}

/** What a "Next" press hands on: the transfer record, the confirm screen's origin, the route's. */
export interface PressedTransfer<D> {
  details: D;
  origin: string;
  callFrom: string;
}

/**
 * The form's pre-check, opening its confirm screen (or the challenge question, which continues
 * there) with the record of the last press under the flow's parameter name. A denied payment's
 * notice ends the session.
 */
export function formPreCheck<D>(
  form: {
    readonly props: { dispatch: (action: StoreAction) => unknown; userName?: string };
    pressed: PressedTransfer<D> | null;
  },
  flow: { confirmRoute: RouteName; challengeOrigin: string; recordName: string },
): PaymentPreCheck {
  return new PaymentPreCheck({
    dispatch: (action) => form.props.dispatch(action),
    toConfirm: () => {
      if (!form.pressed) return;
      navigate(flow.confirmRoute, { [flow.recordName]: form.pressed.details, callFrom: form.pressed.origin });
    },
    toChallenge: () => {
      if (!form.pressed) return;
      navigate('ChallengeQuestionScreen', {
        [flow.recordName]: form.pressed.details,
        callFrom: flow.challengeOrigin,
        callFromFavourite: form.pressed.callFrom,
      });
    },
    onDenied: () => logOut(form.props.dispatch, form.props.userName),
  });
}

/**
 * Back to the named screen below on the stack with these parameters (the screens above it
 * close); opened anew in place of the current one when it is not below.
 */
export function returnTo(name: RouteName, params?: object): void {
  if (!navigationRef.isReady() || !isRouteName(name)) return;
  navigationRef.dispatch(StackActions.popTo(name, params));
}
