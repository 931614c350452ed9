import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type WebPageProps = {
  /** The page's address, loaded with a plain GET (no app headers, no credentials). */
  uri: string;
  style?: StyleProp<ViewStyle>;
  /** Names the embedded page for screen readers and tests. */
  accessibilityLabel?: string;
};

/** An embedded web page the app only shows: it neither reads from nor writes to it. */
export type WebViewAdapter = {
  WebPage: ComponentType<WebPageProps>;
};
