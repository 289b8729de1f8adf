import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppBarBackIcon, CustomAppBar } from '../components/CustomAppBar';
import { WebView } from '../platform/webview/WebView';
import { readText } from '../records/read';
import { usePageResult, useRouteArguments } from '../routers/navigation';
import { colors } from '../theme';

/** "/webViewPages" with {title, webUrl}: a web page inside the app. The back arrow always closes the page. */
export function WebViewTsPage() {
  const args = useRouteArguments();
  const { closePage } = usePageResult();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingBottom: insets.bottom }]}>
      <CustomAppBar
        backgroundColor={colors.surface}
        leading={<AppBarBackIcon />}
        onLeadingPress={() => closePage()}
        title={readText(args, 'title')}
      />
      <WebView url={readText(args, 'webUrl')} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
});
