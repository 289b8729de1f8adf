import { useRoute } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { usePageResult, useRawRouteArguments } from '../src/routers/navigation';
import type { ResultOf } from '../src/routers/route_types';
import type { RouteName } from '../src/routers/routes';
import { colors, fonts } from '../src/theme';

/**
 * Stand-in page for tests of the navigation itself: shows its route name and arguments and closes
 * with `arguments.result` when one was passed, so the hand-back can be exercised end to end.
 */
export function PlaceholderPage() {
  const { name } = useRoute();
  const args = useRawRouteArguments();
  const { closePage } = usePageResult<RouteName>();
  return (
    <SafeAreaView style={styles.page}>
      <Pressable
        accessibilityRole="button"
        onPress={() => closePage(args.result as ResultOf<RouteName>)}
        style={styles.back}
      >
        <Text style={styles.backText}>‹ 返回</Text>
        <Text style={[styles.backText, fonts.himalayaB]}>ཕྱིར་ལོག</Text>
      </Pressable>
      <ScrollView contentContainerStyle={styles.body}>
        <Text testID="placeholder-route" style={styles.title}>
          {name}
        </Text>
        <Text testID="placeholder-arguments" style={styles.args}>
          {JSON.stringify(args, null, 2)}
        </Text>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  back: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingVertical: 12 },
  backText: { fontSize: 16, color: colors.accent },
  body: { padding: 16, gap: 12 },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.textPrimary },
  args: { fontSize: 14, color: colors.textSecondary, fontFamily: 'monospace' },
});
