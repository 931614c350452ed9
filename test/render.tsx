/**
 * Rendering with the app's providers and a real navigator, as a user would meet a screen.
 *
 *   const screen = renderScreen(LoginView, { name: 'Login' })
 *   renderApp()  // the whole app from its first screen, session gate included
 */
import { NavigationContainer, type NavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { createRef, type ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { App } from '@/shell/App';
import { RootContextProvider } from '@/shell/RootContextProvider';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

type ScreenSpec = { name: string; params?: object };

/**
 * Renders `Screen` as the first route of a native stack. `others` are further routes the screen may open;
 * each shows its name (testID `route-<name>`), so a test can assert where a screen led.
 */
export function renderScreen(
  Screen: ComponentType<any>,
  { name, params }: ScreenSpec,
  others: string[] = [],
) {
  const Stack = createNativeStackNavigator<ParamListBase>();
  const navigation = createRef<NavigationContainerRef<ParamListBase>>();
  const utils = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <RootContextProvider>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name={name} component={Screen} initialParams={params} />
            {others.map((other) => (
              <Stack.Screen key={other} name={other} component={RouteName} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </RootContextProvider>
    </SafeAreaProvider>,
  );
  return { ...utils, navigation };
}

function RouteName({ route }: { route: { name: string; params?: object } }) {
  return <Text testID={`route-${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

/** The current route path of the container, outermost first ("HomeNavigator/Home"). */
export function currentRoutePath(navigation: { current: NavigationContainerRef<ParamListBase> | null }): string {
  const names: string[] = [];
  let state = navigation.current?.getRootState() as
    | { index: number; routes: { name: string; state?: unknown }[] }
    | undefined;
  while (state) {
    const route = state.routes[state.index ?? 0];
    names.push(route.name);
    state = route.state as typeof state;
  }
  return names.join('/');
}

/** The whole app, from the landing gate on. */
export function renderApp() {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <App />
    </SafeAreaProvider>,
  );
}
