/**
 * One showing of a 3rd party or interbank confirm screen, on the approval module exactly as the
 * own-account confirm screen uses it: the kind's owner while the screen is shown, the quit alert
 * on the hardware back button, the verified rise that posts once, and the routing of the
 * posting's answer (only after this showing has posted). Closing empties the held fraud answer.
 */
import type { StoreAction } from '../../core/sliceBundle';
import { exitApplicationAlert } from '../../foundation/documents';
import { backButton, type BackButtonSubscription } from '../../platform/backButton';
import { clearFMSData } from '../../store/common/actions';
import type { SarvelKeyData } from '../../store/sarvelKey/reducer';
import {
  routeTransferAnswer,
  runApproval,
  type AnswerRouting,
  type ApprovalKind,
  type ApprovalOwner,
  type MarkedPosting,
  type PaymentIdentity,
} from './approvalStep';

type Dispatch = (action: StoreAction) => unknown;

export class ConfirmVisit {
  private owner: ApprovalOwner | null = null;
  private backSubscription: BackButtonSubscription | null = null;
  /** Answers are routed only after this showing has posted: an earlier one is not its own. */
  private postedHere = false;

  /** `routing` reads the posting's answer, here and in the request layer once the screen is left. */
  constructor(
    private readonly kind: ApprovalKind,
    private readonly routing: AnswerRouting,
  ) {}

  open(): void {
    this.owner = this.kind.open();
    this.backSubscription = backButton.addEventListener('hardwareBackPress', () =>
      exitApplicationAlert(backButton),
    );
  }

  close(dispatch: Dispatch): void {
    dispatch(clearFMSData());
    this.backSubscription?.remove();
    this.backSubscription = null;
    if (this.owner) this.kind.close(this.owner);
  }

  get isPosting(): boolean {
    return this.kind.isPosting;
  }

  /** A press of "Approve" may go on; when not, one told elsewhere is said again (see the kind). */
  mayApprove(): boolean {
    return this.kind.mayApprove();
  }

  /** The rise of `isTacValid` after this showing's own verification, taken once. */
  verifiedRise(previous: unknown, next: unknown): boolean {
    return this.owner !== null && this.kind.takeVerifiedRise(this.owner, previous, next);
  }

  /**
   * Sends the posting as a watched money posting (an unanswered one shows the unknown-outcome
   * notice); false, and nothing sent, while a posting is out or its outcome unknown.
   */
  post(dispatch: Dispatch, action: StoreAction, posting: Omit<MarkedPosting, 'routing'>): boolean {
    if (!this.kind.dispatchPosting(dispatch, action, { ...posting, routing: this.routing })) return false;
    this.postedHere = true;
    return true;
  }

  /** A new value in the answer field; true when it is this showing's success. */
  answerArrived(answer: unknown): boolean {
    this.kind.answerChanged();
    if (!this.postedHere) return false;
    const routed = routeTransferAnswer(answer, this.routing);
    return this.kind.settleAnswer(routed) === 'receipt';
  }

  /** The refusal's alert counts as this answer's one alert. */
  takeAnswerAlert(): boolean {
    return this.kind.takeAnswerAlert();
  }

  /**
   * "Approve": the soft token and the verification of the text, unless a posting is out; asked
   * first while an earlier posting of the same payment is kept unanswered.
   */
  approve(
    text: string,
    sarvelKeyData: SarvelKeyData | null | undefined,
    dispatch: Dispatch,
    payment: PaymentIdentity,
  ): void {
    if (!this.owner || !this.kind.mayApprove()) return;
    void runApproval(text, sarvelKeyData, dispatch, { owner: this.owner, payment });
  }
}
