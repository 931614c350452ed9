import { CameraView } from 'expo-camera';

import type { QRScannerViewProps } from './camera.types';

const QR_ONLY = { barcodeTypes: ['qr' as const] };

/**
 * expo-camera's back camera reading QR codes only; the same view serves the phone and the browser, each
 * telling in its own way whether the running camera has a torch.
 */
export function QRCameraView({
  onCodeScanned,
  onUnavailable,
  torch = false,
  onTorchAvailable,
  hasTorch,
  style,
  testID,
}: QRScannerViewProps & { hasTorch: () => boolean }) {
  return (
    <CameraView
      facing="back"
      barcodeScannerSettings={QR_ONLY}
      enableTorch={torch}
      onBarcodeScanned={(result) => onCodeScanned(result.data)}
      onCameraReady={() => onTorchAvailable?.(hasTorch())}
      onMountError={() => onUnavailable?.()}
      style={style}
      testID={testID}
    />
  );
}
