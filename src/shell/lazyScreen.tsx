import { type ComponentType, lazy, Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Colors } from '@/resources/theme/colors';

/**
 * A screen whose code is fetched the first time it opens. On web, Metro puts each `import()` in a chunk of
 * its own, so the first screen does not wait for the code of screens the user may never open; on the
 * phones the code is in the one bundle anyway and the import settles at once.
 */
export function lazyScreen<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): (props: Props) => React.JSX.Element {
  const Screen = lazy(async () => ({ default: await load() }));
  function LazyScreen(props: Props) {
    return (
      <Suspense fallback={<LoadingScreen />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

function LoadingScreen() {
  return (
    <View style={styles.loading}>
      <ActivityIndicator color={Colors.activityIndicator} />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.primary },
});
