import { useCallback } from 'react';
import { Modal, type ModalProps, StyleSheet, Text, View } from 'react-native';

import { ActionButton } from '@/resources/components/ActionButton';
import { Image } from '@/resources/components/Image';
import { ImageBackgroundContainer } from '@/resources/components/ImageBackgroundContainer';
import { ProperSafeAreaView } from '@/resources/components/ProperSafeAreaView';
import { ProperScrollView } from '@/resources/components/ProperScrollView';
import { localTimeText } from '@/resources/localDateText';
import { format, Strings } from '@/resources/strings';
import { Styles } from '@/resources/theme/styles';
import { images } from '@theme/images';

import { keepAboveOtherLayers, PreloadedPictures } from './topLayer';

const PICTURES = [images.background, images.router, images.lockIllustration];

export type NoInternetModalProps = Omit<ModalProps, 'children'> & {
  onPressRetry: () => void;
  /** A retry is asking the probe: the button is busy. */
  isRetrying?: boolean;
  /** When the last retry still found no connection: the page says so under the button. */
  stillOfflineAt?: Date | null;
};

/**
 * The full-screen no-connection page, above every screen and every dialog. Its router picture is bundled
 * with the app rather than fetched, and its pictures are loaded before it opens: this page is shown
 * precisely when nothing can be fetched.
 */
export function NoInternetModal({
  onPressRetry,
  isRetrying = false,
  stillOfflineAt = null,
  ...modalProps
}: NoInternetModalProps) {
  const keepOnTop = useCallback((node: unknown) => keepAboveOtherLayers(node), []);
  return (
    <>
      <PreloadedPictures sources={PICTURES} />
      <Modal
        animationType="fade"
        {...modalProps}
        ref={keepOnTop}
        // The page is a dialog over every screen: named by its title.
        {...({ 'aria-label': Strings.noNet } as object)}
      >
        <ImageBackgroundContainer>
          <ProperSafeAreaView>
            <ProperScrollView>
              <View style={styles.content}>
                <Text style={[Styles.titleText, styles.centered]} role="heading">
                  {Strings.noNet}
                </Text>
                <Text style={[Styles.text, styles.centered]}>{Strings.noNetDesc}</Text>
                <View style={styles.pictures}>
                  <Image source={images.router} style={styles.router} resizeMode="contain" />
                  <Image source={images.lockIllustration} style={styles.lock} resizeMode="contain" />
                </View>
                <ActionButton
                  title={Strings.retry}
                  onPress={onPressRetry}
                  loading={isRetrying}
                  containerStyle={styles.button}
                />
                {stillOfflineAt ? (
                  <Text style={[Styles.text, styles.centered]} aria-live="polite">
                    {format(Strings.noNetStillOffline, localTimeText(stillOfflineAt))}
                  </Text>
                ) : null}
              </View>
            </ProperScrollView>
          </ProperSafeAreaView>
        </ImageBackgroundContainer>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, padding: 24, justifyContent: 'center', gap: 12 },
  centered: { textAlign: 'center' },
  pictures: { height: 240, marginVertical: 24 },
  router: { width: '100%', height: 220 },
  lock: { position: 'absolute', right: 0, bottom: 0, width: 100, height: 100 },
  button: { alignSelf: 'stretch' },
});
