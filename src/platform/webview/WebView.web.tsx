import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../theme';
import { followWebNavigation } from './navigation_rule';
import { useStartUrl } from './start_url';
import type { WebViewProps } from './types';

export type { WebViewProps } from './types';

// The web build stands a frame in for the phone's web view. The frame may run scripts but never
// navigate the app itself; in pages of our own origin, link taps go through the same rule as on a phone.
const SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups';

function onLinkClick(event: MouseEvent): void {
  const target = event.target as { closest?: (selector: string) => { href?: unknown } | null } | null;
  const link = target?.closest?.('a[href]');
  if (link && typeof link.href === 'string' && !followWebNavigation(link.href)) event.preventDefault();
}

export function WebView({ url, testID = 'web-view' }: WebViewProps) {
  const start = useStartUrl(url);
  const watchLinks = useCallback((event: { currentTarget: HTMLIFrameElement }) => {
    try {
      event.currentTarget.contentDocument?.addEventListener('click', onLinkClick, true);
    } catch {
      // Another origin's page: the browser keeps its links to itself.
    }
  }, []);
  return (
    <View style={styles.blank} testID={testID}>
      {start !== null && (
        <iframe onLoad={watchLinks} sandbox={SANDBOX} src={start} style={frameStyle} title="web-view-frame" />
      )}
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1 } as const;

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: colors.background },
});
