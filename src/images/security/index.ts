/**
 * The security-image portraits, under the keys the gateway names them by ("1.jpg" to "44.jpg"):
 * a `securityImage` text names its portrait from its 14th character on ("securityimage12.jpg").
 * The pictures are our own, drawn by scripts/draw-images.mjs.
 */
import portrait1 from './portrait_1.png';
import portrait2 from './portrait_2.png';
import portrait3 from './portrait_3.png';
import portrait4 from './portrait_4.png';
import portrait5 from './portrait_5.png';
import portrait6 from './portrait_6.png';
import portrait7 from './portrait_7.png';
import portrait8 from './portrait_8.png';
import portrait9 from './portrait_9.png';
import portrait10 from './portrait_10.png';
import portrait11 from './portrait_11.png';
import portrait12 from './portrait_12.png';
import portrait13 from './portrait_13.png';
import portrait14 from './portrait_14.png';
import portrait15 from './portrait_15.png';
import portrait16 from './portrait_16.png';
import portrait17 from './portrait_17.png';
import portrait18 from './portrait_18.png';
import portrait19 from './portrait_19.png';
import portrait20 from './portrait_20.png';
import portrait21 from './portrait_21.png';
import portrait22 from './portrait_22.png';
import portrait23 from './portrait_23.png';
import portrait24 from './portrait_24.png';
import portrait25 from './portrait_25.png';
import portrait26 from './portrait_26.png';
import portrait27 from './portrait_27.png';
import portrait28 from './portrait_28.png';
import portrait29 from './portrait_29.png';
import portrait30 from './portrait_30.png';
import portrait31 from './portrait_31.png';
import portrait32 from './portrait_32.png';
import portrait33 from './portrait_33.png';
import portrait34 from './portrait_34.png';
import portrait35 from './portrait_35.png';
import portrait36 from './portrait_36.png';
import portrait37 from './portrait_37.png';
import portrait38 from './portrait_38.png';
import portrait39 from './portrait_39.png';
import portrait40 from './portrait_40.png';
import portrait41 from './portrait_41.png';
import portrait42 from './portrait_42.png';
import portrait43 from './portrait_43.png';
import portrait44 from './portrait_44.png';

/** Each portrait's address, by the key the gateway uses. */
export const SECURITY_PORTRAITS: Readonly<Record<string, string>> = Object.freeze({
  '1.jpg': portrait1,
  '2.jpg': portrait2,
  '3.jpg': portrait3,
  '4.jpg': portrait4,
  '5.jpg': portrait5,
  '6.jpg': portrait6,
  '7.jpg': portrait7,
  '8.jpg': portrait8,
  '9.jpg': portrait9,
  '10.jpg': portrait10,
  '11.jpg': portrait11,
  '12.jpg': portrait12,
  '13.jpg': portrait13,
  '14.jpg': portrait14,
  '15.jpg': portrait15,
  '16.jpg': portrait16,
  '17.jpg': portrait17,
  '18.jpg': portrait18,
  '19.jpg': portrait19,
  '20.jpg': portrait20,
  '21.jpg': portrait21,
  '22.jpg': portrait22,
  '23.jpg': portrait23,
  '24.jpg': portrait24,
  '25.jpg': portrait25,
  '26.jpg': portrait26,
  '27.jpg': portrait27,
  '28.jpg': portrait28,
  '29.jpg': portrait29,
  '30.jpg': portrait30,
  '31.jpg': portrait31,
  '32.jpg': portrait32,
  '33.jpg': portrait33,
  '34.jpg': portrait34,
  '35.jpg': portrait35,
  '36.jpg': portrait36,
  '37.jpg': portrait37,
  '38.jpg': portrait38,
  '39.jpg': portrait39,
  '40.jpg': portrait40,
  '41.jpg': portrait41,
  '42.jpg': portrait42,
  '43.jpg': portrait43,
  '44.jpg': portrait44,
});

/** Where the portrait's key starts in a `securityImage` text. */
const KEY_START = 13;

/** The portrait key a `securityImage` text names; "" when it names none. */
export function securityImageKey(securityImage: unknown): string {
  return typeof securityImage === 'string' ? securityImage.slice(KEY_START) : '';
}

/**
 * The portrait a `securityImage` text names: its address, or undefined when the text names no
 * portrait of the table (an unknown number, or a text shorter than the key's start).
 */
export function securityPortrait(securityImage: unknown): string | undefined {
  const key = securityImageKey(securityImage);
  return Object.hasOwn(SECURITY_PORTRAITS, key) ? SECURITY_PORTRAITS[key] : undefined;
}
