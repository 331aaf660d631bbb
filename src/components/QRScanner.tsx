import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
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
  /** While true the camera is inactive and nothing is reported. */
  pauseScan?: boolean;
  title?: string;
  titlestyle?: StyleProp<TextStyle>;
  scanFromGallery?: boolean;
  onGalleryButtonPress?: () => void;
  footer?: boolean;
  footerText?: string;
  onPress?: () => void;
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

  if (backCamera === null) {
    return (
      <View style={styles.message}>
        <Text
          content="The device does not support the camera or no camera was found."
          fontSize={FONT.xxsmall}
          style={styles.missingCamera}
        />
      </View>
    );
  }

  if (backCamera && !hasPermission) {
    return (
      <View style={styles.message}>
        <Text content="Camera permission is required" fontSize={FONT.xxsmall} />
        <Space value={2} />
        <ShortButton
          title="Granting permissions"
          color={COLOR.theme}
          borderColor={COLOR.white}
          titleColor={COLOR.white}
          onPress={() => void cameraScanner.openAppSettings()}
        />
      </View>
    );
  }

  const onCodeScanned = (codes: DetectedCode[]): void => {
    const first = codes[0];
    if (!first?.value || pauseScan) return;
    onBarCodeRead?.({ data: first.value, type: first.type, bounds: first.frame });
  };

  const Preview = cameraScanner.Preview;
  return (
    <View style={styles.camera}>
      {backCamera ? (
        <Preview
          device={backCamera}
          format={format}
          isActive={!pauseScan}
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
        {footer ? (
          <Pressable role="button" style={styles.footer} onPress={onPress}>
            <Text content={footerText} fontStyle="bold" color={COLOR.red} />
          </Pressable>
        ) : null}
      </View>
      {initialised ? null : (
        <View style={styles.cover} testID="camera-starting">
          <ActivityIndicator size="small" color={COLOR.white} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  message: { flex: 1, backgroundColor: COLOR.white, justifyContent: 'center', alignItems: 'center' },
  missingCamera: { textAlign: 'center', padding: 24 },
  camera: { flex: 1, backgroundColor: COLOR.black },
  overlay: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  frame: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  centred: { textAlign: 'center' },
  galleryHolder: { alignItems: 'center' },
  galleryButton: { borderWidth: RES_WIDTH(1) },
  footer: {
    width: '100%',
    height: RES_HEIGHT(10),
    backgroundColor: COLOR.white,
    justifyContent: 'center',
    alignItems: 'center',
  },
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: COLOR.black,
    justifyContent: 'center',
    alignItems: 'center',
  },
});
