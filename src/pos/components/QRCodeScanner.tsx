import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { log } from '@/platform/log';
import { camera } from '@/platform/camera';
import { qrPicture } from '@/platform/qrPicture';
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
 * The back camera reading QR codes, with a button for its light where it has one. Asks for the camera
 * permission when first shown if it is not granted. Without a camera, or without the permission, it says so
 * and where the permission can be given, and offers to read the code from a photo of it instead.
 */
export function QRCodeScanner({ onRead, cameraStyle }: QRCodeScannerProps) {
  const [state, setState] = useState<CameraState>('checking');
  const [hasTorch, setHasTorch] = useState(false);
  const [isTorchOn, setTorchOn] = useState(false);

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
      <View style={styles.camera}>
        <camera.QRScannerView
          testID="qr-scanner"
          style={cameraStyle}
          onCodeScanned={onRead}
          onUnavailable={() => setState('noCamera')}
          torch={isTorchOn}
          onTorchAvailable={setHasTorch}
        />
        {hasTorch ? (
          <ActionButton
            title={isTorchOn ? Strings.torchOff : Strings.torchOn}
            feIcon="zap"
            titleStyle={styles.besideIcon}
            aria-pressed={isTorchOn}
            onPress={() => setTorchOn((on) => !on)}
            containerStyle={styles.torch}
          />
        ) : null}
      </View>
    );
  }
  return <NoCamera isRefused={state === 'refused'} onRead={onRead} />;
}

/** What reading a picture has come to, for the line under its button. */
type PictureState = 'idle' | 'reading' | 'noCode' | 'failed';

/** Reads the QR code from a picture the user picks: where no camera can scan, a photo of the sticker can. */
function usePictureReading(onRead: (text: string) => void) {
  const [state, setState] = useState<PictureState>('idle');
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  const read = () => {
    if (state === 'reading') return;
    setState('reading');
    qrPicture.pickAndRead().then(
      (reading) => {
        if (!shown.current) return;
        if (reading.status === 'read') {
          setState('idle');
          onRead(reading.text);
        } else {
          setState(reading.status === 'noCode' ? 'noCode' : 'idle');
        }
      },
      (failure: unknown) => {
        log.error('The QR code could not be read from the picture', failure);
        if (shown.current) setState('failed');
      },
    );
  };
  return { state, read };
}

/**
 * Why there is no camera picture, with the way to the settings where the app can open them, and the way on
 * through a photo of the code.
 */
function NoCamera({ isRefused, onRead }: { isRefused: boolean; onRead: (text: string) => void }) {
  const { openSettings } = camera;
  const picture = usePictureReading(onRead);
  const pictureMessage =
    picture.state === 'noCode'
      ? Strings.noQRInPicture
      : picture.state === 'failed'
        ? Strings.pictureNotRead
        : null;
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
      <Text style={[Styles.text, styles.centered, styles.pictureHint]}>{Strings.readQRFromPictureHint}</Text>
      <ActionButton
        title={Strings.readQRFromPicture}
        feIcon="image"
        titleStyle={styles.besideIcon}
        loading={picture.state === 'reading'}
        onPress={picture.read}
        containerStyle={styles.button}
      />
      {pictureMessage ? (
        <Text style={[Styles.text, styles.centered]} role="alert">
          {pictureMessage}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  message: { flex: 1, justifyContent: 'center', padding: 20, gap: 12 },
  centered: { textAlign: 'center' },
  button: { alignSelf: 'stretch', marginTop: 8 },
  pictureHint: { marginTop: 12 },
  besideIcon: { marginLeft: 10 },
  camera: { flex: 1 },
  torch: { position: 'absolute', left: 20, right: 20, bottom: 20 },
});
