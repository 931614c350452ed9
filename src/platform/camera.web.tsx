import { Asset } from 'expo-asset';
import { Camera as ExpoCamera, CameraView } from 'expo-camera';
import { useEffect, useState } from 'react';

import type { Camera, QRScannerViewProps } from './camera.types';
import { QRCameraView } from './qrCameraView';

// The same expo-camera view as on the phone, over the browser's camera (getUserMedia). In the browser
// "back" is only a preference, so a computer's single camera serves as well. Browsers without a built-in
// BarcodeDetector decode through the library's ZXing WebAssembly reader. By default the library fetches
// that reader from a public CDN when the first frame is scanned; the app bundles the file and points the
// library at its own copy, so no code is loaded from elsewhere and scanning works offline.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const ZXING_READER = require('zxing-wasm/dist/reader/zxing_reader.wasm') as number;

let decoderPrepared: Promise<void> | null = null;
let isDecoderReady = false;

/** Points the decoder at the bundled reader, once, in the same lazy chunk the camera loads it from. */
function prepareDecoder(): Promise<void> {
  decoderPrepared ??= import('barcode-detector')
    .then(({ setZXingModuleOverrides }) => {
      const readerUrl = Asset.fromModule(ZXING_READER).uri;
      setZXingModuleOverrides({
        locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? readerUrl : prefix + path),
      });
    })
    .catch(() => undefined)
    .finally(() => {
      isDecoderReady = true;
    });
  return decoderPrepared;
}

function QRScannerView(props: QRScannerViewProps) {
  // The camera starts scanning as soon as it shows, so it waits for the decoder to know its reader.
  const [isReady, setIsReady] = useState(isDecoderReady);
  useEffect(() => {
    let isMounted = true;
    void prepareDecoder().then(() => isMounted && setIsReady(true));
    return () => {
      isMounted = false;
    };
  }, []);
  if (!isReady) return null;
  return <QRCameraView {...props} />;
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
