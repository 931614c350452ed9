/*
 * Shows one address in react-native-webview, passing on the style and label and attaching no
 * script or message handler.
 */
import { WebView } from 'react-native-webview';

import type { WebPageProps, WebViewAdapter } from './webView.types';

function WebPage({ uri, style, accessibilityLabel }: WebPageProps) {
  return <WebView source={{ uri }} style={style} accessibilityLabel={accessibilityLabel} />;
}

export const webView: WebViewAdapter = { WebPage };
