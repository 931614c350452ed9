import { useEffect, useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { log } from '@/platform/log';
import { camera } from '@/platform/camera';
import { ActionButton } from '@/resources/components/ActionButton';
import { Strings } from '@/resources/strings';
import { Styles } from '@/resources/theme/styles';

export type QRCodeScannerProps = {
  /** The text of the first QR code of each detection. */
  onRead: (text: string) => void;
  cameraStyle?: StyleProp<ViewStyle>;
};

/** "refused": the device has a camera, but the user has not let the app use it. */
type CameraState = 'checking' | 'ready' | 'noCamera' | 'refused';

/**
 * The back camera reading QR codes. Asks for the camera permission when first shown if it is not granted.
 * Without a camera, or without the permission, it says so, and where the permission can be given.
 */
export function QRCodeScanner({ onRead, cameraStyle }: QRCodeScannerProps) {
  const [state, setState] = useState<CameraState>('checking');

  useEffect(() => {
    let active = true;
    (async (): Promise<CameraState> => {
      if (!(await camera.isAvailable())) return 'noCamera';
      let permission = await camera.getPermission();
      if (!permission.granted && permission.canAskAgain) permission = await camera.requestPermission();
      return permission.granted ? 'ready' : 'refused';
    })()
      .catch((failure: unknown): CameraState => {
        log.error('Camera could not be prepared', failure);
        return 'noCamera';
      })
      .then((next) => {
        if (active) setState(next);
      });
    return () => {
      active = false;
    };
  }, []);

  if (state === 'checking') return null;
  if (state === 'ready') {
    return (
      <camera.QRScannerView
        testID="qr-scanner"
        style={cameraStyle}
        onCodeScanned={onRead}
        onUnavailable={() => setState('noCamera')}
      />
    );
  }
  return <NoCamera isRefused={state === 'refused'} />;
}

/** Why there is no camera picture, with the way to the settings where the app can open them. */
function NoCamera({ isRefused }: { isRefused: boolean }) {
  const { openSettings } = camera;
  const openCameraSettings = () => {
    openSettings?.().catch((failure: unknown) => log.error('Could not open the settings', failure));
  };
  return (
    <View style={styles.message} testID="no-camera">
      <Text style={[Styles.titleText, styles.centered]} accessibilityRole="header">
        {Strings.noCameraAvailable}
      </Text>
      {isRefused ? (
        <>
          <Text style={[Styles.text, styles.centered]}>
            {openSettings ? Strings.cameraPermissionMissing : Strings.cameraPermissionBrowser}
          </Text>
          {openSettings ? (
            <ActionButton
              title={Strings.openSettings}
              onPress={openCameraSettings}
              containerStyle={styles.button}
            />
          ) : null}
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  message: { flex: 1, justifyContent: 'center', padding: 20, gap: 12 },
  centered: { textAlign: 'center' },
  button: { alignSelf: 'stretch', marginTop: 8 },
});
