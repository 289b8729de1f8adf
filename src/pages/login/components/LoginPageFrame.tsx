import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppBarBackIcon, CustomAppBar } from '../../../components/CustomAppBar';
import { colors } from '../../../theme';
import { setWidth } from '../../../utils/utils';

type Props = {
  /** The back arrow's tap. */
  onBack: () => void;
  children: ReactNode;
  testID: string;
};

/**
 * A white sign-in page with a back arrow. It scrolls when the keyboard needs room; a tap outside
 * the fields that no control takes hides the keyboard (the scroll view's own rule).
 */
export function LoginPageFrame({ onBack, children, testID }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.page} testID={testID}>
      <CustomAppBar backgroundColor={colors.surface} leading={<AppBarBackIcon />} onLeadingPress={onBack} title="" />
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + setWidth(60) }]}
        keyboardShouldPersistTaps="handled"
      >
        <View style={{ paddingHorizontal: setWidth(60) }}>{children}</View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { flexGrow: 1 },
});
