/**
 * Whether the phone's clock is set wrong, as the gateway's replies tell it.
 *
 * The request identifier's expiry and its signing key come from the phone's clock, and the
 * gateway refuses an identifier whose expiry its own clock finds passed or too far ahead. That
 * check is there to catch requests made at another time than they claim, so the app does not
 * shift its clock by the gap to get past it: it tells the customer, who sets the phone right (the
 * SarvelKey codes and the time stamps of every challenge read the same clock). The gap is read
 * from the HTTP `Date` of each reply, which every answer carries, a refused one too; the
 * gateway's own time operation would be refused for the same identifier.
 */

/** Our own words: the gateway's text about its token means nothing to a customer. */
export const PHONE_CLOCK_WRONG_TEXT =
  'The date and time on this phone look wrong. Please set them correctly and try again.';

/**
 * A gap the phone may have without being called wrong. A reply's `Date` is whole seconds, read
 * after the trip back; a gateway allows a token's expiry at most about this much ahead.
 */
export const CLOCK_TOLERANCE_MS = 60_000;

export interface PhoneClock {
  /** Reads a reply's `Date` header against the phone's clock at the moment it arrives. */
  noteReplyDate(dateText: string): void;
  /**
   * The gateway refused a request identifier the clock made. A page served from another origin
   * than the gateway's cannot read a reply's `Date` unless the gateway exposes it; with no date
   * read, the refusal itself is the one reading there is, and it says the clock is off.
   */
  noteIdentifierRefused(): void;
  /**
   * The last reply that had a readable `Date` found the phone further off than the tolerance;
   * with none read yet, an identifier has been refused.
   */
  looksWrong(): boolean;
}

export function createPhoneClock(now: () => number = Date.now): PhoneClock {
  let gapMs: number | undefined;
  let refusedUndated = false;
  return {
    noteReplyDate(dateText) {
      const gatewayTime = Date.parse(dateText);
      if (Number.isFinite(gatewayTime)) gapMs = now() - gatewayTime;
    },
    noteIdentifierRefused() {
      refusedUndated = gapMs === undefined;
    },
    looksWrong: () => (gapMs === undefined ? refusedUndated : Math.abs(gapMs) > CLOCK_TOLERANCE_MS),
  };
}

/** The app's one reading, fed by the request layer and read by the splash screen. */
export const phoneClock: PhoneClock = createPhoneClock();
