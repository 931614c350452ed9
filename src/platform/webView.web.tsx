import { View } from 'react-native';

import type { WebPageProps, WebViewAdapter } from './webView.types';

// react-native-webview has no browser implementation; an iframe shows the same page in the web build.
function WebPage({ uri, style, accessibilityLabel }: WebPageProps) {
  return (
    <View style={style}>
      <iframe src={uri} title={accessibilityLabel} style={frameStyle} />
    </View>
  );
}

const frameStyle = { width: '100%', height: '100%', border: 0 } as const;

export const webView: WebViewAdapter = { WebPage };
