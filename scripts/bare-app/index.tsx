/**
 * The smallest app with the real app's navigation shape, for start-time comparison only (never shipped):
 * a landing screen that reads the stored login, the login flow's first screen, and home listing the points
 * of sale as buttons. `scripts/measure-start.ts` times it beside the real app.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationProp } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';

type Routes = { Landing: undefined; Walkthrough: undefined; Home: undefined };
type Nav = NativeStackNavigationProp<Routes>;

const CREDENTIALS = 'orbelle.credentials';

function headers(): Record<string, string> {
  const stored = sessionStorage.getItem(CREDENTIALS);
  const login = stored ? (JSON.parse(stored) as { username: string; password: string }) : null;
  return {
    'TX-WHITE-LABEL-IDENTIFIER': 'wl_orbelle',
    Accept: 'application/json',
    ...(login ? { Authorization: `Basic ${btoa(`${login.username}:${login.password}`)}` } : {}),
  };
}

type Row = { id: number; name: string };

// Home's list leaves with the check of the login, as the app's own start does.
let homeList: Promise<Row[]> | null = null;

function Landing() {
  const navigation = useNavigation<Nav>();
  useEffect(() => {
    if (!sessionStorage.getItem(CREDENTIALS)) {
      navigation.reset({ index: 0, routes: [{ name: 'Walkthrough' }] });
      return;
    }
    homeList = fetch('/api/app/points-of-sale/', { headers: headers() })
      .then((answer) => answer.json())
      .then((body: Row[] | { results?: Row[] }) => (Array.isArray(body) ? body : (body.results ?? [])));
    void fetch('/api/user/me/', { headers: headers() }).then((answer) =>
      navigation.reset({ index: 0, routes: [{ name: answer.ok ? 'Home' : 'Walkthrough' }] }),
    );
  }, [navigation]);
  return <View style={{ flex: 1 }} />;
}

function Walkthrough() {
  return (
    <View style={{ flex: 1, padding: 24 }}>
      <Text role="heading">Välkommen</Text>
    </View>
  );
}

function Home() {
  const [rows, setRows] = useState<Row[]>([]);
  useEffect(() => {
    void homeList?.then(setRows);
  }, []);
  return (
    <FlatList
      data={rows}
      keyExtractor={(row) => String(row.id)}
      renderItem={({ item }) => (
        <Pressable role="button" style={{ padding: 16 }}>
          <Text>{item.name}</Text>
        </Pressable>
      )}
    />
  );
}

const Stack = createNativeStackNavigator<Routes>();

function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator initialRouteName="Landing" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Landing" component={Landing} />
        <Stack.Screen name="Walkthrough" component={Walkthrough} />
        <Stack.Screen name="Home" component={Home} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

registerRootComponent(App);
