import { StyleSheet, View } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';

import { colors } from '../../theme';
import { useStartUrl } from './start_url';
import { followWebNavigation } from './navigation_rule';
import type { WebViewProps } from './types';

export type { WebViewProps } from './types';

// Every address is let through the view's own filter, so that ours alone decides:
// its default would hand "myapp://" to the system instead of leaving it unfollowed.
const ANY_ORIGIN = ['*'];

export function WebView({ url, testID = 'web-view' }: WebViewProps) {
  const start = useStartUrl(url);
  if (start === null) return <View style={styles.blank} testID={testID} />;
  return (
    <NativeWebView
      javaScriptEnabled
      onShouldStartLoadWithRequest={(request) => followWebNavigation(request.url)}
      originWhitelist={ANY_ORIGIN}
      setSupportMultipleWindows={false}
      source={{ uri: start }}
      style={styles.blank}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: colors.background },
});
