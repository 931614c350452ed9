import { StatusBar } from 'expo-status-bar';
import { ImageBackground, StyleSheet } from 'react-native';

import { images } from '@theme/images';

import { useSessionGate } from './useSessionGate';

/** The session gate: only the launch picture while it decides where the app opens. */
export function LandingView() {
  useSessionGate();
  return (
    <ImageBackground source={images.launchScreen} style={styles.fill} resizeMode="cover" testID="landing">
      <StatusBar style="light" />
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
