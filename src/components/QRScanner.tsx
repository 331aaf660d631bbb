import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { COLOR, FONT, RES_HEIGHT, RES_WIDTH } from '../foundation/theme';
import { isAndroid } from '../platform/buildConfig';
import {
  cameraScanner,
  chooseFormat,
  type CodeFrame,
  type CodeType,
  type DetectedCode,
} from '../platform/cameraScanner';
import { useAppSettingsPageShown } from '../platform/appSettingsPage';
import { showToast } from '../platform/dialogs';
import { Icon } from './Icon';
import { ShortButton } from './ShortButton';
import { Space } from './Space';
import { Text } from './Text';

/** One code read by the camera. */
export interface ScannedCode {
  data: string;
  type: CodeType;
  /** The code's frame in the preview, in camera-frame pixels. */
  bounds?: CodeFrame;
}

export interface QRScannerProps {
  onBarCodeRead?: (code: ScannedCode) => void;
  /** While true the camera is inactive and nothing is reported (so too while it is out of sight). */
  pauseScan?: boolean;
  title?: string;
  titlestyle?: StyleProp<TextStyle>;
  scanFromGallery?: boolean;
  onGalleryButtonPress?: () => void;
  footer?: boolean;
  footerText?: string;
  onPress?: () => void;
}

/**
 * Whether the customer can see the scanner: its screen is the one shown (not one left under
 * another screen) and the settings page does not cover the app. A phone's camera stops when the
 * app goes behind its settings; a scanner out of sight must not read a code and move on unseen.
 * Outside a navigator (a lone test) only the settings page counts.
 */
