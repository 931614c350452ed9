import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { log } from '@/platform/log';
import { crashReporter } from '@/platform/crashReporter';
import { ActionButton } from '@/resources/components/ActionButton';
import { ImageBackgroundContainer } from '@/resources/components/ImageBackgroundContainer';
import { ProperSafeAreaView } from '@/resources/components/ProperSafeAreaView';
import { Strings } from '@/resources/strings';
import { Styles } from '@/resources/theme/styles';

import { queryClient } from './queryClient';

type Props = { children: ReactNode };
type State = { hasFailed: boolean; attempt: number };

/**
 * The last line of defence against a render error in a screen: instead of a white page the user sees
 * "unknown error" and a retry button, which mounts the screens afresh (from the landing gate). The error
 * goes to the crash reporter, since it is a fault of the app, not of the user's connection.
 */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { hasFailed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { hasFailed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    log.error('Render error', error);
    crashReporter.captureException(error, { componentStack: info.componentStack ?? '' });
  }

  // Afresh means from nothing: an answer the screens could not draw is not served again from the cache.
  private retry = () => {
    queryClient.clear();
    this.setState((previous) => ({ hasFailed: false, attempt: previous.attempt + 1 }));
  };

  render() {
    if (!this.state.hasFailed) return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
    return (
      <ImageBackgroundContainer>
        <ProperSafeAreaView>
          <View style={styles.content}>
            <Text style={[Styles.titleText, styles.centered]} role="heading">
              {Strings.unknownError}
            </Text>
            <ActionButton title={Strings.retry} onPress={this.retry} containerStyle={styles.button} />
          </View>
        </ProperSafeAreaView>
      </ImageBackgroundContainer>
    );
  }
}

const styles = StyleSheet.create({
  content: { flex: 1, padding: 24, justifyContent: 'center', gap: 24 },
  centered: { textAlign: 'center' },
  button: { alignSelf: 'stretch' },
});
