import { useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { HomeStackParamList } from './routes';

// Development aid while the profile menu is missing: its stand-in links to the saved cards, so they can be
// reached by hand and by the browser tests. Goes away with the stand-in.
const PROFILE_STAND_IN_LINK = 'CreditCards' as const;

/** Shown by routes whose screen is not built yet: the route's name, so every route can be opened. */
export function StandInView() {
  const route = useRoute();
  const navigation = useNavigation<NativeStackNavigationProp<HomeStackParamList>>();
  return (
    <View style={styles.container} testID={`standin-${route.name}`}>
      <Text style={styles.name}>{route.name}</Text>
      {route.name === 'Profile' ? (
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={PROFILE_STAND_IN_LINK}
          onPress={() => navigation.navigate(PROFILE_STAND_IN_LINK)}
          style={styles.link}
        >
          <Text style={styles.name}>{PROFILE_STAND_IN_LINK}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 20 },
  link: { marginTop: 20, padding: 10 },
});
