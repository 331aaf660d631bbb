/*
 * Texts that come from outside (a merchant's name, the gateway's lines of a pushed transaction)
 * are shown without their direction controls: an override or embedding would make the rest of
 * the text read in another order than the one sent, so one name or amount could pass for
 * another on the screen that asks the customer to approve it. The typed fields refuse the same
 * characters.
 */
const DIRECTION_CONTROLS = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

/** The text as it may be shown: its direction controls dropped. */
export const withoutDirectionControls = (text: string): string => text.replace(DIRECTION_CONTROLS, '');
