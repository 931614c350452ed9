import type { TextStyle } from 'react-native';

const family = 'Helvetica';

/** The four type styles of the brand. Unset values (letter spacing, line height) are the platform's normal. */
export const Fonts = {
  bigTitle: { fontFamily: family, fontSize: 35, fontWeight: '900', lineHeight: 44 },
  title: { fontFamily: family, fontSize: 20, fontWeight: 'bold', letterSpacing: 0.32 },
  body: { fontFamily: family, fontSize: 15, fontWeight: '600', letterSpacing: 0.34, lineHeight: 19 },
  small: { fontFamily: family, fontSize: 12 },
} as const satisfies Record<string, TextStyle>;
