/**
 * The camera service the code scanner runs on: the back camera, its permission, a format
 * chooser and a preview that reads codes from the frames it shows.
 */
import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type CodeType = 'qr' | 'ean-13';

export type CameraPermission = 'granted' | 'denied' | 'not-determined';

/** Where a code sits in the frame, in frame pixels. */
export interface CodeFrame {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface DetectedCode {
  type: CodeType;
  /** The code's text; missing when the code was seen but could not be read. */
  value?: string;
  frame?: CodeFrame;
}

export interface CameraFormat {
  videoWidth: number;
  videoHeight: number;
  maxFps: number;
}

export interface CameraDevice {
  id: string;
  position: 'back' | 'front' | 'external';
  formats: readonly CameraFormat[];
}

export interface CameraState {
  /** The back camera; null when there is none, undefined while the service still looks. */
  backCamera: CameraDevice | null | undefined;
  permission: CameraPermission;
}

export interface CameraPreviewProps {
  device: CameraDevice;
  format?: CameraFormat;
  /** While false the camera is off and no code is reported. */
  isActive: boolean;
  codeTypes: readonly CodeType[];
  /** Called with the codes of a frame that holds at least one. */
  onCodeScanned: (codes: DetectedCode[]) => void;
  onInitialized?: () => void;
  style?: StyleProp<ViewStyle>;
  resizeMode?: 'cover' | 'contain';
  zoomGesture?: boolean;
  orientation?: 'portrait' | 'landscape-left' | 'landscape-right' | 'portrait-upside-down';
  photo?: boolean;
  photoQualityBalance?: 'speed' | 'balanced' | 'quality';
}

export interface CameraScanner {
  /** The current state; the same object until something changes. */
  getState(): CameraState;
  subscribe(listener: () => void): () => void;
  /** Asks the user for the camera; resolves with the permission that follows. */
  requestPermission(): Promise<CameraPermission>;
  /** Opens this app's page of the system settings, where the camera can be allowed. */
  openAppSettings(): Promise<void>;
  Preview: ComponentType<CameraPreviewProps>;
}
