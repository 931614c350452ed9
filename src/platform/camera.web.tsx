import { Camera as ExpoCamera, CameraView } from 'expo-camera';

import type { Camera, QRScannerViewProps } from './camera.types';

// The same expo-camera view as on the phone, over the browser's camera (getUserMedia). In the browser
// "back" is only a preference, so a computer's single camera serves as well. Browsers without a built-in
// BarcodeDetector decode through the library's ZXing WebAssembly reader, which the library loads when the
// first frame is scanned.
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
      return false;
    }
  },
  async getPermission() {
    try {
      return await ExpoCamera.getCameraPermissionsAsync();
    } catch {
      // Browsers without the Permissions API: unknown, so the user is asked.
      return { granted: false, canAskAgain: true };
    }
  },
  requestPermission: () => ExpoCamera.requestCameraPermissionsAsync(),
  QRScannerView,
};
