/*
 * Draws a map held on one point with scrolling, zooming, rotating and tilting off; the map and its
 * marker take the same onPress, so a tap on the pin counts like one beside it.
 */
import MapView, { Marker } from 'react-native-maps';

import type { MapAdapter, SiteMapProps } from './map.types';

function SiteMap({ latitude, longitude, span, onPress, accessibilityLabel, style }: SiteMapProps) {
  const region = { latitude, longitude, latitudeDelta: span, longitudeDelta: span };
  return (
    <MapView
      style={style}
      region={region}
      scrollEnabled={false}
      zoomEnabled={false}
      rotateEnabled={false}
      pitchEnabled={false}
      onPress={onPress}
      accessibilityLabel={accessibilityLabel}
    >
      <Marker coordinate={{ latitude, longitude }} onPress={onPress} />
    </MapView>
  );
}

export const map: MapAdapter = { SiteMap };
