import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { HIDDEN_FROM_READERS } from '../../utils/accessibility';
import { CappedText } from '../../components/CappedText';
import { scaledStyles } from '../../scaled_styles';
import { colors, fonts, radius, space, type } from '../../theme';
import { setFont, setWidth } from '../../utils/utils';

// One-off sizes of this file's design, in design units.
const BAR_HEIGHT = 110;
const DISC_SIZE = 112;
const BADGE_SIZE = 32;
const BOX_HEIGHT = 40;

export const PUBLISH_INDEX = 2;

/** The bar's height above the bottom inset, in logical pixels. */
const barHeight = () => setWidth(BAR_HEIGHT);
/**
 * The bar keeps its height under the publish disc, so its words and Tibetan labels grow with the
 * user's text size only this far; the badge is a round mark of fixed size.
 */
const TAB_TEXT_CAP = 1.3;
const BADGE_TEXT_CAP = 1.2;
/** The publish disc's diameter; it rises above the bar by half of it less a little. */
export const discSize = () => setWidth(DISC_SIZE);

export type TabEntry = { icon: string; label: string };

function UnreadBadge({ total, active }: { total: number; active: boolean }) {
  if (total < 1) return null;
  return (
    <View
      style={[
        styles.badge,
        {
          backgroundColor: active ? colors.badgeActive : colors.badge,
          top: -setWidth(space.md),
          right: active ? -setWidth(space.gutter) : -setWidth(space.xxl),
          minWidth: setWidth(BADGE_SIZE),
          height: setWidth(BADGE_SIZE),
          borderRadius: setWidth(radius.lg),
          paddingHorizontal: setWidth(space.sm),
        },
      ]}
      testID="unread-badge"
    >
      <CappedText
        maxFontSizeMultiplier={BADGE_TEXT_CAP}
        style={[styles.badgeText, { fontSize: setFont(type.caption), fontWeight: active ? 'normal' : 'bold' }]}
      >
        {total}
      </CappedText>
    </View>
  );
}

/** What a screen reader says for a tab: its Chinese word, and the unread count. */
function tabName(entry: TabEntry, index: number, unreadTotal: number): string {
  return index === 3 && unreadTotal > 0 ? `${entry.icon}，${unreadTotal}条未读` : entry.icon;
}

/** A tab's attributes for screen readers; the centre entry is hidden from them, as the disc over it is the publish button. */
function tabAccessibility(entry: TabEntry, index: number, active: boolean, unreadTotal: number) {
  if (index === PUBLISH_INDEX) {
    return HIDDEN_FROM_READERS;
  }
  return {
    accessibilityLabel: tabName(entry, index, unreadTotal),
    accessibilityRole: 'tab',
    'aria-selected': active,
  } as const;
}

type BarProps = {
  entries: readonly TabEntry[];
  selected: number;
  unreadTotal: number;
  bottomInset: number;
  onSelect: (index: number) => void;
};

/** The five bar entries: a bold text icon over a Tibetan label; the centre one leaves room for the disc. */
export function TabBar({ entries, selected, unreadTotal, bottomInset, onSelect }: BarProps) {
  const sizes = useSizes();
  return (
    <View
      accessibilityRole="tablist"
      style={[styles.bar, { minHeight: barHeight() + bottomInset, paddingBottom: bottomInset }]}
      testID="tab-bar"
    >
      {entries.map((entry, index) => {
        const active = index === selected;
        const color = { color: active ? colors.accent : colors.tabInactive };
        return (
          <Pressable
            {...tabAccessibility(entry, index, active, unreadTotal)}
            key={index}
            onPress={() => onSelect(index)}
            style={styles.entry}
            testID={`tab-${index}`}
          >
            {index === PUBLISH_INDEX ? (
              <View style={sizes.box} />
            ) : (
              <View>
                <CappedText maxFontSizeMultiplier={TAB_TEXT_CAP} style={[styles.icon, color, sizes.icon]}>
                  {entry.icon}
                </CappedText>
                {index === 3 && <UnreadBadge active={active} total={unreadTotal} />}
              </View>
            )}
            <CappedText
              maxFontSizeMultiplier={TAB_TEXT_CAP}
              numberOfLines={1}
              style={[fonts.himalayaB, color, sizes.boCaption]}
            >
              {entry.label}
            </CappedText>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The raised centre button: a green disc with a white cross on a white ring, shadowed on its upper half. */
export function PublishButton({ bottomInset, onPress }: { bottomInset: number; onPress: () => void }) {
  const size = discSize();
  return (
    <Pressable
      accessibilityLabel="发布"
      accessibilityRole="button"
      onPress={onPress}
      style={[
        styles.disc,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          bottom: bottomInset + barHeight() - size * 0.62,
          marginLeft: -size / 2,
        },
      ]}
      testID="publish-button"
    >
      <Svg height={size * 0.78} viewBox="0 0 48 48" width={size * 0.78}>
        <Circle cx={24} cy={24} fill={colors.accent} r={24} />
        <Path d="M24 13v22M13 24h22" stroke={colors.inverse} strokeLinecap="round" strokeWidth={4} />
      </Svg>
    </Pressable>
  );
}

const useSizes = scaledStyles(({ space, type, w }) => ({
  box: { height: w(BOX_HEIGHT) },
  icon: { fontSize: type.title },
  boCaption: { fontSize: type.caption, marginTop: space.xxs },
}));

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  entry: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { fontWeight: 'bold' },
  badge: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: colors.inverse },
  disc: {
    position: 'absolute',
    left: '50%',
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: `0px -3px 6px ${colors.tabBarShadow}`,
  },
});
