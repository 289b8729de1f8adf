import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import type { MemberRule } from '../../../records/member_rule';
import { colors, fonts } from '../../../theme';
import { setFont, setWidth } from '../../../utils/utils';

type Props = { plans: readonly MemberRule[]; chosenId: number; onChoose: (id: number) => void };

/** The membership plans in one row that scrolls sideways; the chosen one is filled. */
export function PlanCards({ plans, chosenId, onChoose }: Props) {
  return (
    <ScrollView
      contentContainerStyle={{ gap: setWidth(20), paddingHorizontal: setWidth(30) }}
      horizontal
      showsHorizontalScrollIndicator={false}
    >
      {plans.map((plan, index) => {
        const chosen = plan.id === chosenId;
        return (
          <Pressable
            accessibilityRole="radio"
            aria-checked={chosen}
            key={`${plan.id}-${index}`}
            onPress={() => onChoose(plan.id)}
            style={[
              styles.card,
              chosen ? styles.chosen : styles.idle,
              {
                minWidth: setWidth(220),
                paddingVertical: setWidth(30),
                paddingHorizontal: setWidth(12),
                borderRadius: setWidth(16),
              },
            ]}
            testID={`vip-plan-${plan.id}`}
          >
            <Text style={[styles.ink, { fontSize: setFont(28) }]}>{plan.name}</Text>
            <Text style={[fonts.himalayaB, styles.ink, { fontSize: setFont(20), marginTop: setWidth(6) }]}>
              {plan.tibetan}
            </Text>
            <Text style={[styles.ink, styles.price, { fontSize: setFont(48), marginTop: setWidth(16) }]}>
              ¥{plan.price}
            </Text>
            <Text style={[styles.ink, { fontSize: setFont(24), marginTop: setWidth(8) }]}>{plan.days} 天</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  card: { alignItems: 'center', borderWidth: 1 },
  chosen: { backgroundColor: colors.vipPlanChosen, borderColor: colors.vipPlanChosen },
  idle: { borderColor: colors.borderStrong },
  ink: { color: colors.vipInk, textAlign: 'center' },
  price: { fontWeight: 'bold' },
});
