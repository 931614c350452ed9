import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

/** Shown by routes whose screen is not built yet: the route's name, so every route can be opened. */
export function StandInView() {
  const route = useRoute();
  return (
    <View style={styles.container} testID={`standin-${route.name}`}>
      <Text style={styles.name}>{route.name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 20 },
});
