/*
 * Tests the bar as a screen inside a real native stack, and on its own the function that computes
 * the room above its row. The component cases go through `renderDetail`, because the bar reads its
 * route with `useRoute` and its back button needs a screen underneath to return to. The inset
 * cases render nothing: they pass a device shape to the function and compare the number.
 */
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Strings } from '@/resources/strings';

import { NavigationBar, navigationBarTopInset, type NavigationBarProps } from './NavigationBar';

const Stack = createNativeStackNavigator<ParamListBase>();

/** A stack of two screens, "List" under "Detail"; "Detail" draws the bar under test. */
function renderDetail(bar: NavigationBarProps, params?: object) {
  function Detail() {
    // The spread comes after the title, so a case can replace "Detaljer" by passing its own
    // `title`.
    return <NavigationBar title="Detaljer" {...bar} />;
  }
  function List() {
    return <Text>List screen</Text>;
  }
  // The initial state places both screens at once, so no test has to navigate forward first.
  // `params` lands on the "Detail" route, where the bar looks for `isRoot`. With the stack's own
  // header off, the title found by the queries comes from the bar.
  render(
    <NavigationContainer initialState={{ index: 1, routes: [{ name: 'List' }, { name: 'Detail', params }] }}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="List" component={List} />
        <Stack.Screen name="Detail" component={Detail} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * `queryByRole` gives null instead of throwing, so the same lookup also serves the cases that
 * expect no button.
 */
const backButton = () => screen.queryByRole('button', { name: Strings.back });

describe('NavigationBar', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Missing params and `isRoot: false` both keep the button; `isRoot: true` hides it although it
  // was asked for.
  it.each([
    {
      case: 'a back button is asked for',
      bar: { includeBackButton: true },
      params: undefined,
      hasBack: true,
    },
    {
      case: 'the route is not a root',
      bar: { includeBackButton: true },
      params: { isRoot: false },
      hasBack: true,
    },
    {
      case: 'the route was opened as a root',
      bar: { includeBackButton: true },
      params: { isRoot: true },
      hasBack: false,
    },
    { case: 'no back button is asked for', bar: {}, params: undefined, hasBack: false },
  ])('when $case, shows a back button: $hasBack', ({ bar, params, hasBack }) => {
    renderDetail(bar, params);

    expect(screen.getByRole('heading', { name: 'Detaljer' })).toBeOnTheScreen();
    if (hasBack) expect(backButton()).toBeOnTheScreen();
    else expect(backButton()).toBeNull();
  });

  it('shows the left item instead of the back button', () => {
    renderDetail({ includeBackButton: true, leftItem: <Text>Eget</Text> });

    expect(screen.getByText('Eget')).toBeOnTheScreen();
    expect(backButton()).toBeNull();
  });

  it('goes back one screen with its back button', async () => {
    renderDetail({ includeBackButton: true });

    fireEvent.press(backButton()!);
    // Runs the timers and the promises between them, so the pop has finished before the screens
    // are checked.
    await act(() => jest.runAllTimersAsync());

    expect(screen.queryByText('Detaljer')).toBeNull();
    expect(screen.getByText('List screen')).toBeOnTheScreen();
  });
});

describe('navigationBarTopInset', () => {
  // On Android a notch gives the larger of 40 and the safe area: 30 becomes 40, while 52 stays 52.
  // On iOS the safe area does not count, so 47 and 59 both give 40.
  it.each([
    { os: 'ios', hasNotch: true, hasDynamicIsland: false, safeAreaTop: 47, inset: 40 },
    { os: 'ios', hasNotch: false, hasDynamicIsland: true, safeAreaTop: 59, inset: 40 },
    { os: 'ios', hasNotch: false, hasDynamicIsland: false, safeAreaTop: 20, inset: 10 },
    // Edge to edge: the status bar lies over the app, so its height is the room.
    { os: 'android', hasNotch: false, hasDynamicIsland: false, safeAreaTop: 24, inset: 24 },
    { os: 'android', hasNotch: true, hasDynamicIsland: false, safeAreaTop: 30, inset: 40 },
    { os: 'android', hasNotch: true, hasDynamicIsland: false, safeAreaTop: 52, inset: 52 },
    { os: 'web', hasNotch: false, hasDynamicIsland: false, safeAreaTop: 0, inset: 0 },
  ] as const)(
    '$os, notch $hasNotch, dynamic island $hasDynamicIsland, safe area $safeAreaTop: $inset points',
    (device) => {
      expect(navigationBarTopInset(device)).toBe(device.inset);
    },
  );
});
