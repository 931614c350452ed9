import { ImageBackground, Modal, type ModalProps, Pressable, ScrollView, StyleSheet, Text, View, Image } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Strings } from '@/resources/strings';
import { Colors } from '@/resources/theme/colors';
import { Fonts } from '@/resources/theme/fonts';
import { images } from '@theme/images';

type Props = Omit<ModalProps, 'children'> & { onPressRetry: () => void };

/**
 * The full-screen no-connection page. The router picture is bundled with the app rather than fetched:
 * this page is shown precisely when nothing can be fetched.
 */
export function NoInternetModal({ onPressRetry, ...modalProps }: Props) {
  return (
    <Modal animationType="fade" {...modalProps}>
      <ImageBackground source={images.background} style={styles.fill} resizeMode="cover">
        <SafeAreaView style={styles.fill}>
          <ScrollView contentContainerStyle={styles.content}>
            <Text style={styles.title} role="heading">
              {Strings.noNet}
            </Text>
            <Text style={styles.text}>{Strings.noNetDesc}</Text>
            <View style={styles.pictures}>
              <Image source={images.router} style={styles.router} resizeMode="contain" />
              <Image source={images.lockIllustration} style={styles.lock} resizeMode="contain" />
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={Strings.retry}
              onPress={onPressRetry}
              style={styles.button}
            >
              <Text style={styles.buttonTitle}>{Strings.retry}</Text>
            </Pressable>
          </ScrollView>
        </SafeAreaView>
      </ImageBackground>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, padding: 24, justifyContent: 'center' },
  title: { ...Fonts.title, color: Colors.text, textAlign: 'center', marginBottom: 12 },
  text: { ...Fonts.body, color: Colors.text, textAlign: 'center' },
  pictures: { height: 220, marginVertical: 24 },
  router: { width: '100%', height: 200 },
  lock: { position: 'absolute', right: 0, bottom: 0, width: 100, height: 100 },
  button: {
    alignSelf: 'stretch',
    backgroundColor: Colors.secondary,
    borderRadius: 8,
    paddingVertical: 14,
    alignItems: 'center',
  },
  buttonTitle: { ...Fonts.body, color: Colors.secondaryText },
});
