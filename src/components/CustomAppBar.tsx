import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../theme';
import { setFont, setWidth } from '../utils/utils';

const TOOLBAR_HEIGHT = 56;

type Props = {
  backgroundColor: string;
  /** The leading control, as a rule `<AppBarBackIcon />`. */
  leading?: ReactNode;
  /** Called on a tap on the leading control's area, as a rule to close the page. */
  onLeadingPress?: () => void;
  title: string;
  /** Controls at the trailing end. */
  actions?: ReactNode;
  /** Centred title; left-aligned on Android and centred elsewhere when not given. */
  centerTitle?: boolean;
  /** Shadow height under the bar. */
  elevation?: number;
};

/** The back arrow most pages put in the leading place. */
export function AppBarBackIcon({ color = colors.textStrong }: { color?: string }) {
  return <Ionicons color={color} name="chevron-back" size={setWidth(44)} />;
}

/** The title bar of a page; it pads itself below the status bar. */
export function CustomAppBar({
  backgroundColor,
  leading,
  onLeadingPress,
  title,
  actions,
  centerTitle = Platform.OS !== 'android',
  elevation = 0,
}: Props) {
  const insets = useSafeAreaInsets();
  const leadingWidth = setWidth(90);
  const shadow =
    elevation > 0 ? { boxShadow: `0px ${elevation / 2}px ${elevation}px ${colors.appBarShadow}`, zIndex: 1 } : null;

  const titleText = (
    <Text
      numberOfLines={1}
      style={[
        styles.title,
        { fontSize: setFont(34) },
        centerTitle
          ? [styles.centredTitle, { paddingHorizontal: leadingWidth }]
          : [styles.startTitle, leading === undefined && { paddingLeft: setWidth(30) }],
      ]}
    >
      {title}
    </Text>
  );

  // A centred title lies under the controls, so they keep their taps.
  return (
    <View style={[{ backgroundColor, paddingTop: insets.top }, shadow]}>
      <View style={[styles.bar, { height: TOOLBAR_HEIGHT }]}>
        {centerTitle && titleText}
        {leading !== undefined && (
          <Pressable
            accessibilityLabel="返回"
            accessibilityRole="button"
            onPress={onLeadingPress}
            style={[styles.leading, { width: leadingWidth }]}
            testID="app-bar-leading"
          >
            {leading}
          </Pressable>
        )}
        {!centerTitle && titleText}
        <View style={styles.actions}>{actions}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  title: { color: colors.textHeading, fontWeight: 'bold' },
  centredTitle: {
    ...StyleSheet.absoluteFill,
    textAlign: 'center',
    textAlignVertical: 'center',
    lineHeight: TOOLBAR_HEIGHT,
  },
  startTitle: { flex: 1 },
  leading: { height: '100%', alignItems: 'center', justifyContent: 'center' },
  actions: { flexDirection: 'row', alignItems: 'center', marginLeft: 'auto', height: '100%' },
});
