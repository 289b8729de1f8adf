import { Pressable, StyleSheet, Text, View } from 'react-native';

import { scaledStyles } from '../../../scaled_styles';
import { colors } from '../../../theme';
import { setWidth } from '../../../utils/utils';
import type { MessageTab } from '../message_rows';
import { MESSAGE_TABS } from '../message_rows';

type Props = { selected: MessageTab; figures: readonly number[]; onSelect: (tab: MessageTab) => void };

/** The four tabs, the chosen one in green; a red dot marks a tab with unread items. */
export function MessageTabs({ selected, figures, onSelect }: Props) {
  const sizes = useSizes();
  const dot = setWidth(14);
  return (
    <View accessibilityRole="tablist" style={[styles.band, sizes.band]} testID="message-tabs">
      {MESSAGE_TABS.map((tab) => {
        const color = { color: tab.type === selected ? colors.accent : colors.textTabIdle };
        return (
          <Pressable
            accessibilityRole="tab"
            aria-selected={tab.type === selected}
            key={tab.type}
            onPress={() => onSelect(tab.type)}
            style={styles.chip}
            testID={`message-tab-${tab.type}`}
          >
            <View>
              <Text style={[styles.label, styles.centred, color, sizes.centred]}>{tab.label}</Text>
              {(figures[tab.type] ?? 0) > 0 && (
                <View
                  style={[styles.dot, { width: dot, height: dot, borderRadius: dot / 2, top: 0, right: -dot }]}
                  testID={`message-tab-dot-${tab.type}`}
                />
              )}
            </View>
            <Text style={[color, styles.centred, sizes.centred2]}>{tab.sub_label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const useSizes = scaledStyles(({ space, type }) => ({
  band: { paddingVertical: space.xl },
  centred: { fontSize: type.bodyLarge },
  centred2: { fontSize: type.caption, marginTop: space.xs },
}));

const styles = StyleSheet.create({
  band: { flexDirection: 'row', justifyContent: 'space-around', backgroundColor: colors.surface },
  // Tabs narrow, and their words wrap, when the text size leaves them no room side by side.
  chip: { alignItems: 'center', flexShrink: 1 },
  centred: { textAlign: 'center' },
  label: { fontWeight: 'bold' },
  dot: { position: 'absolute', backgroundColor: colors.tabDot },
});
