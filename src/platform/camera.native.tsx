import { Camera as ExpoCamera, CameraView } from 'expo-camera';

import type { Camera, QRScannerViewProps } from './camera.types';

const QR_ONLY = { barcodeTypes: ['qr' as const] };

function QRScannerView({ onCodeScanned, onUnavailable, style, testID }: QRScannerViewProps) {
  return (
    <CameraView
      facing="back"
      barcodeScannerSettings={QR_ONLY}
      onBarcodeScanned={(result) => onCodeScanned(result.data)}
      onMountError={() => onUnavailable?.()}
      style={style}
      testID={testID}
    />
  );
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
  QRScannerView,
};
