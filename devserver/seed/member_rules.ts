/** A VIP membership plan as `memberRuleList` lists it. */
export interface SeedMemberRule {
  id: number;
  name: string;
  tibetan: string;
  /** Yuan. */
  price: number;
  days: number;
}

export const memberRules: SeedMemberRule[] = [
  { id: 1, name: '月度会员', tibetan: 'ཟླ་རེའི་ཚོགས་མི།', price: 19.9, days: 30 },
  { id: 2, name: '季度会员', tibetan: 'དུས་ཚིགས་ཚོགས་མི།', price: 49, days: 90 },
  { id: 3, name: '年度会员', tibetan: 'ལོ་རེའི་ཚོགས་མི།', price: 168, days: 365 },
];
