import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { Platform, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { scaledStyles } from '../scaled_styles';
import { colors, fixed, icon, space } from '../theme';
import { setWidth } from '../utils/utils';

const TOOLBAR_HEIGHT = 56;
/** The least share of the bar a centred title keeps between its controls. */
const MIN_TITLE_SHARE = 0.4;

type Props = {
  backgroundColor: string;
  /** The leading control, as a rule `<AppBarBackIcon />`. */
  leading?: ReactNode;
  /** Called on a tap on the leading control's area, as a rule to close the page. */
  onLeadingPress?: () => void;
  /** The title: a text, or a view of its own (a bilingual line). */
  title: ReactNode;
  /** Controls at the trailing end. */
  actions?: ReactNode;
  /** A text at the trailing end (a grey Tibetan line), in place of controls: it stands on the title's baseline. */
  trailingText?: ReactNode;
  /** Centred title; left-aligned on Android and centred elsewhere when not given. */
  centerTitle?: boolean;
  /** Shadow height under the bar. */
  elevation?: number;
};

/** The back arrow most pages put in the leading place. */
export function AppBarBackIcon({ color = colors.textStrong }: { color?: string }) {
  return <Ionicons color={color} name="chevron-back" size={setWidth(icon.xxl)} />;
}

/** The title bar of a page; it pads itself below the status bar. */
export function CustomAppBar({
  backgroundColor,
  leading,
  onLeadingPress,
  title,
  actions,
  trailingText,
  centerTitle = Platform.OS !== 'android',
  elevation = 0,
}: Props) {
  const sizes = useSizes();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const leadingWidth = setWidth(90);
  const [actionsWidth, setActionsWidth] = useState(0);
  const shadow =
    elevation > 0 ? { boxShadow: `0px ${elevation / 2}px ${elevation}px ${colors.appBarShadow}`, zIndex: 1 } : null;

  const titleContent =
    typeof title === 'string' ? (
      <Text numberOfLines={2} style={[styles.title, sizes.title, centerTitle && styles.centredText]}>
        {title}
      </Text>
    ) : (
      title
    );
  const leadingControl = leading !== undefined && (
    <Pressable
      accessibilityLabel="返回"
      accessibilityRole="button"
      onPress={onLeadingPress}
      style={[styles.leading, { width: leadingWidth }]}
      testID="app-bar-leading"
    >
      {leading}
    </Pressable>
  );

  // A centred title keeps clear of the controls on both sides, so both sides take the width of the
  // wider one, unless that leaves the title too little room; the bar grows with a title or a
  // control that needs more than one line.
  const balanced = Math.max(leadingWidth, actionsWidth);
  const leadingSide = width - 2 * balanced >= width * MIN_TITLE_SHARE ? balanced : leadingWidth;
  /** The title and what follows it: a trailing text stands on the title's baseline. */
  const titleLine = (titleBox: ReactNode, trailing: ReactNode) =>
    trailingText === undefined ? (
      <>
        {titleBox}
        {trailing}
      </>
    ) : (
      <View style={styles.baselineLine}>
        {titleBox}
        {trailing}
      </View>
    );
  return (
    <View style={[{ backgroundColor, paddingTop: insets.top }, shadow]}>
      {centerTitle ? (
        <View style={[styles.bar, { minHeight: TOOLBAR_HEIGHT }]}>
          <View style={[styles.side, { width: leadingSide }]}>{leadingControl}</View>
          {titleLine(
            <View style={styles.centredTitle}>{titleContent}</View>,
            <View
              onLayout={(event: LayoutChangeEvent) => setActionsWidth(event.nativeEvent.layout.width)}
              style={[styles.actions, { minWidth: leadingWidth }]}
            >
              {trailingText ?? actions}
            </View>,
          )}
        </View>
      ) : (
        <View style={[styles.bar, { minHeight: TOOLBAR_HEIGHT }]}>
          {leadingControl}
          {titleLine(
            <View style={[styles.startTitle, leading === undefined && { paddingLeft: setWidth(space.gutter) }]}>
              {titleContent}
            </View>,
            <View style={styles.actions}>{trailingText ?? actions}</View>,
          )}
        </View>
      )}
    </View>
  );
}

const useSizes = scaledStyles(({ type }) => ({
  title: { fontSize: type.headline },
}));

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'stretch' },
  title: { color: colors.textHeading, fontWeight: 'bold' },
  centredText: { textAlign: 'center' },
  centredTitle: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: fixed.xxs },
  startTitle: { flex: 1, justifyContent: 'center' },
  side: { flexDirection: 'row' },
  // The title and a trailing text share a baseline; the two stand centred in the bar's height.
  baselineLine: { flex: 1, flexDirection: 'row', alignItems: 'baseline', alignSelf: 'center' },
  leading: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', marginLeft: 'auto' },
});
