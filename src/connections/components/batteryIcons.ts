import createIconSet from '@expo/vector-icons/createIconSet';

// The four battery symbols of Material Community Icons. That set's own module carries the names of all its
// 7 000 glyphs (about 217 KB of script in the web bundle); the pole's icon needs four, so it makes its own
// set over the same font file and family name. The font is loaded only when an icon is first drawn.
const BATTERY_GLYPHS = {
  battery: 0xf0079,
  'battery-charging': 0xf0084,
  'battery-alert': 0xf0083,
  'battery-check': 0xf17e2,
} as const;

export type BatteryGlyph = keyof typeof BATTERY_GLYPHS;

export const BatteryIcon = createIconSet(
  BATTERY_GLYPHS,
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);