function useInSight(): boolean {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  const covered = useAppSettingsPageShown();
  useEffect(() => {
    if (!navigation) return undefined;
    setFocused(navigation.isFocused());
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return focused && !covered;
}

const WANTED_FORMAT = { width: 640, height: 480, fps: 30 };
const CODE_TYPES: readonly CodeType[] = ['qr', 'ean-13'];

/** The back camera with a scan frame; reports every code the camera reads (callers guard repeats). */
export function QRScanner({
  onBarCodeRead,
  pauseScan = false,
  title,
  titlestyle,
  scanFromGallery = false,
  onGalleryButtonPress,
  footer = false,
  footerText,
  onPress,
}: QRScannerProps) {
  const { backCamera, permission } = useSyncExternalStore(
    cameraScanner.subscribe,
    cameraScanner.getState,
    cameraScanner.getState,
  );
  const [initialised, setInitialised] = useState(false);
  const inSight = useInSight();
  const reading = !pauseScan && inSight;
  const hasPermission = permission === 'granted';
  const format = useMemo(
    () => (backCamera ? chooseFormat(backCamera, WANTED_FORMAT) : undefined),
    [backCamera],
  );

  useEffect(() => {
    if (!backCamera || hasPermission) return;
    void cameraScanner.requestPermission().then((answer) => {
      if (answer === 'denied' && isAndroid()) showToast('The camera permission has been rejected.');
    });
  }, [backCamera, hasPermission, permission]);

  const footerBar = footer ? <QRScannerFooter text={footerText} onPress={onPress} /> : null;

  if (backCamera === null) {
    // Without a camera a picture from the gallery can still be paid, and the footer still leads on.
    return (
      <QRScannerNotice
        notice="The device does not support the camera or no camera was found."
        noticeStyle={styles.missingCamera}
        actionTitle={scanFromGallery ? 'Scan from gallery' : undefined}
        onAction={onGalleryButtonPress}
        footerText={footer ? footerText : undefined}
        onFooterPress={onPress}
      />
    );
  }

  if (backCamera && !hasPermission) {
    return (
      <QRScannerNotice
        notice="Camera permission is required"
        actionTitle="Granting permissions"
        onAction={() => void cameraScanner.openAppSettings()}
      />
    );
  }

  const onCodeScanned = (codes: DetectedCode[]): void => {
    const first = codes[0];
    if (!first?.value || !reading) return;
    onBarCodeRead?.({ data: first.value, type: first.type, bounds: first.frame });
  };

  const Preview = cameraScanner.Preview;
  return (
    <View style={styles.camera}>
      {backCamera ? (
        <Preview
          device={backCamera}
          format={format}
          isActive={reading}
          codeTypes={CODE_TYPES}
          onCodeScanned={onCodeScanned}
          onInitialized={() => setInitialised(true)}
          zoomGesture
          resizeMode="cover"
          orientation="portrait"
          photo
          photoQualityBalance="speed"
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      <View style={styles.overlay}>
        <Space value={2} />
        <View style={styles.frame}>
          <Space value={2} />
          <Icon name="icon_scan_qr_code" size={200} />
          <Space />
          <Text
            content={title}
            color={COLOR.white}
            fontSize={FONT.small}
            fontStyle="bold"
            style={[styles.centred, titlestyle]}
          />
        </View>
        <Space value={8} />
        {scanFromGallery ? (
          <ShortButton
            title="Scan from gallery"
            color="transparent"
            borderColor={COLOR.white}
            titleColor={COLOR.white}
            btnStyle={styles.galleryButton}
            style={styles.galleryHolder}
            onPress={onGalleryButtonPress}
          />
        ) : null}
        <Space value={2} />
        {footerBar}
      </View>
      {initialised ? null : (
        <View style={styles.cover} testID="camera-starting">
          <ActivityIndicator size="small" color={COLOR.white} />
        </View>
      )}
    </View>
  );
}

/** The white bar across the foot of the scanner, with its caption in bold red. */
function QRScannerFooter({
  text,
  onPress,
  separated = false,
}: {
  text?: string;
  onPress?: () => void;
  /** A line above the bar, where it stands on white. */
  separated?: boolean;
}) {
  return (
    <Pressable role="button" style={[styles.footer, separated && styles.separated]} onPress={onPress}>
      <Text content={text} fontStyle="bold" color={COLOR.red} />
    </Pressable>
  );
}

export interface QRScannerNoticeProps {
  notice: string;
  noticeStyle?: StyleProp<TextStyle>;
  /** A button in the theme colour under the notice. */
  actionTitle?: string;
  onAction?: () => void;
  /** The scanner's footer bar at the foot of the box. */
  footerText?: string;
  onFooterPress?: () => void;
  testID?: string;
}

/** What stands in the scanner's place when it cannot scan: a notice, a way on, and the footer. */
export function QRScannerNotice({
  notice,
  noticeStyle,
  actionTitle,
  onAction,
  footerText,
  onFooterPress,
  testID,
}: QRScannerNoticeProps) {
  return (
    <View style={styles.noticeBox} testID={testID}>
      <View style={styles.message}>
        <Text content={notice} fontSize={FONT.xxsmall} style={[styles.centred, noticeStyle]} />
        {actionTitle ? (
          <>
            <Space value={2} />
            <ShortButton
              title={actionTitle}
              color={COLOR.theme}
              borderColor={COLOR.white}
              titleColor={COLOR.white}
              style={styles.galleryHolder}
              onPress={onAction}
            />
          </>
        ) : null}
      </View>
      {footerText !== undefined ? (
        <QRScannerFooter text={footerText} onPress={onFooterPress} separated />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  noticeBox: { flex: 1, alignSelf: 'stretch', backgroundColor: COLOR.white },
  // Clear of the window's edges, whatever notice it holds.
  message: {
    flex: 1,
    alignSelf: 'stretch',
    backgroundColor: COLOR.white,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: RES_WIDTH(4),
  },
  missingCamera: { textAlign: 'center', padding: 24 },
  // Stretched whatever the holder's alignment: every part of it is placed absolutely, so it has
  // no width of its own.
  camera: { flex: 1, alignSelf: 'stretch', backgroundColor: COLOR.black },
  overlay: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  frame: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  centred: { textAlign: 'center' },
  galleryHolder: { alignItems: 'center' },
  galleryButton: { borderWidth: RES_WIDTH(1) },
  footer: {
    alignSelf: 'stretch',
    width: '100%',
    height: RES_HEIGHT(10),
    backgroundColor: COLOR.white,
    justifyContent: 'center',
    alignItems: 'center',
  },
  separated: { borderTopWidth: 1, borderTopColor: COLOR.lightestgray },
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: COLOR.black,
    justifyContent: 'center',
    alignItems: 'center',
  },
});
