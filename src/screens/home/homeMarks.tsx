/**
 * The home screen's pictures. The bank's logo, the inbox bell and the menu pictures are the
 * application's own files; the rest are drawn here from plain shapes in the theme colours, like
 * the landing page's marks.
 */
import { Image, StyleSheet, View } from 'react-native';
import { Icon, Text } from '../../components';
import {
  billPaymentMenuArray,
  duitNowMenuArray,
  fundTransferMenuArray,
  prepaidReloadMenuArray,
} from '../../foundation/constants/values';
import { COLOR, FONT, RES_WIDTH } from '../../foundation/theme';
import bankLogo from '../../images/sarvel_logo.png';
import inboxPicture from '../../images/icon_notif.png';

/**
 * The side of the square the tile pictures fill or are scaled from. The drawn shapes multiply it,
 * so a new value rescales them together, while border widths, paddings and radii given as plain
 * numbers stay as they are.
 */
const TILE_PICTURE = RES_WIDTH(11);

/** `icon_logo`. */
export function BankLogo() {
  // The import is handed over as a `uri`, so it has to be a string. "contain" fits the whole logo
  // inside its box without cropping, leaving blank space when the proportions differ.
  return <Image source={{ uri: bankLogo }} resizeMode="contain" style={styles.logo} />;
}

/** `icon_notify`. */
export function InboxPicture() {
  // The `barPicture` box measures RES_WIDTH(6) a side, the same figure LogoutPicture passes as its
  // icon size; changing one alone makes the two differ.
  return <Image source={{ uri: inboxPicture }} resizeMode="contain" style={styles.barPicture} />;
}

/** `icon_logout2`. */
export function LogoutPicture() {
  return <Icon name="icon_logout" size={RES_WIDTH(6)} color={COLOR.theme} />;
}

/** A menu's own picture: `icon_fund_transfer`, `icon_bill_payment`, `icon_prepaid_reload`, `icon_DuitNow_logo`. */
export function MenuPicture({
  menu,
}: {
  menu: 'fundTransfer' | 'billPayment' | 'prepaidReload' | 'duitNow';
}) {
  // A lookup keyed by the same four names as the `menu` type, so a name added to the type without
  // an entry here fails type checking.
  const source = {
    fundTransfer: fundTransferMenuArray.icon,
    billPayment: billPaymentMenuArray.icon,
    prepaidReload: prepaidReloadMenuArray.icon,
    duitNow: duitNowMenuArray.icon,
  }[menu];
  // The icon is passed on as it stands, not wrapped in a `uri` as the logo is, so each menu's
  // `icon` must already be an image source.
  return <Image source={source} resizeMode="contain" style={styles.tilePicture} />;
}

/** `icon_DuitNow_word` and `icon_DuitNowQR_word`: the scheme's name as a word mark. */
export function WordMark({ word }: { word: string }) {
  return <Text content={word} fontStyle="bold" fontSize={FONT.xsmall} color={COLOR.theme} />;
}

/** `icon_DuitNowQR_logo`: a code's three corner squares. */
export function QrLogo() {
  // The corners are placed absolutely against the frame, and each needs its position style beside
  // `qrCorner`. Two corners take 0.38 + 0.38 = 0.76 of a side, leaving a gap of 0.24. The dot sits
  // in the free bottom right quarter, from 0.7 to 0.9 of the side both ways.
  return (
    <View style={styles.qrFrame}>
      <View style={[styles.qrCorner, styles.qrTopLeft]} />
      <View style={[styles.qrCorner, styles.qrTopRight]} />
      <View style={[styles.qrCorner, styles.qrBottomLeft]} />
      <View style={styles.qrDot} />
    </View>
  );
}

/** `icon_JomPay`: a bill with its lines. */
export function JomPayPicture() {
  // The full lines set no width and stretch across the bill, so centring the children would
  // collapse them to nothing. Only the last is cut, to 55%.
  return (
    <View style={styles.bill}>
      <View style={styles.billLine} />
      <View style={styles.billLine} />
      <View style={[styles.billLine, styles.billLineShort]} />
    </View>
  );
}

