import { StatusBar } from 'expo-status-bar';

import { ImageBackgroundContainer } from '@/resources/components/ImageBackgroundContainer';
import { Colors } from '@/resources/theme/colors';
import { images } from '@theme/images';

import { useSessionGate } from './useSessionGate';

/** The session gate: only the launch picture while it decides where the app opens. */
export function LandingView() {
  useSessionGate();
  return (
    <ImageBackgroundContainer source={images.launchScreen} testID="landing">
      <StatusBar style={Colors.statusBarStyle === 'light-content' ? 'light' : 'dark'} />
    </ImageBackgroundContainer>
  );
}
