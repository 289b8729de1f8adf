import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppBarBackIcon, CustomAppBar } from '../components/CustomAppBar';
import { WebView } from '../platform/webview/WebView';
import { usePageResult, useRouteArguments } from '../routers/navigation';
import { colors } from '../theme';

/** "/webViewPages" with {title, webUrl}: a web page inside the app. The back arrow always closes the page. */
export function WebViewTsPage() {
  const { title, webUrl } = useRouteArguments('/webViewPages');
  const { closePage } = usePageResult();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingBottom: insets.bottom }]}>
      <CustomAppBar
        backgroundColor={colors.surface}
        leading={<AppBarBackIcon />}
        onLeadingPress={() => closePage()}
        title={title}
      />
      <WebView url={webUrl} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
});
