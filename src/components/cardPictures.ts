import type { ImageURISource } from 'react-native';
import { CARD_TYPE_ENUM } from '../foundation/validators';
import amexPicture from '../images/card_amex.png';
import dinersPicture from '../images/card_diners.png';
import discoverPicture from '../images/card_discover.png';
import jcbPicture from '../images/card_jcb.png';
import mastercardPicture from '../images/card_mastercard.png';
import unionpayPicture from '../images/card_unionpay.png';
import visaPicture from '../images/card_visa.png';

// The card table names each scheme's picture by file name; the bundler needs static imports.
const PICTURE_BY_FILE: Readonly<Record<string, string>> = Object.freeze({
  'card_visa.png': visaPicture,
  'card_mastercard.png': mastercardPicture,
  'card_amex.png': amexPicture,
  'card_unionpay.png': unionpayPicture,
  'card_jcb.png': jcbPicture,
  'card_diners.png': dinersPicture,
  'card_discover.png': discoverPicture,
});

const own = (table: object, key: string): boolean => Object.prototype.hasOwnProperty.call(table, key);

/** The picture of a card scheme ("VISA", "AMEX", ...), or undefined for a scheme the table lacks. */
export function cardPictureFor(scheme: string | undefined): ImageURISource | undefined {
  if (!scheme || !own(CARD_TYPE_ENUM, scheme)) return undefined;
  const file = CARD_TYPE_ENUM[scheme as keyof typeof CARD_TYPE_ENUM].icon;
  return own(PICTURE_BY_FILE, file) ? { uri: PICTURE_BY_FILE[file] } : undefined;
}
