import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';

import { ImageBackgroundContainer } from '@/resources/components/ImageBackgroundContainer';
import { Colors } from '@/resources/theme/colors';
import { images } from '@theme/images';

import { homeNavigator } from './homeStack';
import { useSessionGate } from './useSessionGate';

/** The session gate: only the launch picture while it decides where the app opens. */
export function LandingView() {
  useSessionGate();
  // Home's modules run while the login's check is on its way, not after its answer.
  useEffect(() => {
    const preload = setTimeout(homeNavigator, 0);
    return () => clearTimeout(preload);
  }, []);
  return (
    <ImageBackgroundContainer source={images.launchScreen} testID="landing">
      <StatusBar style={Colors.statusBarStyle === 'light-content' ? 'light' : 'dark'} />
    </ImageBackgroundContainer>
  );
}
