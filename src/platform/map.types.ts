import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type SiteMapProps = {
  /** The point the map is centred on and marked at, in degrees. */
  latitude: number;
  longitude: number;
  /** The degrees of latitude and of longitude the map shows around the point. */
  span: number;
  /** A tap anywhere on the map. */
  onPress: () => void;
  /** Names the map for screen readers and tests. */
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
};

/** A small map of one site: a fixed picture (no scrolling or zooming) with a marker at the site. */
export type MapAdapter = {
  SiteMap: ComponentType<SiteMapProps>;
};