/** `icon_Mycard`: a card with its stripe. */
export function MyCardPicture() {
  // The parts stack downwards: 0.12 gap, 0.12 stripe, 0.08 gap and 0.14 chip make 0.46 of the
  // card's 0.68 height.
  return (
    <View style={styles.card}>
      <View style={styles.cardStripe} />
      <View style={styles.cardChip} />
    </View>
  );
}

/** `icon_duit_raya`: a green festive packet. */
export function DuitRayaPicture() {
  // The seal's negative margin pulls it up over the flap: the flap ends at 0.35, so the seal runs
  // from 0.27 to 0.45. It comes second so that it is drawn on top.
  return (
    <View style={styles.packet}>
      <View style={styles.packetFlap} />
      <View style={styles.packetSeal} />
    </View>
  );
}

/**
 * The components above read `styles` only when they render, after the module has loaded, but this
 * call reads TILE_PICTURE at once, so that constant must stay above it.
 */
const styles = StyleSheet.create({
  logo: { width: RES_WIDTH(22), height: RES_WIDTH(10) },
  barPicture: { width: RES_WIDTH(6), height: RES_WIDTH(6) },
  tilePicture: { width: TILE_PICTURE, height: TILE_PICTURE },
  qrFrame: { width: TILE_PICTURE, height: TILE_PICTURE, position: 'relative' },
  qrCorner: {
    position: 'absolute',
    width: TILE_PICTURE * 0.38,
    height: TILE_PICTURE * 0.38,
    borderWidth: 3,
    borderColor: COLOR.theme,
    borderRadius: 2,
  },
  qrTopLeft: { top: 0, left: 0 },
  qrTopRight: { top: 0, right: 0 },
  qrBottomLeft: { bottom: 0, left: 0 },
  qrDot: {
    position: 'absolute',
    right: TILE_PICTURE * 0.1,
    bottom: TILE_PICTURE * 0.1,
    width: TILE_PICTURE * 0.2,
    height: TILE_PICTURE * 0.2,
    backgroundColor: COLOR.theme,
  },
  bill: {
    width: TILE_PICTURE * 0.75,
    height: TILE_PICTURE,
    borderWidth: 3,
    borderColor: COLOR.theme,
    borderRadius: 4,
    padding: 4,
    justifyContent: 'space-evenly',
  },
  billLine: { height: 3, backgroundColor: COLOR.theme, borderRadius: 1 },
  billLineShort: { width: '55%' },
  card: {
    width: TILE_PICTURE,
    height: TILE_PICTURE * 0.68,
    borderRadius: 5,
    backgroundColor: COLOR.theme,
    overflow: 'hidden',
  },
  cardStripe: { marginTop: TILE_PICTURE * 0.12, height: TILE_PICTURE * 0.12, backgroundColor: COLOR.black },
  cardChip: {
    marginTop: TILE_PICTURE * 0.08,
    marginLeft: TILE_PICTURE * 0.12,
    width: TILE_PICTURE * 0.2,
    height: TILE_PICTURE * 0.14,
    borderRadius: 2,
    backgroundColor: COLOR.yellow,
  },
  packet: {
    width: TILE_PICTURE * 0.8,
    height: TILE_PICTURE,
    borderRadius: 4,
    backgroundColor: COLOR.green,
    alignItems: 'center',
    overflow: 'hidden',
  },
  packetFlap: {
    width: TILE_PICTURE * 0.8,
    height: TILE_PICTURE * 0.35,
    borderBottomLeftRadius: TILE_PICTURE * 0.4,
    borderBottomRightRadius: TILE_PICTURE * 0.4,
    backgroundColor: '#00823F',
  },
  packetSeal: {
    marginTop: -TILE_PICTURE * 0.08,
    width: TILE_PICTURE * 0.18,
    height: TILE_PICTURE * 0.18,
    borderRadius: TILE_PICTURE * 0.09,
    backgroundColor: COLOR.yellow,
  },
});
