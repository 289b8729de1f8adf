import { StyleSheet, View } from 'react-native';

import { colors } from '../../theme';
import { useStartUrl } from './start_url';
import type { WebViewProps } from './types';

export type { WebViewProps } from './types';

// The web build stands a frame in for the phone's web view. The framed page may run scripts, but
// always as an origin of its own: never the app's, so even a page from the app's own origin can
// neither reach the app's storage nor lift its sandbox, and it never navigates the app itself.
const SANDBOX = 'allow-scripts allow-forms allow-popups';

export function WebView({ url, testID = 'web-view' }: WebViewProps) {
  const start = useStartUrl(url);
  return (
    <View style={styles.blank} testID={testID}>
      {start !== null && <iframe sandbox={SANDBOX} src={start} style={frameStyle} title="web-view-frame" />}
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1 } as const;

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: colors.background },
});
