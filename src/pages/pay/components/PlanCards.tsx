import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import type { MemberRule } from '../../../records/member_rule';
import { scaledStyles } from '../../../scaled_styles';
import { colors, fonts } from '../../../theme';

// One-off sizes of this file's design, in design units.
const CARD_MIN_WIDTH = 220;
const PRICE_FONT_SIZE = 48;

type Props = { plans: readonly MemberRule[]; chosenId: number; onChoose: (id: number) => void };

/** The membership plans in one row that scrolls sideways; the chosen one is filled. */
export function PlanCards({ plans, chosenId, onChoose }: Props) {
  const sizes = useSizes();
  return (
    <ScrollView contentContainerStyle={sizes.scrollView} horizontal showsHorizontalScrollIndicator={false}>
      {plans.map((plan, index) => {
        const chosen = plan.id === chosenId;
        return (
          <Pressable
            accessibilityRole="radio"
            aria-checked={chosen}
            key={`${plan.id}-${index}`}
            onPress={() => onChoose(plan.id)}
            style={[styles.card, chosen ? styles.chosen : styles.idle, sizes.card]}
            testID={`vip-plan-${plan.id}`}
          >
            <Text style={[styles.ink, sizes.ink]}>{plan.name}</Text>
            <Text style={[fonts.himalayaB, styles.ink, sizes.ink2]}>{plan.tibetan}</Text>
            <Text style={[styles.ink, styles.price, sizes.price]}>¥{plan.price}</Text>
            <Text style={[styles.ink, sizes.ink3]}>{plan.days} 天</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const useSizes = scaledStyles(({ font, radius, space, type, w }) => ({
  scrollView: { gap: space.xl, paddingHorizontal: space.gutter },
  card: {
    minWidth: w(CARD_MIN_WIDTH),
    paddingVertical: space.gutter,
    paddingHorizontal: space.md,
    borderRadius: radius.lg,
  },
  ink: { fontSize: type.bodyLarge },
  ink2: { fontSize: type.caption, marginTop: space.xs },
  price: { fontSize: font(PRICE_FONT_SIZE), marginTop: space.lg },
  ink3: { fontSize: type.footnote, marginTop: space.sm },
}));

const styles = StyleSheet.create({
  card: { alignItems: 'center', borderWidth: 1 },
  chosen: { backgroundColor: colors.vipPlanChosen, borderColor: colors.vipPlanChosen },
  idle: { borderColor: colors.borderStrong },
  ink: { color: colors.vipInk, textAlign: 'center' },
  price: { fontWeight: 'bold' },
});
