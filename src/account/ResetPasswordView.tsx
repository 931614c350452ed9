/*
 * Frames a web page inside the app's own background, navigation bar and heading. The page address
 * is built from the configured backend address, and whatever the user does in the page stays
 * between it and the backend: no result is read here.
 */
import { KeyboardAvoidingView, ScrollView, StyleSheet, Text, View } from 'react-native';

import { headingProps } from '@/resources/components/accessibility';
import { deviceInfo } from '@/platform/deviceInfo';
import { webView } from '@/platform/webView';
import { ImageBackgroundContainer } from '@/resources/components/ImageBackgroundContainer';
import { NavigationBar } from '@/resources/components/NavigationBar';
import { ProperSafeAreaView } from '@/resources/components/ProperSafeAreaView';
import { Config } from '@/resources/config';
import { Strings } from '@/resources/strings';
import { Colors } from '@/resources/theme/colors';
import { Fonts } from '@/resources/theme/fonts';
import { useScreenView } from '@/shell/useScreenView';

/** The backend's own page for resetting a password; the app only shows it. */
export function resetPasswordPageUrl(backendUrl: string = Config.BACKEND_URL): string {
  return `${backendUrl}/user/reset-password`;
}

export function ResetPasswordView() {
  useScreenView('ResetPassword');
  // Only iOS gets keyboard padding; elsewhere `behavior` is undefined and the wrapper acts as an
  // ordinary view. `flexGrow` on the scroll content lets the page box take the height left under
  // the title.
  return (
    <ImageBackgroundContainer>
      <NavigationBar isTransparent includeBackButton statusBarStyle="light-content" />
      <ProperSafeAreaView style={styles.area}>
        <KeyboardAvoidingView
          style={styles.fill}
          behavior={deviceInfo.os() === 'ios' ? 'padding' : undefined}
        >
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <Text {...headingProps(1)} style={styles.title}>
              {Strings.resetPassword}
            </Text>
            <View style={styles.pageBox}>
              <webView.WebPage
                uri={resetPasswordPageUrl()}
                style={styles.fill}
                accessibilityLabel={Strings.resetPassword}
              />
            </View>
          </ScrollView>
        </KeyboardAvoidingView>
      </ProperSafeAreaView>
    </ImageBackgroundContainer>
  );
}

/**
 * `elevation` gives Android its shadow, while the shadow offset, opacity and radius are iOS
 * values. `overflow: 'hidden'` clips the page to its border box.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  area: { marginTop: 50, marginHorizontal: 25, marginBottom: 28 },
  content: { flexGrow: 1 },
  title: { ...Fonts.title, color: Colors.text, textAlign: 'center', marginBottom: 20 },
  pageBox: {
    flex: 1,
    borderWidth: 2,
    borderColor: Colors.secondary,
    shadowColor: Colors.secondary,
    shadowOpacity: 0.5,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
    overflow: 'hidden',
  },
});
