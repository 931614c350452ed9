import type { ReactNode } from 'react';
import { KeyboardAvoidingView, StyleSheet, Text, View } from 'react-native';

import { deviceInfo } from '@/platform/deviceInfo';
import { ImageBackgroundContainer } from '@/resources/components/ImageBackgroundContainer';
import { NavigationBar } from '@/resources/components/NavigationBar';
import { ProperScrollView } from '@/resources/components/ProperScrollView';
import { headingProps } from '@/resources/components/accessibility';
import { TextButton } from '@/resources/components/TextButton';
import { Styles } from '@/resources/theme/styles';

import { AccountLogo } from './AccountLogo';

/**
 * The frame of the login and registration forms: the background, a transparent bar with the back button,
 * the logo over the fields, and the form's button at the foot, all lifted above the keyboard on iOS.
 */
export function AccountFormFrame({
  title,
  children,
  button,
}: {
  /** The form's heading, under the logo. */
  title: string;
  children: ReactNode;
  button: ReactNode;
}) {
  return (
    <ImageBackgroundContainer>
      <NavigationBar isTransparent includeBackButton statusBarStyle="light-content" />
      <KeyboardAvoidingView style={styles.fill} behavior={deviceInfo.os() === 'ios' ? 'padding' : undefined}>
        <ProperScrollView contentStyle={styles.content} wrapInSafeAreaViewContainer>
          <View>
            <AccountLogo />
            <Text {...headingProps(1)} style={[Styles.titleText, styles.title]}>
              {title}
            </Text>
            {children}
          </View>
          <View style={styles.button}>{button}</View>
        </ProperScrollView>
      </KeyboardAvoidingView>
    </ImageBackgroundContainer>
  );
}

/** A question with the link that answers it ("Har du inget konto? Ny kund!"). */
export function QuestionLink({
  question,
  link,
  onPress,
}: {
  question: string;
  link: string;
  onPress: () => void;
}) {
  return (
    <View style={styles.questionRow}>
      <Text style={Styles.text}>{question} </Text>
      <TextButton title={link} titleStyle={styles.underlined} onPress={onPress} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { textAlign: 'center', marginTop: 20 },
  content: { paddingHorizontal: 25, paddingTop: 30, paddingBottom: 28 },
  button: { marginTop: 30 },
  questionRow: { marginTop: 30, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  underlined: { textDecorationLine: 'underline' },
});
