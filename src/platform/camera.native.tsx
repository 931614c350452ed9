import { Camera as ExpoCamera, CameraView } from 'expo-camera';
import { Linking } from 'react-native';

import type { Camera, QRScannerViewProps } from './camera.types';
import { QRCameraView } from './qrCameraView';

// expo-camera has no question for it: the back camera of a phone carries a light, and the flag does nothing
// on the few without one.
const phoneHasTorch = () => true;

function QRScannerView(props: QRScannerViewProps) {
  return <QRCameraView {...props} hasTorch={phoneHasTorch} />;
}

export const camera: Camera = {
  async isAvailable() {
    try {
      return await CameraView.isAvailableAsync();
    } catch {
      // Not every native module answers the question; a phone has a back camera, and a missing one
      // still ends in the view's mount error.
      return true;
    }
  },
  getPermission: () => ExpoCamera.getCameraPermissionsAsync(),
  requestPermission: () => ExpoCamera.requestCameraPermissionsAsync(),
  openSettings: () => Linking.openSettings(),
  QRScannerView,
};
