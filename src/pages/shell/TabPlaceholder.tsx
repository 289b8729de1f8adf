import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../theme';

/** A tab whose page is still to come: its page's name on a white page. */
export function TabPlaceholder({ name }: { name: string }) {
  return (
    <View style={styles.page} testID="tab-placeholder">
      <Text style={styles.name}>{name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
  name: { fontSize: 18, color: colors.textMuted },
});
