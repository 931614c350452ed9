import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type CameraPermission = {
  granted: boolean;
  /** False once the user has refused for good; asking again shows nothing. */
  canAskAgain: boolean;
};

export type QRScannerViewProps = {
  /** Called with the text of the first QR code of every frame in which the camera sees one. */
  onCodeScanned: (text: string) => void;
  /** Called when the camera could not be started (no camera, or it is taken by another app). */
  onUnavailable?: () => void;
  /** The torch (the camera's light) is on, where the camera has one. */
  torch?: boolean;
  /** Called once the camera runs, with whether it has a torch that `torch` can switch. */
  onTorchAvailable?: (hasTorch: boolean) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The camera, used only as a QR code reader looking through the back camera. */
export type Camera = {
  /** Whether the device has a camera to scan with. */
  isAvailable(): Promise<boolean>;
  getPermission(): Promise<CameraPermission>;
  requestPermission(): Promise<CameraPermission>;
  /**
   * Opens this app's page in the system settings, where the camera permission is given. Absent where there
   * is no such page to open (a browser keeps it behind the address bar).
   */
  openSettings?: () => Promise<void>;
  /** The live camera picture, reporting the QR codes it recognises (no other kind of code). */
  QRScannerView: ComponentType<QRScannerViewProps>;
};
