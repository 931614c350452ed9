import { Camera as ExpoCamera, CameraView } from 'expo-camera';
import { useEffect, useState } from 'react';

import type { Camera, QRScannerViewProps } from './camera.types';
import { QRCameraView } from './qrCameraView';
import { isQRDecoderReady, prepareQRDecoder } from './qrDecoder.web';

// The same expo-camera view as on the phone, over the browser's camera (getUserMedia). In the browser
// "back" is only a preference, so a computer's single camera serves as well. Browsers without a built-in
// BarcodeDetector decode through the library's ZXing WebAssembly reader. By default the library fetches
// that reader from a public CDN when the first frame is scanned; the app bundles the file (qrDecoder.web.ts).
/**
 * A browser tells what a camera can do only through its running track: the light is there when the camera's
 * video track lists `torch` among its capabilities (Chrome on Android phones; not computers' cameras).
 */
function browserHasTorch(): boolean {
  for (const video of document.querySelectorAll('video')) {
    const stream = video.srcObject;
    if (!(stream instanceof MediaStream)) continue;
    for (const track of stream.getVideoTracks()) {
      const capabilities = track.getCapabilities?.() as { torch?: boolean } | undefined;
      if (capabilities?.torch) return true;
    }
  }
  return false;
}

function QRScannerView(props: QRScannerViewProps) {
  // The camera starts scanning as soon as it shows, so it waits for the decoder to know its reader.
  const [isReady, setIsReady] = useState(isQRDecoderReady);
  useEffect(() => {
    let isMounted = true;
    void prepareQRDecoder().then(() => isMounted && setIsReady(true));
    return () => {
      isMounted = false;
    };
  }, []);
  if (!isReady) return null;
  return <QRCameraView {...props} hasTorch={browserHasTorch} />;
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
