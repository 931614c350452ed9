import { type ComponentType, useEffect, useReducer, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { log } from '@/platform/log';
import { ActionButton } from '@/resources/components/ActionButton';
import { NavigationBar } from '@/resources/components/NavigationBar';
import { Strings } from '@/resources/strings';
import { Colors } from '@/resources/theme/colors';
import { Styles } from '@/resources/theme/styles';

export type LazyScreen<Props extends object> = ((props: Props) => React.JSX.Element) & {
  /** Fetches the screen's code now, so that opening it later draws it at once. Never rejects. */
  preload(): Promise<void>;
};

/** The retries of the screens on view whose code could not be fetched. */
const failedScreens = new Set<() => void>();

/** Fetches again the code of every screen on view whose download failed (the no-connection page's retry). */
export function retryFailedScreens(): void {
  for (const retry of [...failedScreens]) retry();
}

/**
 * A screen whose code is fetched the first time it opens (or earlier, through `preload`). On web, Metro
 * puts each `import()` in a chunk of its own, so the first screen does not wait for the code of screens the
 * user may never open; on the phones the code is in the one bundle anyway and the import settles at once.
 *
 * Once the code has arrived the screen is drawn straight away, without a Suspense boundary: React holds a
 * suspended screen's fallback for a while even when the code came quickly. While the code is missing the
 * loading state shows at once. A failed download is not kept: the next opening, the failure's own retry
 * button and `retryFailedScreens` fetch it again.
 */
export function lazyScreen<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): LazyScreen<Props> {
  let loaded: ComponentType<Props> | undefined;
  let pending: Promise<ComponentType<Props>> | undefined;

  const fetchCode = (): Promise<ComponentType<Props>> => {
    pending ??= load().then(
      (screen) => {
        loaded = screen;
        return screen;
      },
      (failure: unknown) => {
        pending = undefined;
        throw failure;
      },
    );
    return pending;
  };

  function LazyScreen(props: Props) {
    const [failed, setFailed] = useState(false);
    const [, codeArrived] = useReducer((count: number) => count + 1, 0);

    useEffect(() => {
      if (loaded || failed) return;
      let shown = true;
      fetchCode().then(
        () => {
          if (shown) codeArrived();
        },
        (failure: unknown) => {
          log.error('Could not load a screen', failure);
          if (shown) setFailed(true);
        },
      );
      return () => {
        shown = false;
      };
    }, [failed]);

    useEffect(() => {
      if (!failed) return;
      const retry = () => setFailed(false);
      failedScreens.add(retry);
      return () => {
        failedScreens.delete(retry);
      };
    }, [failed]);

    const Screen = loaded;
    if (Screen) return <Screen {...props} />;
    if (failed) return <LoadFailure onRetry={() => setFailed(false)} />;
    return <LoadingScreen />;
  }

  return Object.assign(LazyScreen, {
    preload: () =>
      fetchCode().then(
        () => undefined,
        (failure: unknown) => log.debug('Screen not preloaded', failure),
      ),
  });
}

function LoadingScreen() {
  return (
    <View style={styles.fill} testID="screen-loading">
      <ActivityIndicator
        accessibilityLabel={Strings.loading}
        color={Colors.activityIndicator}
        style={styles.centre}
      />
    </View>
  );
}

function LoadFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.fill}>
      <NavigationBar includeBackButton statusBarStyle="light-content" />
      <View style={styles.failure}>
        <Text style={[Styles.titleText, styles.centred]} role="heading">
          {Strings.unknownError}
        </Text>
        <ActionButton title={Strings.retry} onPress={onRetry} containerStyle={styles.button} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Colors.primary },
  centre: { flex: 1 },
  failure: { flex: 1, padding: 24, justifyContent: 'center', gap: 24 },
  centred: { textAlign: 'center' },
  button: { alignSelf: 'stretch' },
});
