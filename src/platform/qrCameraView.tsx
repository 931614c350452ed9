import { CameraView } from 'expo-camera';

import type { QRScannerViewProps } from './camera.types';

const QR_ONLY = { barcodeTypes: ['qr' as const] };

/** expo-camera's back camera reading QR codes only; the same view serves the phone and the browser. */
export function QRCameraView({ onCodeScanned, onUnavailable, style, testID }: QRScannerViewProps) {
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
