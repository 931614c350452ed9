import { Pressable, StyleSheet, Text } from 'react-native';

import { format, Strings } from '@/resources/strings';
import { Colors } from '@/resources/theme/colors';
import { Fonts } from '@/resources/theme/fonts';

import type { MapAdapter, SiteMapProps } from './map.types';

// react-native-maps has no browser implementation (it loads but crashes at run time), so the web build
// shows a labelled stand-in with the site's coordinates; a tap asks for directions like the real map.
// Its name says what a tap does, then what it shows.
function SiteMap({ latitude, longitude, onPress, accessibilityLabel, style }: SiteMapProps) {
  const coordinates = format(Strings.mapCoordinates, latitude.toFixed(5), longitude.toFixed(5));
  const shown = `${Strings.mapStandIn} ${coordinates}`;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ? `${accessibilityLabel}, ${shown}` : shown}
      onPress={onPress}
      style={[styles.frame, style]}
    >
      <Text style={styles.title}>{Strings.mapStandIn}</Text>
      <Text style={styles.coordinates}>{coordinates}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: Colors.line,
    borderRadius: 10,
    backgroundColor: Colors.primary,
  },
  title: { ...Fonts.body, color: Colors.text },
  coordinates: { ...Fonts.body, color: Colors.text },
});

export const map: MapAdapter = { SiteMap };
