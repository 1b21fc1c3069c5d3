/*
 * Fills its parent with one page in react-native-webview and passes the load events on to
 * whichever optional callbacks were given; onLoadEnd fires after a failed load as well as a
 * finished one.
 */
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { WebViewPort, WebViewProps } from './web_view_port';

function NativeWebView({ url, onLoadStart, onLoadStop }: WebViewProps) {
  return (
    <WebView
      source={{ uri: url }}
      style={styles.fill}
      onLoadStart={() => onLoadStart?.()}
      onLoadEnd={() => onLoadStop?.()}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

/** The device's web view over react-native-webview, with the component's default settings. */
export const nativeWebView: WebViewPort = { WebView: NativeWebView };
