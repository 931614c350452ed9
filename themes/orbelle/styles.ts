import { StyleSheet } from 'react-native';

import { Colors } from './colors';
import { Fonts } from './fonts';

/** Ready-made text styles: a type style in the ordinary text colour. */
export const Styles = StyleSheet.create({
  smallText: { ...Fonts.small, color: Colors.text },
  text: { ...Fonts.body, color: Colors.text },
  titleText: { ...Fonts.title, color: Colors.text },
});
