import { Image, StyleSheet } from 'react-native';

import { Strings } from '@/resources/strings';
import { images } from '@theme/images';

/** The app logo at the head of the login, registration and walkthrough screens. */
export function AccountLogo() {
  return (
    <Image
      source={images.appLogo}
      style={styles.logo}
      resizeMode="contain"
      accessibilityRole="image"
      accessibilityLabel={Strings.company}
    />
  );
}

const styles = StyleSheet.create({
  logo: { width: '80%', height: 50, alignSelf: 'center' },
});
