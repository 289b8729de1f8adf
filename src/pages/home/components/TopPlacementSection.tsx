import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CheckWidget } from '../../../components/form/CheckWidget';
import type { TopPackage, TopPackageGroups } from '../../../records/top_package';
import { scaledStyles } from '../../../scaled_styles';
import { colors, fonts, radius, space, TIBETAN_LINE } from '../../../theme';
import { setWidth } from '../../../utils/utils';
import type { TopChoice } from './publish_model';
import { isFreeColumn } from './publish_model';

// One-off sizes of this file's design, in design units.
const CARD_PADDING = 22;
const ICON_SIZE = 64;

type Props = {
  categoryId: number;
  packages: TopPackageGroups;
  top: TopChoice;
  onChange: (top: TopChoice) => void;
};

/** One package row: its mark and names at the left, its price at the right; the row takes the tap. */
function PackageItem({ selected, item, onPress }: { selected: boolean; item: TopPackage; onPress: () => void }) {
  const sizes = useSizes();
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={selected}
      onPress={onPress}
      style={[
        styles.package,
        {
          borderColor: selected ? colors.packageSelected : colors.packageBorder,
          borderRadius: setWidth(radius.md),
          padding: setWidth(CARD_PADDING),
          marginTop: setWidth(space.lg),
        },
      ]}
      testID={`publish-package-${item.id}`}
    >
      <View style={styles.packageName}>
        <CheckWidget bo={item.tibetan} checked={selected} zh={item.title} />
      </View>
      <Text style={[styles.price, sizes.price]}>{`￥${item.price}元`}</Text>
    </Pressable>
  );
}

function PackageList({
  items,
  chosen,
  onChoose,
}: {
  items: readonly TopPackage[];
  chosen: string;
  onChoose: (id: string) => void;
}) {
  return items.map((item) => (
    <PackageItem item={item} key={item.id} onPress={() => onChoose(item.id)} selected={chosen === item.id} />
  ));
}

/** Top placement: the switch, then the free column's packages, or the category's and the region's with their checks. */
export function TopPlacementSection({ categoryId, packages, top, onChange }: Props) {
  const sizes = useSizes();
  const free = isFreeColumn(categoryId);
  const set = (change: Partial<TopChoice>) => onChange({ ...top, ...change });
  return (
    <View testID="publish-top">
      <View style={styles.switchLine}>
        <View style={styles.label}>
          <Text style={[styles.heading, sizes.heading]}>是否置顶</Text>
          <Text style={[fonts.himalayaB, styles.bo, sizes.bo]}>རྩེ་འཇོག་དགོས་རེད་</Text>
        </View>
        <Pressable
          accessibilityRole="switch"
          aria-checked={top.on}
          hitSlop={10}
          onPress={() => set({ on: !top.on, indexPackageId: '', classifyPackageId: '', areaPackageId: '' })}
          testID="publish-top-switch"
        >
          <Ionicons
            color={top.on ? colors.accent : colors.textHint}
            name={top.on ? 'toggle' : 'toggle-outline'}
            size={setWidth(ICON_SIZE)}
          />
        </Pressable>
      </View>
      {top.on && (
        <View style={[styles.panel, sizes.panel]}>
          <Text style={[styles.heading, sizes.heading]}>
            {free ? '选择置顶套餐' : '选择置顶位置'}
            <Text style={[fonts.himalayaB, styles.bo, sizes.bo2]}>
              {free ? '  རྩེ་འཇོག་འདེམས་ག་ཁག་' : '  རྩེ་འཇོག་གནས་འདེམས་པ'}
            </Text>
          </Text>
          {free ? (
            <PackageList
              chosen={top.indexPackageId}
              items={packages.index}
              onChoose={(id) => set({ indexPackageId: id })}
            />
          ) : (
            <>
              <View style={sizes.box}>
                <CheckWidget
                  bo="རྩེ་འཇོག་རིགས་དབྱེ་བ་"
                  checked={top.classifyTopChecked}
                  onTap={() => set({ classifyTopChecked: !top.classifyTopChecked, classifyPackageId: '' })}
                  testID="publish-classify-top"
                  zh="分类置顶"
                />
              </View>
              {top.classifyTopChecked && (
                <PackageList
                  chosen={top.classifyPackageId}
                  items={packages.classify}
                  onChoose={(id) => set({ classifyPackageId: id })}
                />
              )}
              <View style={sizes.box}>
                <CheckWidget
                  bo="ས་ཁུལ་རྩེ་འཇོག་"
                  checked={top.areaTopChecked}
                  onTap={() => set({ areaTopChecked: !top.areaTopChecked, areaPackageId: '' })}
                  testID="publish-area-top"
                  zh="地区置顶"
                />
              </View>
              {top.areaTopChecked && (
                <PackageList
                  chosen={top.areaPackageId}
                  items={packages.area}
                  onChoose={(id) => set({ areaPackageId: id })}
                />
              )}
            </>
          )}
        </View>
      )}
    </View>
  );
}

const useSizes = scaledStyles(({ radius, space, type }) => ({
  price: { fontSize: type.bodyLarge, marginLeft: space.md },
  heading: { fontSize: type.bodyLarge },
  bo: { fontSize: type.small, lineHeight: type.small * TIBETAN_LINE, marginLeft: space.sm },
  panel: { borderRadius: radius.md, padding: space.xl, marginTop: space.xl },
  bo2: { fontSize: type.small },
  box: { marginTop: space.xxl },
}));

const styles = StyleSheet.create({
  switchLine: { flexDirection: 'row', alignItems: 'center' },
  // The label and its Tibetan line share a baseline.
  label: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline' },
  heading: { color: colors.textHeading },
  bo: { color: colors.textMuted },
  panel: { backgroundColor: colors.backgroundGrey },
  package: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.surface,
    borderWidth: StyleSheet.hairlineWidth * 2,
  },
  packageName: { flex: 1 },
  price: { color: colors.topPrice, flexShrink: 0 },
});
