import { useEffect, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { log } from '@/backend/log';
import { camera } from '@/platform/camera';

export type QRCodeScannerProps = {
  /** The text of the first QR code of each detection. */
  onRead: (text: string) => void;
  cameraStyle?: StyleProp<ViewStyle>;
};

type CameraState = 'checking' | 'ready' | 'unavailable';

/**
 * The back camera reading QR codes. Asks for the camera permission when first shown if it is not granted;
 * without a camera or without the permission it shows nothing.
 */
export function QRCodeScanner({ onRead, cameraStyle }: QRCodeScannerProps) {
  const [state, setState] = useState<CameraState>('checking');

  useEffect(() => {
    let active = true;
    (async () => {
      if (!(await camera.isAvailable())) return 'unavailable' as const;
      let permission = await camera.getPermission();
      if (!permission.granted && permission.canAskAgain) permission = await camera.requestPermission();
      return permission.granted ? ('ready' as const) : ('unavailable' as const);
    })()
      .catch((failure: unknown) => {
        log.error('Camera could not be prepared', failure);
        return 'unavailable' as const;
      })
      .then((next) => {
        if (active) setState(next);
      });
    return () => {
      active = false;
    };
  }, []);

  if (state !== 'ready') return null;
  return (
    <camera.QRScannerView
      testID="qr-scanner"
      style={cameraStyle}
      onCodeScanned={onRead}
      onUnavailable={() => setState('unavailable')}
    />
  );
}
