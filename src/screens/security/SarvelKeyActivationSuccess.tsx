/*
 * Tells the customer how an activation ended, using the title, text, picture and kind found in the
 * route parameters. The kind (`msgType`) sets the picture's width and whether the ways to finish
 * the activation are listed; the separate `isSarvelKeyActivated` flag has no effect on the drawing
 * and is read on "OK". That press writes the user record back with the new flag and then picks the
 * next screen from the flag and the origin. The scroll area's measured height is kept in state
 * because the wide picture is sized from it.
 */
import { Component, type ReactNode } from 'react';
import { Image, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import { bindActionCreators, type Dispatch } from 'redux';
import { Button, ScrollView, Space, Text } from '../../components';
import { navigate, reset } from '../../core/navigation';
import type { RootState } from '../../core/rootReducer';
import type { ScreenProps } from '../../core/routes';
import type { StoreAction } from '../../core/sliceBundle';
import {
  ACTIVATED_SUCCESS,
  CALL_FIRST,
  CALL_FROM_SCAN_QR,
  CALL_FROM_STORY_BOARD,
  SARVEL_REGISTER_EXCEPTION,
} from '../../foundation/constants/values';
import { COLOR, FONT, RES_HEIGHT, RES_WIDTH } from '../../foundation/theme';
import { textOr } from '../../foundation/guards';
import { saveCurrentUser } from '../../store/home/actions';
import { ATM_PICTURE, CONTACT_CENTER_PICTURE, activationPicture } from './activationPictures';

/** The notice this screen is opened with; other parameters are carried and not read. */
export interface ActivationOutcomeParams {
  title?: unknown;
  desc?: unknown;
  /**
   * Turned into an image source by activationPicture; when that finds none, no picture is drawn.
   */
  image?: unknown;
  extraDesc?: unknown;
  /**
   * Compared with the two lists of kinds below. A kind in neither list gets the narrow picture and
   * the activation options.
   */
  msgType?: unknown;
  /**
   * Counts as activated just when it is exactly true.
   */
  isSarvelKeyActivated?: unknown;
  callFrom?: unknown;
  callFromFavourite?: unknown;
  qrEnableStatusData?: unknown;
}

const COOLING_OFF_NOTE =
  'After activation, a 12-hour cooling-off period will be applied to your account. You will need to wait before performing any transactions.';

/** The kinds drawn with the picture across the whole width. */
const WIDE_PICTURE_KINDS: readonly unknown[] = [CALL_FIRST, SARVEL_REGISTER_EXCEPTION];
/** The kinds that show no way to finish the activation. */
const NO_OPTION_KINDS: readonly unknown[] = [CALL_FIRST, ACTIVATED_SUCCESS, SARVEL_REGISTER_EXCEPTION];

/**
 * The whole home record is needed, because "OK" passes its fields back unchanged around the new
 * flag.
 */
const mapStateToProps = (state: RootState) => ({ currentUser: state.HOME.home });

const mapDispatchToProps = (dispatch: Dispatch<StoreAction>) =>
  bindActionCreators({ saveCurrentUser }, dispatch);

const connector = connect(mapStateToProps, mapDispatchToProps);

export type SarvelKeyActivationSuccessProps = ConnectedProps<typeof connector> & Partial<ScreenProps>;

interface OutcomeState {
  /** The height of the scroll area, which the content fills; the wide picture takes 60 percent. */
  areaHeight: number;
}

/** How a SarvelKey activation ended; its "OK" records whether SarvelKey is active and moves on. */
export class SarvelKeyActivationSuccess extends Component<SarvelKeyActivationSuccessProps, OutcomeState> {
  /**
   * Zero until the first layout event, so the wide picture has no height before the area has been
   * measured.
   */
  override state: OutcomeState = { areaHeight: 0 };

  /** "OK" acts once: a second press must not record or navigate again. */
  private left = false;

  private get params(): ActivationOutcomeParams {
    return (this.props.route?.params ?? {}) as ActivationOutcomeParams;
  }

  /**
   * Saves before it navigates, so the next screen finds the new flag already dispatched.
   */
  private readonly onOk = (): void => {
    if (this.left) return;
    this.left = true;
    const { currentUser } = this.props;
    const { isSarvelKeyActivated, callFrom, callFromFavourite } = this.params;
    // The strict comparison turns a missing value, or the text 'true', into false.
    const activated = isSarvelKeyActivated === true;
    // The arguments go by position. The eighth, between `isFingerprint` and `qrPayTnCFlg`, is the
    // one that changes; the others repeat the current record, so leaving one out would shift the
    // rest into the wrong fields.
    this.props.saveCurrentUser(
      currentUser.userName,
      currentUser.userFullName,
      currentUser.lastLoginDate,
      currentUser.tacMobile,
      currentUser.sessionId,
      currentUser.qrEnableStatus,
      currentUser.isFingerprint,
      activated,
      currentUser.qrPayTnCFlg,
      currentUser.isAllowNotif,
      currentUser.isPanicEnable,
    );
    // The flag is tested first, so without an activation the origin plays no part. With one, the
    // story-board origin opens the payment screen and hands on the origin and the favourite, a
    // scanned QR leads to the QR screen, and any other origin, a missing one included, ends on the
    // home page.
    if (!activated) reset('StoryBoardScreen');
    else if (callFrom === CALL_FROM_STORY_BOARD) navigate('RppPayScreen', { callFrom, callFromFavourite });
    else if (callFrom === CALL_FROM_SCAN_QR) reset('DuitNowQrScreen');
    else reset('HomePageScreen');
  };

  private readonly onAreaLayout = (event: LayoutChangeEvent): void => {
    const { height } = event.nativeEvent.layout;
    // Setting the state draws the screen again, which can bring another layout event; skipping an
    // equal height keeps that from going round in circles.
    if (height !== this.state.areaHeight) this.setState({ areaHeight: height });
  };

  private renderPicture(): ReactNode {
    const source = activationPicture(this.params.image);
    // The surrounding row stays in place, just empty.
    if (!source) return null;
    const wide = WIDE_PICTURE_KINDS.includes(this.params.msgType);
    // The wide form follows the measured area: a height of 700 gives a picture 420 high. The
    // narrow form has a fixed size from the style sheet.
    const style = wide ? { width: '100%' as const, height: this.state.areaHeight * 0.6 } : styles.picture;
    return (
      <Image
        source={source}
        resizeMode={wide ? 'cover' : 'contain'}
        style={style}
        testID={wide ? 'activation-outcome-picture-wide' : 'activation-outcome-picture'}
      />
    );
  }

  /**
   * Drawn for a kind outside NO_OPTION_KINDS. The cooling-off note belongs to this block, so it
   * disappears together with the options.
   */
  private renderOptions(): ReactNode {
    return (
      <View style={styles.options} testID="activation-options">
        <View style={styles.option}>
          <Image source={ATM_PICTURE} style={styles.optionIcon} />
          <Text content="Visit the nearest ATM machine" fontSize={FONT.xsmall} style={styles.optionText} />
        </View>
        <Text content="OR" fontStyle="bold" fontSize={FONT.xsmall} style={styles.or} />
        <View style={styles.option}>
          <Image source={CONTACT_CENTER_PICTURE} style={styles.optionIcon} />
          <Text content="Call Dozuzuvida Contact Centre" fontSize={FONT.xsmall} style={styles.optionText} />
        </View>
        <Space value={2} />
        <Text content={COOLING_OFF_NOTE} fontSize={FONT.xxsmall} color={COLOR.gray} style={styles.centred} />
      </View>
    );
  }

  override render(): ReactNode {
    // Title and text are untyped route values, so they pass through textOr before being drawn.
    const { title, desc, msgType } = this.params;
    return (
      <View style={styles.screen} testID="sarvelkey-activation-success">
        <ScrollView contentContainerStyle={styles.scrollContent} onLayout={this.onAreaLayout}>
          <View style={styles.content}>
            <View style={styles.pictureRow}>{this.renderPicture()}</View>
            <Space value={3} />
            <Text
              content={textOr(title)}
              fontStyle="bold"
              fontSize={FONT.large}
              style={[styles.centred, styles.padded]}
              testID="activation-outcome-title"
            />
            <Space value={2} />
            <Text
              content={textOr(desc)}
              fontSize={FONT.xsmall}
              style={[styles.centred, styles.padded]}
              testID="activation-outcome-desc"
            />
            <Space value={3} />
            {NO_OPTION_KINDS.includes(msgType) ? null : this.renderOptions()}
          </View>
        </ScrollView>
        <Button title="OK" onPress={this.onOk} testID="activation-outcome-ok" />
      </View>
    );
  }
}

/**
 * `flexGrow` on both the scroll content and its inner view lets short content fill the area, while
 * longer content can still grow and scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.white },
  scrollContent: { flexGrow: 1 },
  content: { flexGrow: 1 },
  pictureRow: { alignItems: 'center' },
  picture: { width: 200, height: 250 },
  centred: { textAlign: 'center' },
  padded: { paddingHorizontal: RES_WIDTH(6) },
  options: { paddingHorizontal: RES_WIDTH(6), paddingBottom: RES_HEIGHT(2) },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: COLOR.lightgray,
    borderRadius: 5,
    padding: RES_WIDTH(3),
  },
  optionIcon: { width: 40, height: 40 },
  optionText: { flex: 1, paddingLeft: RES_WIDTH(3) },
  or: { textAlign: 'center', paddingVertical: RES_HEIGHT(1.5) },
});

export default connector(SarvelKeyActivationSuccess);
